import { JsonFields, type JsonValue, required } from '../base/json';

/** One instruction of a route. */
export class Step {
  constructor(
    /** The step's distance as the service writes it, in the requested language. */
    readonly text: string | undefined,
    /** The instruction, as HTML. */
    readonly htmlInstructions: string | undefined,
    /** The service's manoeuvre name; many steps have none. */
    readonly maneuver: string | undefined,
  ) {}

  static fromJson(value: JsonValue | undefined): Step {
    const fields = JsonFields.of(value, 'Step');
    const distance = required(fields.fields('distance'), 'Step.distance');
    return new Step(
      distance.text('text'),
      fields.text('html_instructions'),
      fields.text('maneuver'),
    );
  }
}
