// What the card step checks before it hands a card on, and the billing-address helpers it uses.
// Pure functions, so that the rules can be read and tested apart from the screen.

import { FailureCodes } from '../../common/failure_codes';

/** The card cannot be right. */
export const invalidCardCode = FailureCodes.validatingCreditCard;
/** The expiry date is not a valid, current one. */
export const invalidExpiryCode = FailureCodes.expirationDate;

export interface TypedCard {
  readonly number: string;
  readonly month: string;
  readonly year: string;
  readonly cvv: string;
}

/** Only the digits of a text, which is what the checks count and what the backend receives. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** A whole number written with digits only; anything else (blanks, signs, points) is none. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The first failing check's code, or nothing when the card may be sent. The checks run in a fixed
 * order, so that a short expiry reads as an invalid card rather than an invalid date.
 */
export function checkCard(card: TypedCard, today: Date): number | undefined {
  const digits = digitsOf(card.number).length;
  if (digits < 13 || digits > 19) return invalidCardCode;
  if (card.month.length + card.year.length !== 4) return invalidCardCode;
  if (digitsOf(card.cvv).length < 3) return invalidCardCode;

  const month = wholeNumber(card.month);
  const year = wholeNumber(card.year);
  if (month === undefined || year === undefined) return invalidExpiryCode;
  if (month < 1 || month > 12) return invalidExpiryCode;
  const thisYear = Number(String(today.getFullYear()).slice(2));
  if (year < thisYear) return invalidExpiryCode;
  if (year === thisYear && month < today.getMonth() + 1) return invalidExpiryCode;
  return undefined;
}

export interface CardFormTexts {
  readonly holder: string;
  readonly number: string;
  readonly month: string;
  readonly year: string;
  readonly cvv: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  /** Empty when no country is chosen. */
  readonly country: string;
}

const filled = (text: string) => text.trim() !== '';

/** Whether Continue acts: the card inputs filled, and the address too while it is asked for. */
export function formComplete(texts: CardFormTexts, sameAddress: boolean): boolean {
  const card = [texts.holder, texts.number, texts.cvv, texts.month, texts.year].every(filled);
  if (!card) return false;
  if (sameAddress) return true;
  return [texts.street, texts.zip, texts.city].every(filled) && texts.country !== '';
}

export type CountryItem =
  | { readonly kind: 'country'; readonly id: string; readonly name: string }
  | { readonly kind: 'divider' };

/** Longest country name shown in the list. */
const nameLength = 30;

/**
 * The country list: the tenant's own countries first, in the tenant's order, then a divider, then
 * every other country in the backend's order.
 */
export function countryItems(
  countries: ReadonlyMap<string, string>,
  defaults: readonly string[],
): CountryItem[] {
  const item = (id: string): CountryItem => ({
    kind: 'country',
    id,
    name: [...(countries.get(id) ?? '')].slice(0, nameLength).join(''),
  });
  const first = defaults.filter((id) => countries.has(id));
  const rest = [...countries.keys()].filter((id) => !first.includes(id));
  return [...first.map(item), { kind: 'divider' }, ...rest.map(item)];
}
