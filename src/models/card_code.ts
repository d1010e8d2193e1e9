import { JsonFields, type JsonValue } from '../base/json';

/** A short-lived code the rider types at a station kiosk. */
export class CardCode {
  private constructor(
    /** The backend's id, used to cancel the code. */
    readonly id: string | undefined,
    readonly code: string | undefined,
    /** Milliseconds since the epoch (UTC) when the code stops working. */
    readonly expiredAt: number | undefined,
  ) {}

  static fromJson(value: JsonValue): CardCode {
    const json = JsonFields.of(value, 'CardCode');
    const card = new CardCode(json.text('id'), json.text('code'), json.int('expiredAt'));
    // Checked for their types but not kept.
    json.text('userId');
    json.text('status');
    json.int('createdAt');
    json.int('canceledAt');
    return card;
  }
}
