// Message lookup by key: catalogues registered by locale name, one current locale name for the
// whole process, and an English default text given at every lookup, which answers whenever no
// catalogue of the current locale holds the key.

/** A key's text: fixed, or joined from fixed pieces and the lookup's arguments. */
export type MessageText = (...args: readonly unknown[]) => string;

/** One language's texts. Keys live in a Map so that names such as "constructor" are not found. */
export abstract class MessageCatalogue {
  abstract readonly localeName: string;
  protected abstract readonly messages: ReadonlyMap<string, MessageText>;

  /** The key's text for the arguments, or undefined when the catalogue lacks the key. */
  lookup(key: string, args: readonly unknown[] = []): string | undefined {
    const text = this.messages.get(key);
    return text === undefined ? undefined : text(...args);
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  keys(): string[] {
    return [...this.messages.keys()];
  }
}

/** The ordinary text form of an argument: a number by its decimal digits, a text unchanged. */
export function argumentText(value: unknown): string {
  return String(value);
}

/**
 * "pt-pt" and "pt_pt" become "pt_PT"; names shorter than five characters, and names whose third
 * character is not a separator, stay as they are. A rest longer than three characters keeps its
 * case ("zh-Hans_CN" becomes "zh_Hans_CN").
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '_' && name[2] !== '-') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The letters before the first "_" or "-". */
export function languagePart(name: string): string {
  const cut = name.search(/[_-]/);
  return cut < 0 ? name : name.slice(0, cut);
}

/** The name itself, its canonical form or its language part, whichever the test accepts first. */
export function verifiedLocale<F>(
  name: string,
  accepts: (candidate: string) => boolean,
  failure: F,
): string | F {
  for (const candidate of [name, canonicalizedLocale(name), languagePart(name)]) {
    if (accepts(candidate)) return candidate;
  }
  return failure;
}

let currentLocale: string | undefined;
let registry: Map<string, MessageCatalogue> | undefined;

export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentLocale(name: string | undefined): void {
  currentLocale = name;
}

/** Installs the empty registry; later calls change nothing. */
export function initializeMessageLookup(): void {
  registry ??= new Map();
}

/**
 * Registers the catalogue that the finder gives for the name, under the name and its canonical
 * form. A name already registered is left alone, and the finder is not asked again.
 */
export function addLocale(
  name: string,
  findCatalogue: (name: string) => MessageCatalogue | undefined,
): void {
  initializeMessageLookup();
  const installed = registry!;
  if (installed.has(name)) return;
  const catalogue = findCatalogue(name);
  if (catalogue === undefined) return;
  installed.set(name, catalogue);
  installed.set(canonicalizedLocale(name), catalogue);
}

/** Locale names with a registered catalogue, for inspection. */
export function registeredLocales(): string[] {
  return registry === undefined ? [] : [...registry.keys()];
}

/**
 * The key's text in the current locale, or the default text when no catalogue is registered for
 * that locale or the catalogue lacks the key. The default can be given as a function, asked only
 * when it is needed. Never fails.
 */
export function lookupMessage(
  defaultText: string | (() => string),
  key: string,
  args: readonly unknown[] = [],
): string {
  const fallback = () => (typeof defaultText === 'string' ? defaultText : defaultText());
  if (registry === undefined || currentLocale === undefined) return fallback();
  const installed = registry;
  const name = verifiedLocale(currentLocale, (candidate) => installed.has(candidate), undefined);
  if (name === undefined) return fallback();
  return installed.get(name)?.lookup(key, args) ?? fallback();
}
