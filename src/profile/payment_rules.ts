// Payment information and history: the card panel's texts, the operation labels and state
// colours, the money text, and the paging of the history.

import { hasCardNumber } from '../membership/membership_texts';
import type { CreditCard } from '../models/creditcard';
import type { PaymentInformation } from '../models/payment_info';

/** The masked start every shown card number has. */
const maskedGroups = '.... .... .... ';

/** Only the last four characters of a card number are ever shown. */
export function shownCardNumber(number: string | undefined): string {
  if (number === undefined || number === '') return `${maskedGroups}....`;
  return maskedGroups + [...number].slice(-4).join('');
}

const part = (text: string | undefined) => (text === undefined || text === 'null' ? '-' : text);

export interface CardPanelTexts {
  readonly holder: string;
  readonly expiry: string;
  readonly number: string;
}

export function cardPanelTexts(card: CreditCard | undefined): CardPanelTexts {
  if (!card || !hasCardNumber(card)) {
    return { holder: '-', expiry: '-/-', number: shownCardNumber(undefined) };
  }
  return {
    holder: card.cardHolderName ?? '-',
    expiry: `${part(card.expirationMonth)}/${part(card.expirationYear)}`,
    number: shownCardNumber(card.cardNumber),
  };
}

export type OperationLabelKey =
  | 'profilePaymentDebit'
  | 'profilePaymentCredit'
  | 'profilePaymentBail';

/** The type label's message key; an unknown or missing type has none. */
export function operationLabelKey(
  operationType: string | undefined,
): OperationLabelKey | undefined {
  switch (operationType) {
    case 'CHARGE':
      return 'profilePaymentDebit';
    case 'CREDIT':
    case 'REFUND':
      return 'profilePaymentCredit';
    case 'BAIL':
      return 'profilePaymentBail';
    default:
      return undefined;
  }
}

export type StateKey =
  | 'scheduled'
  | 'success'
  | 'cancelled'
  | 'pending'
  | 'returned'
  | 'authorized'
  | 'failed';

export type StateTone = 'waiting' | 'done' | 'failed';

const states: Record<string, { key: StateKey; tone: StateTone }> = {
  SCHEDULED: { key: 'scheduled', tone: 'waiting' },
  SUCCESS: { key: 'success', tone: 'done' },
  CANCELLED: { key: 'cancelled', tone: 'failed' },
  PENDING: { key: 'pending', tone: 'waiting' },
  RETURNED: { key: 'returned', tone: 'failed' },
  AUTHORIZED: { key: 'authorized', tone: 'done' },
  FAILED: { key: 'failed', tone: 'failed' },
};

/**
 * The state's name key and colour tone. A state outside the table has no name and the waiting
 * tone; a missing state shows nothing at all (undefined).
 */
export function operationState(
  lastBOHState: string | undefined,
): { readonly key: StateKey | undefined; readonly tone: StateTone } | undefined {
  if (lastBOHState === undefined) return undefined;
  return Object.hasOwn(states, lastBOHState)
    ? states[lastBOHState]
    : { key: undefined, tone: 'waiting' };
}

/** Expanded height of an operation's card: taller when it has an amount to show. */
export function expandedHeight(operation: PaymentInformation): number {
  return operation.amount !== 0 ? 320 : 250;
}

export const historyPageSize = 10;

export interface HistoryState {
  readonly operations: readonly PaymentInformation[];
  /** Where the next page starts. */
  readonly start: number;
  readonly loadedOnce: boolean;
  /** A page is on its way (the first one included). */
  readonly loading: boolean;
  /** A short page has arrived: nothing more to ask for. */
  readonly ended: boolean;
}

export const initialHistory: HistoryState = {
  operations: [],
  start: 0,
  loadedOnce: false,
  loading: true,
  ended: false,
};

/** A page has arrived: appended in order; a short one ends the list. */
export function withPage(state: HistoryState, page: readonly PaymentInformation[]): HistoryState {
  return {
    operations: [...state.operations, ...page],
    start: state.start + historyPageSize,
    loadedOnce: true,
    loading: false,
    ended: state.ended || page.length < historyPageSize,
  };
}

/** Whether the list may ask for its next page now: one request at a time, none after the end. */
export function mayLoadMore(state: HistoryState): boolean {
  return !state.loading && !state.ended;
}
