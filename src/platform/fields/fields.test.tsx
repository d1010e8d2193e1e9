import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../../test_support/app_shell';
import { showDialog } from '../dialogs';
import { parseIsoDay } from './date_field';
import { DropDown, type DropDownItem, dropDownDivider } from './drop_down';
import { PasswordField } from './password_field';

const countries: DropDownItem[] = [
  { value: 'PT', label: 'Portugal' },
  dropDownDivider,
  { value: 'ES', label: 'Spain' },
  { value: 'FR', label: 'France' },
];

function Countries({ onChange }: { onChange: (value: string | undefined) => void }) {
  const [value, setValue] = useState<string | undefined>('PT');
  return (
    <DropDown
      label="Country"
      value={value}
      items={countries}
      error={value === undefined ? 'Please choose a country.' : undefined}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('form pieces', () => {
  afterAll(() => loadTexts('en'));

  it('the drop-down reports the chosen item, and its divider clears the value', () => {
    const onChange = vi.fn();
    render(<Countries onChange={onChange} />);
    const select = screen.getByLabelText('Country') as HTMLSelectElement;
    expect(select.value).toBe('PT');
    fireEvent.change(select, { target: { value: 'ES' } });
    expect(onChange).toHaveBeenLastCalledWith('ES');

    const divider = select.querySelector('.app-drop-down-divider') as HTMLOptionElement;
    fireEvent.change(select, { target: { value: divider.value } });
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(select.value).toBe('');
    // The error under the field is the field's description.
    const describedBy = select.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe('Please choose a country.');
    expect(select.getAttribute('aria-invalid')).toBe('true');
  });

  it('the password eye has a name in the current language and shows what was typed', async () => {
    await loadTexts('pt');
    render(<PasswordField label="Palavra-passe" value="Secret1!" onChange={() => {}} />);
    // Ionic hands the button's name and state to the native button inside it.
    const native = (button: HTMLElement) => button.shadowRoot?.querySelector('button');
    const eye = await screen.findByLabelText('Mostrar palavra-passe');
    await waitFor(() => expect(native(eye)?.getAttribute('aria-pressed')).toBe('false'));
    act(() => eye.click());
    const hide = await screen.findByLabelText('Ocultar palavra-passe');
    await waitFor(() => expect(native(hide)?.getAttribute('aria-pressed')).toBe('true'));
    expect(native(hide)?.getAttribute('aria-label')).toBe('Ocultar palavra-passe');
  });

  it('a dialog answers the chosen action, and nothing when dismissed', async () => {
    type AlertElement = HTMLElement & {
      presented: boolean;
      dismiss(data?: unknown, role?: string): Promise<boolean>;
    };
    // Ionic takes no tap and no dismissal while a dialog is still coming in.
    const presentedAlert = () =>
      waitFor(() => {
        const element = document.querySelector<AlertElement>('ion-alert');
        if (!element?.presented) throw new Error('no dialog yet');
        return element;
      });
    const chosen = showDialog({
      header: 'Cancel code?',
      message: 'Do you really want to cancel this code?',
      actions: [
        { text: 'No', value: 'no', role: 'cancel' },
        { text: 'Yes', value: 'yes' },
      ],
    });
    const first = await presentedAlert();
    const yes = [...first.querySelectorAll('button')].find(
      (button) => button.textContent === 'Yes',
    );
    act(() => yes?.click());
    expect(await chosen).toBe('yes');

    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    const dismissed = showDialog({ message: 'Sure?', actions: [{ text: 'OK', value: 1 }] });
    const second = await presentedAlert();
    await act(async () => {
      await second.dismiss(undefined, 'backdrop');
    });
    expect(await dismissed).toBeUndefined();
  });

  it.each([
    ['2001-02-03', new Date(2001, 1, 3)],
    ['2001-02-03T00:00:00', new Date(2001, 1, 3)],
    ['2001-02-30', undefined],
    ['', undefined],
  ])('the date picker value %j reads %o', (text, date) => {
    expect(parseIsoDay(text)).toEqual(date);
  });
});
