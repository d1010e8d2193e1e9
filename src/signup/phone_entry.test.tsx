import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setIpCountryLookup } from '../platform/ip_location';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { dialledNumber, PhoneEntry, pickerCountry } from './phone_entry';

describe('the number sent', () => {
  it.each([
    ['PT', '912345678', '+351912345678'],
    ['US', '2025550100', '+12025550100'],
    ['CR', '', '+506'],
    // No country known yet: the digits alone, never "undefined".
    [undefined, '912', '912'],
  ])('%s with %s is %s', (country, digits, expected) => {
    expect(dialledNumber(country, digits)).toBe(expected);
  });
});

describe('the preselected country', () => {
  afterEach(() => setIpCountryLookup(undefined));

  it.each([
    ['a country the picker knows', 'ES', 'ES'],
    ['a code the picker lacks', 'XK', 'PT'],
    ['a failed lookup (its fallback)', 'PT', 'PT'],
  ])('%s', async (_, found, expected) => {
    setIpCountryLookup(async () => found);
    await expect(pickerCountry('PT')).resolves.toBe(expected);
  });
});

describe('the phone entry', () => {
  beforeAll(async () => {
    await loadTexts('en');
  });

  function Harness() {
    const [country, setCountry] = useState('PT');
    const [digits, setDigits] = useState('');
    return (
      <>
        <PhoneEntry country={country} onCountry={setCountry} digits={digits} onDigits={setDigits} />
        <output>{dialledNumber(country, digits)}</output>
      </>
    );
  }

  it('keeps only digits, and another country keeps them behind its own code', () => {
    renderInShell(<Harness />);
    const field = document.querySelector('ion-input') as HTMLIonInputElement;
    expect(field.label).toBe('Phone Number');
    act(() => {
      fireEvent(field, new CustomEvent('ionInput', { detail: { value: '+9a1 2' } }));
    });
    expect(screen.getByRole('status').textContent).toBe('+351912');
    expect(field.value).toBe('912');
    const picker = screen.getByLabelText('Country');
    fireEvent.focus(picker);
    fireEvent.change(picker, { target: { value: 'ES' } });
    expect(screen.getByRole('status').textContent).toBe('+34912');
  });
});
