// Business refusals: the backend names them by a "code" sent as a JSON text together with a
// case-sensitive fragment of its "message".
import { isJsonObject, type JsonValue, member } from '../base/json';
import { jsonValueText } from '../base/record_text';

export interface Refusal {
  readonly code: string;
  readonly fragment: string;
  readonly failure: number;
}

/** The failure code of the first refusal the reply body matches; a numeric "code" never does. */
export function matchRefusal(body: JsonValue, refusals: readonly Refusal[]): number | undefined {
  if (!isJsonObject(body)) return undefined;
  const code = member(body, 'code');
  if (typeof code !== 'string') return undefined;
  const message = jsonValueText(member(body, 'message'));
  return refusals.find((row) => row.code === code && message.includes(row.fragment))?.failure;
}

/**
 * The integer that a refusal's "code" text holds (an optional sign and digits, nothing else), or
 * undefined when it holds none or one too large to be exact. Callers decide about blanks around it.
 */
export function integerCode(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
