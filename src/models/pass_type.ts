import type { JsonObject, JsonValue } from '../base/json';

/** A pass type the rider may order (a key fob, say), from the pass types setting. */
export class PassType {
  constructor(
    /** The value a membership page sends for the chosen type. */
    readonly id: string,
    /** Locale key to description text. */
    readonly description: JsonObject,
    /** The JSON value as the backend wrote it; shown followed by the currency text. */
    readonly price: JsonValue,
  ) {}
}
