/*
 * Turns two differently shaped backend descriptions of a plan into one flat object with texts in a
 * single locale. Both readers walk the JSON by path, convert the values and hand a field set to
 * the constructor, which copies it over the defaults. They differ in where values sit, how the
 * duration unit is spelled and how strict the duration is, so a change to one reader often needs a
 * look at the other. Writing out uses the flat form, not either of the input shapes.
 */
import {
  asBool,
  asInt,
  asNumber,
  asText,
  at,
  isJsonNumber,
  type JsonInput,
  type JsonValue,
  required,
} from '../base/json';
import { roundHalfAwayFromZero } from '../base/numbers';
import { jsonValueText } from '../base/record_text';

/** Duration unit codes, as the duration texts read them. */
const durationCodes: Readonly<Record<string, number>> = { DAYS: 0, WEEKS: 1, MONTHS: 2, HOURS: 3 };

/**
 * The type of price does not list undefined, because the constructor copies every key it is given:
 * an explicit undefined would replace the default 'null'.
 */
export interface MembershipInfoFields {
  description?: string | undefined;
  longDescription?: string | undefined;
  fullDescription?: string | undefined;
  shortDescription?: string | undefined;
  durationValue?: number | undefined;
  durationType?: number | undefined;
  planId?: string | undefined;
  validator?: string | undefined;
  price?: string;
  visible?: boolean | undefined;
  presentationOrder?: number | undefined;
  allowAutoRenew?: JsonValue | undefined;
}

/** A membership plan on offer. */
export class MembershipInfo {
  /**
   * This and the next three texts are undefined when the plan has no entry for the requested
   * locale.
   */
  description: string | undefined;
  longDescription: string | undefined;
  fullDescription: string | undefined;
  shortDescription: string | undefined;
  /**
   * Counted in the unit of durationType, so 2 with unit code 2 means two months.
   */
  durationValue: number | undefined;
  /** 0 days, 1 weeks, 2 months, 3 hours. */
  durationType: number | undefined;
  /**
   * Read from "planId" in a single-plan reply, but from "id" in a list item.
   */
  planId: string | undefined;
  /** Not empty: the rider must give a validator to buy the plan. */
  validator: string | undefined;
  /** The price as the backend wrote it: "0" is hidden by the screens, "0.0" is not. */
  price = 'null';
  /**
   * May be undefined after fromJsonSingle; fromJson gives true or false.
   */
  visible: boolean | undefined;
  presentationOrder: number | undefined;
  /** As decoded (true or false in practice). */
  allowAutoRenew: JsonValue | undefined;

  /**
   * Field defaults are set before this body runs, so a plan built without a price keeps 'null'.
   */
  constructor(fields: MembershipInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** The reply that describes one plan. */
  static fromJsonSingle(value: JsonValue, locale: string): MembershipInfo {
    // Follows key, "value", locale: "description" in pt-pt is read from
    // description.value["pt-pt"].
    const localised = (key: string) => asText(at(value, key, 'value', locale), key);
    // A plan without a duration is rejected here, while a fractional one is accepted and rounded
    // below, 2.5 becoming 3.
    const duration = required(
      asNumber(at(value, 'durationValue'), 'durationValue'),
      'durationValue',
    );
    // Kept raw instead of going through asText, which lets a numeric unit end up as undefined. The
    // own-key check below stops a unit such as "toString" from finding an inherited member of the
    // table.
    const unit = at(value, 'durationType');
    return new MembershipInfo({
      description: localised('description'),
      longDescription: localised('longDescription'),
      fullDescription: localised('fullDescription'),
      shortDescription: localised('shortDescription'),
      durationValue: roundHalfAwayFromZero(duration),
      // An unknown unit is no unit rather than a broken plan.
      durationType:
        typeof unit === 'string' && Object.hasOwn(durationCodes, unit)
          ? durationCodes[unit]
          : undefined,
      planId: asText(at(value, 'planId'), 'planId'),
      validator: asText(at(value, 'validator'), 'validator'),
      price: jsonValueText(at(value, 'price')),
      visible: asBool(at(value, 'visible'), 'visible'),
      presentationOrder: asInt(at(value, 'presentationOrder'), 'presentationOrder'),
      allowAutoRenew: nullToAbsent(at(value, 'allowAutoRenew')),
    });
  }

  /** An item of a plan list, where each value sits in an object under "value". */
  static fromJson(value: JsonValue, locale: string): MembershipInfo {
    // The wrapper object itself must exist; if it is there without "value", the result is an
    // absent value.
    const wrapped = (key: string) => at(value, key, 'value');
    const localised = (key: string) => asText(at(value, key, 'value', locale), key);
    // Visibility arrives as a JSON number here, not as a boolean. Comparing its numeric value
    // makes 1 and 1.0 equal.
    const visible = wrapped('visible');
    // durationTypeId is already a unit code, so it skips the name table and is not checked against
    // 0 to 3. The id and allowAutoRenew are read directly from the item, without a wrapper.
    return new MembershipInfo({
      description: localised('description'),
      longDescription: localised('longDescription'),
      fullDescription: localised('fullDescription'),
      shortDescription: localised('shortDescription'),
      durationValue: asInt(wrapped('durationValue'), 'durationValue'),
      durationType: asInt(wrapped('durationTypeId'), 'durationTypeId'),
      planId: asText(at(value, 'id'), 'id'),
      validator: asText(wrapped('validator'), 'validator'),
      price: jsonValueText(wrapped('price')),
      visible: isJsonNumber(visible) && Number(visible.value) === 1,
      presentationOrder: asInt(wrapped('presentationOrder'), 'presentationOrder'),
      allowAutoRenew: nullToAbsent(at(value, 'allowAutoRenew')),
    });
  }

  /**
   * The key order is fixed by a test. The output is not input for fromJsonSingle: durationType is
   * written as a code, which that reader would turn into no unit.
   */
  toJson(): { [key: string]: JsonInput } {
    return {
      description: this.description,
      longDescription: this.longDescription,
      fullDescription: this.fullDescription,
      shortDescription: this.shortDescription,
      durationValue: this.durationValue,
      durationType: this.durationType,
      planId: this.planId,
      validator: this.validator,
      price: this.price,
      visible: this.visible,
      presentationOrder: this.presentationOrder,
      allowAutoRenew: this.allowAutoRenew,
    };
  }
}

/**
 * Keeps false as false, which a plain truthiness check would lose.
 */
function nullToAbsent(value: JsonValue | undefined): JsonValue | undefined {
  return value === null ? undefined : value;
}
