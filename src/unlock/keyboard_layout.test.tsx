import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeyboardLayout } from './keyboard_layout';

const pointer = (type: string) => document.dispatchEvent(new Event(type, { bubbles: true }));

describe('the keyboard layout', () => {
  it('follows the field at once when no tap is in progress', () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => result.current.onFocus());
    expect(result.current.keyboardUp).toBe(true);
    act(() => result.current.onBlur());
    expect(result.current.keyboardUp).toBe(false);
  });

  it('keeps the layout until the tap that took the focus away has ended', async () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => result.current.onFocus());
    act(() => {
      pointer('pointerdown');
      result.current.onBlur();
    });
    // The button the tap started on is still where it was.
    expect(result.current.keyboardUp).toBe(true);
    act(() => pointer('pointerup'));
    expect(result.current.keyboardUp).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(result.current.keyboardUp).toBe(false);
  });

  it('a tap back into the field keeps the keyboard layout', async () => {
    const { result } = renderHook(() => useKeyboardLayout());
    act(() => result.current.onFocus());
    act(() => {
      pointer('pointerdown');
      result.current.onBlur();
      result.current.onFocus();
      pointer('pointerup');
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(result.current.keyboardUp).toBe(true);
  });
});
