import { GeneralFailure } from '../base/failures';
import { asText, isJsonObject, JsonFields, type JsonValue, member, parseJson } from '../base/json';

/** One of the rider's passes (an RFID card or key fob) as the pass list returns it. */
export class Token {
  private constructor(
    /** The backend's id, used in the activation paths. */
    readonly id: string | undefined,
    readonly serialNumber: string | undefined,
    /** The pass type's description in the language of the moment it was read. */
    readonly tokenTypeDesc: string | undefined,
    /** "ACTIVE" or "INACTIVE". */
    readonly tokenState: string | undefined,
  ) {}

  /** `locale` is the backend locale key that picks the description. */
  static fromJson(value: JsonValue, locale: string): Token {
    const json = JsonFields.of(value, 'Token');
    const token = new Token(
      json.text('id'),
      json.text('serialNumber'),
      localisedDescription(json.text('tokenTypeDesc'), locale),
      json.text('tokenState'),
    );
    // Checked for their types but not kept.
    for (const key of ['notes', 'code', 'rfidCode', 'tokenTypeId']) json.text(key);
    for (const key of ['status', 'canActivate', 'canInactivate']) json.bool(key);
    const inactivation = json.fields('tokenInactivation');
    if (inactivation === undefined) throw new GeneralFailure('Token.tokenInactivation is missing');
    inactivation.bool('askedReplacement');
    inactivation.text('observations');
    inactivation.text('reason');
    return token;
  }
}

/** The description is a text holding a locale map; a text that is not one is shown as it is. */
function localisedDescription(text: string | undefined, locale: string): string | undefined {
  if (text === undefined) return undefined;
  let decoded: JsonValue;
  try {
    decoded = parseJson(text);
  } catch {
    return text;
  }
  if (!isJsonObject(decoded)) return text;
  return asText(member(decoded, locale), `Token.tokenTypeDesc.${locale}`);
}
