// How the membership pages write plans, amounts, cards and the key fob choices. Pure functions,
// so that every page writes them the same way.
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, member } from '../base/json';
import { decimalText, jsonValueText } from '../base/record_text';
import { Utils } from '../common/utils';
import type { S } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import type { MembershipInfo } from '../models/membership_info';
import type { PassType } from '../models/pass_type';

/** Writes an amount's text with the tenant's currency texts ("10€"). */
export type Money = (amount: string) => string;

/**
 * A plan's price as its card writes it: nothing for the text "0" (and for a plan without a
 * price, which the record reads as "null"), any other text exactly as the backend sent it.
 */
export function planPriceText(price: string, money: Money): string {
  return price === '0' || price === 'null' ? '' : money(price);
}

/** An amount of the price summary: the currency texts alone while it has not arrived. */
export function amountText(amount: number | undefined, money: Money): string {
  return money(amount === undefined ? '' : decimalText(amount));
}

/** A whole price without decimals ("5"), any other as a decimal ("5.5"). */
export function wholeOrDecimalText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : decimalText(amount);
}

/**
 * What the rider pays: the quote's total and the key fob's price, which counts only when the key
 * fob is ordered. Empty before the quote has arrived.
 */
export function finalPriceText(
  totalCost: number | undefined,
  keyFobPrice: number,
  money: Money,
): string {
  if (totalCost === undefined) return '';
  return money(decimalText(totalCost + keyFobPrice));
}

/** The key fob's price in the summary: the chosen type's price when ordered, else 0. */
export function keyFobPriceOf(keyFob: boolean | undefined, price: number | undefined): number {
  return keyFob === true && price !== undefined ? price : 0;
}

/** The line under a plan card's title. */
export function planCardSecondLine(plan: MembershipInfo, s: S): string {
  const short = plan.shortDescription ?? '';
  if (short !== '') return short;
  if (plan.visible === true) return '';
  return `${s.duration} - ${Utils.getDuration(plan.durationValue ?? 0, plan.durationType ?? -1, s)}`;
}

/** "Duration - 3 Days", as the plan lists write it. */
export function durationLine(plan: MembershipInfo, s: S): string {
  return `${s.duration} - ${Utils.getDuration(plan.durationValue ?? 0, plan.durationType ?? -1, s)}`;
}

const lastOf = (text: string | undefined, count: number) =>
  [...(text ?? '')].slice(-count).join('');

/** The stored card in a card row: "**** 4242" and "7/26". */
export function cardRowTexts(card: CreditCard): readonly [string, string] {
  return [
    `**** ${lastOf(card.cardNumber, 4)}`,
    `${card.expirationMonth ?? ''}/${lastOf(card.expirationYear, 2)}`,
  ];
}

/** The rider has a card on file: the backend's empty reply reads as a card without a number. */
export function hasCardNumber(card: CreditCard | undefined): boolean {
  return card?.cardNumber !== undefined && card.cardNumber !== null;
}

export interface ChoiceItem {
  readonly value: string;
  readonly label: string;
}

/** What to do with an entry that has no text: drop the whole list, or keep what came before. */
export type UnreadableEntry = 'emptyList' | 'endList';

function localisedText(texts: JsonValue | undefined, locale: string): string | undefined {
  if (!isJsonObject(texts)) return undefined;
  const text = member(texts, locale);
  return typeof text === 'string' ? text : undefined;
}

/** The price of a pass type as a number, when it is one. */
export function passTypePrice(type: PassType): number | undefined {
  const price = type.price;
  if (isJsonNumber(price)) {
    const value = Number(price.value);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/** "Key fob - 5€": one item per pass type, in the backend's order. */
export function passTypeItems(
  types: readonly PassType[],
  locale: string,
  money: Money,
  unreadable: UnreadableEntry,
): ChoiceItem[] {
  const items: ChoiceItem[] = [];
  for (const type of types) {
    const text = localisedText(type.description, locale);
    if (text === undefined) return unreadable === 'emptyList' ? [] : items;
    items.push({ value: type.id, label: `${text} - ${money(jsonValueText(type.price))}` });
  }
  return items;
}

/** One item per delivery method, in the backend's order. */
export function deliveryItems(
  methods: ReadonlyMap<string | undefined, JsonObject | undefined>,
  locale: string,
  unreadable: UnreadableEntry,
): ChoiceItem[] {
  const items: ChoiceItem[] = [];
  for (const [key, texts] of methods) {
    const text = localisedText(texts, locale);
    if (key === undefined || text === undefined) {
      return unreadable === 'emptyList' ? [] : items;
    }
    items.push({ value: key, label: text });
  }
  return items;
}

/** The order a plan list is shown in; plans with equal places keep their reply order. */
export function byPresentationOrder(plans: readonly MembershipInfo[]): MembershipInfo[] {
  return [...plans].sort(
    (a, b) =>
      (a.presentationOrder ?? Number.MAX_SAFE_INTEGER) -
      (b.presentationOrder ?? Number.MAX_SAFE_INTEGER),
  );
}
