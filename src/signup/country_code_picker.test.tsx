/*
 * Renders the picker with fake timers and checks its two ways of filling the list: focus, and idle
 * time. Until either happens, the select holds one option with the bare country code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryCodePicker } from './country_code_picker';

function picker() {
  render(<CountryCodePicker country="PT" onChange={() => {}} language="en" label="Country" />);
  return screen.getByLabelText('Country') as HTMLSelectElement;
}

const names = (select: HTMLSelectElement) => [...select.options].map((option) => option.text);

describe('the country picker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('names every country once the rider reaches for it', () => {
    vi.useFakeTimers();
    const select = picker();
    expect(names(select)).toEqual(['PT (+351)']);
    // No time is advanced here, so the names can only come from the focus handler.
    fireEvent.focus(select);
    expect(names(select)).toContain('Portugal (+351)');
    expect(select.options.length).toBeGreaterThan(200);
    expect(select.value).toBe('PT');
  });

  it('or once the page is idle', () => {
    vi.useFakeTimers();
    const select = picker();
    expect(select.options).toHaveLength(1);
    // One second outlasts the 200 ms fallback timer; act applies the resulting render before the
    // names are read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(names(select)).toContain('Germany (+49)');
    expect(select.value).toBe('PT');
  });
});
