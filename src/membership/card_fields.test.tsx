/*
 * Exercises the card form hook and its fields together, through the events the Ionic inputs emit.
 * A small harness component runs the hook and exposes its latest result, while helpers type into a
 * labelled input or switch the same-address box. The tests then read the form's values,
 * completeness and outgoing card after each step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CreditCard } from '../models/creditcard';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import {
  type CardForm,
  CardFormFields,
  type CardFormOptions,
  typedCard,
  useCardForm,
} from './card_fields';

beforeAll(() => loadTexts('en'));

/** Draws the fields and hands the form out after every render. */
function draw(options: CardFormOptions) {
  // Every render replaces the stored form, and the returned getter reads it at call time. Call the
  // getter again after an event: a form object held from before still carries the old values.
  const seen: { form?: CardForm } = {};
  function Harness() {
    const form = useCardForm(options);
    seen.form = form;
    return <CardFormFields form={form} countries={[]} />;
  }
  renderInShell(<Harness />);
  return () => {
    if (!seen.form) throw new Error('not drawn');
    return seen.form;
  };
}

function type(label: string, value: string) {
  // The label is matched as a property of the ion-input element, so the text must equal it
  // exactly. Address inputs are found only while the same-address box is cleared.
  const input = [...document.querySelectorAll('ion-input')].find(
    (element) => (element as HTMLIonInputElement).label === label,
  );
  if (!input) throw new Error(`No field ${label}`);
  // Running the event inside act applies the state update before returning, so the next form()
  // already sees the typed text.
  act(() => {
    (input as HTMLIonInputElement).value = value;
    fireEvent(input, new CustomEvent('ionInput', { detail: { value } }));
  });
}

function tickSameAddress(checked: boolean) {
  const box = document.querySelector('.app-check ion-checkbox');
  if (!box) throw new Error('No box');
  // void drops the boolean fireEvent returns, so act receives a callback with no result.
  act(() => void fireEvent(box, new CustomEvent('ionChange', { detail: { checked } })));
}

/**
 * Each number field mixes in characters that are not digits: with 'digits' the month '0a7' is
 * stored as '07', with 'asTyped' it stays '0a7'.
 */
const typing = {
  'Credit Card Holder Name': 'Inês Costa',
  'Credit Card Number': '4242 4242-4242 4242',
  MM: '0a7',
  YY: '2 9',
  CVV: '1 23',
};

describe('the card fields', () => {
  it.each([
    {
      input: 'digits' as const,
      values: {
        holder: 'Inês Costa',
        number: '4242424242424242',
        month: '07',
        year: '29',
        cvv: '123',
      },
    },
    {
      input: 'asTyped' as const,
      values: {
        holder: 'Inês Costa',
        number: '4242 4242-4242 4242',
        month: '0a7',
        year: '2 9',
        cvv: '1 23',
      },
    },
  ])('with $input input the card inputs hold $values.number', ({ input, values }) => {
    const form = draw({ input });
    for (const [label, text] of Object.entries(typing)) type(label, text);
    expect(form().values).toMatchObject(values);
    // Either way the card goes out with the digits the checks counted.
    expect(typedCard(form().values)).toMatchObject({
      cardNumber: '4242424242424242',
      cvc: '123',
      cardHolderName: 'Inês Costa',
    });
  });

  it.each([
    { clearAddressOnUntick: true, street: '' },
    { clearAddressOnUntick: false, street: 'Rua Augusta 1' },
  ])(
    'clearing the box again with clearAddressOnUntick $clearAddressOnUntick leaves the street "$street"',
    ({ clearAddressOnUntick, street }) => {
      const form = draw({ clearAddressOnUntick });
      expect(screen.queryByText('Street')).toBeNull();
      // The box starts ticked, so the street input exists only after this.
      tickSameAddress(false);
      type('Street', 'Rua Augusta 1');
      tickSameAddress(true);
      expect(screen.queryByText('Street')).toBeNull();
      // Ticking hides the address but keeps its text in both cases; the option acts on the next
      // untick, which is why the street is compared again after it.
      expect(form().values.street).toBe('Rua Augusta 1');
      tickSameAddress(false);
      expect(form().values.street).toBe(street);
    },
  );

  it('starts with a kept card, complete, the box ticked and no address', () => {
    const kept = new CreditCard({
      cardHolderName: 'Inês Costa',
      cardNumber: '4242424242424242',
      expirationMonth: '07',
      expirationYear: '29',
      cvc: '123',
    });
    const form = draw({ kept, input: 'asTyped' });
    expect(form().values).toMatchObject({ holder: 'Inês Costa', month: '07', street: '' });
    expect(form().sameAddress).toBe(true);
    expect(form().complete).toBe(true);
    // Cleared, the box asks for the whole address first.
    tickSameAddress(false);
    expect(form().complete).toBe(false);
  });
});
