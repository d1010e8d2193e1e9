// The backend's country list, read into a map from country id to name in the list's order.
import { GeneralFailure } from '../base/failures';
import { asList, asText, isJsonObject, member, parseJson, required } from '../base/json';

/** An id given twice keeps its first place and takes the later name. */
export function countryMap(text: string): Map<string, string> {
  const list = required(asList(parseJson(text)), 'countries');
  const countries = new Map<string, string>();
  for (const item of list) {
    if (!isJsonObject(item)) throw new GeneralFailure('Country entry is not an object');
    const id = required(asText(member(item, 'countryId'), 'countryId'), 'countryId');
    countries.set(id, asText(member(item, 'description'), 'description') ?? '');
  }
  return countries;
}
