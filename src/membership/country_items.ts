// The country drop-down of the billing and address forms: the tenant's own countries first, a
// divider, then every other country the backend knows. The card pages and the address page load
// the list through `useCountryItems`.
import { useState } from 'react';
import { GeneralFailure } from '../base/failures';
import { asList, asText, isJsonObject, member, parseJson, required } from '../base/json';
import { useAppConfig } from '../common/app_config';
import { useRunOnce } from '../common/first_load';
import { networking } from '../common/networking';
import type { DropDownItem } from '../platform/fields/drop_down';
import { useIsShown } from '../platform/navigation';
import { countryItems } from '../signup/forms/card_checks';

/**
 * The backend's country list as id → name, in the list's order. An id listed twice keeps its
 * first place and takes the later name. Fails on a reply that is not such a list.
 */
export function readCountries(text: string): Map<string, string> {
  const list = required(asList(parseJson(text), 'countries'), 'countries');
  const countries = new Map<string, string>();
  for (const item of list) {
    if (!isJsonObject(item)) throw new GeneralFailure('country: not an object');
    const id = required(asText(member(item, 'countryId'), 'countryId'), 'countryId');
    countries.set(id, asText(member(item, 'description'), 'description') ?? '');
  }
  return countries;
}

/** The drop-down items of a country list; a default country the list lacks is left out. */
export function countryDropDownItems(
  countries: ReadonlyMap<string, string>,
  defaults: readonly string[],
): DropDownItem[] {
  return countryItems(countries, defaults).map((item) =>
    item.kind === 'divider' ? { divider: true } : { value: item.id, label: item.name },
  );
}

/**
 * Loads the country list once when the page opens. A failed load or an unreadable reply leaves
 * the list empty, without a word.
 */
export function useCountryItems(): readonly DropDownItem[] {
  const config = useAppConfig();
  const isShown = useIsShown();
  const [items, setItems] = useState<readonly DropDownItem[]>([]);
  useRunOnce(() => {
    void networking
      .getCountries()
      .then((text) => {
        const loaded = countryDropDownItems(readCountries(text), config.defaultCountries);
        if (isShown()) setItems(loaded);
      })
      .catch(() => {});
  });
  return items;
}
