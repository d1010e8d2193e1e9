// Small helpers for route modules.

/** A JSON body written as given: decimals keep their fraction when written as text by `raw`. */
export function json(body, status = 200, headers = []) {
  return { status, body, headers };
}

/** A JSON text sent exactly as written, for values whose form matters (10.0 vs 10). */
export function raw(text, status = 200, headers = []) {
  return { status, body: text, headers };
}

/** The signed-in user id for the request's "be-token", or a 401 answer. */
export function session(context) {
  const userId = context.token ? context.state.sessions.get(context.token) : undefined;
  return userId === undefined
    ? { unauthorized: { status: 401, body: { message: 'Unauthorized' } } }
    : { userId };
}

/** A settings search reply: one setting whose items wrap each field as {"value": …}. */
export function settingsReply(name, items) {
  return [
    {
      name,
      properties: {
        value: items.map((item) => {
          const wrapped = {};
          for (const [key, value] of Object.entries(item)) {
            wrapped[key] = key === 'id' || key === 'generateTokenRequest' ? value : { value };
          }
          return wrapped;
        }),
      },
    },
  ];
}

/** A number the reply must write as a decimal (with a fraction), as the app's reader requires. */
export class Decimal {
  constructor(value) {
    this.value = value;
  }
  toText() {
    const text = String(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
}

export function dec(value) {
  return new Decimal(value);
}

/** JSON.stringify that writes `Decimal` values with their fraction. */
export function toJsonText(value) {
  const marks = [];
  const text = JSON.stringify(value, function replace(key, item) {
    const original = this[key];
    if (original instanceof Decimal) {
      marks.push(original.toText());
      return `\u0000dec${marks.length - 1}\u0000`;
    }
    return item;
  });
  return text.replace(/"\\u0000dec(\d+)\\u0000"/g, (_, index) => marks[Number(index)]);
}
