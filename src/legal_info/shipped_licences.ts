// The licences of the packages the app ships. The build writes the list over the marker text
// below (see scripts/shipped_licences.ts); a development server leaves the marker, and the list
// is then empty.

export interface ShippedLicence {
  readonly name: string;
  readonly version: string;
  /** The licence's name ("MIT"...), or the empty text. */
  readonly licence: string;
  readonly text: string;
}

export const shippedLicenceText: string = '__SHIPPED_LICENCES__';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The list the build wrote; entries that are not as written are skipped. */
export function readShippedLicences(text: string = shippedLicenceText): ShippedLicence[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (item): item is ShippedLicence =>
      typeof item === 'object' &&
      item !== null &&
      isText(item.name) &&
      isText(item.version) &&
      isText(item.licence) &&
      isText(item.text),
  );
}
