import { describe, expect, it } from 'vitest';
import { countryDropDownItems, readCountries } from './country_items';

const list = (...items: [string, string][]) =>
  JSON.stringify(items.map(([countryId, description]) => ({ countryId, description })));

describe('country drop-down items', () => {
  it.each([
    [
      'the default first, then a divider and the rest in the backend order',
      list(['ES', 'Spain'], ['PT', 'Portugal'], ['AT', 'Austria']),
      ['PT'],
      [
        { value: 'PT', label: 'Portugal' },
        { divider: true },
        { value: 'ES', label: 'Spain' },
        { value: 'AT', label: 'Austria' },
      ],
    ],
    [
      'a name of 31 characters cut to 30, the id kept whole',
      list(['GB', 'United Kingdom of Great Britain']),
      ['PT'],
      [{ divider: true }, { value: 'GB', label: 'United Kingdom of Great Britai' }],
    ],
    [
      'an id listed twice keeps its place and takes the later name',
      list(['PT', 'Portugal'], ['ES', 'Spain'], ['PT', 'República Portuguesa']),
      ['ES'],
      [
        { value: 'ES', label: 'Spain' },
        { divider: true },
        { value: 'PT', label: 'República Portuguesa' },
      ],
    ],
    [
      'a default country the backend lacks is skipped',
      list(['ES', 'Spain']),
      ['PT', 'ES'],
      [{ value: 'ES', label: 'Spain' }, { divider: true }],
    ],
  ])('%s', (_case, text, defaults, items) => {
    expect(countryDropDownItems(readCountries(text), defaults)).toEqual(items);
  });

  it.each([['{"countryId":"PT"}'], ['[1]'], ['[{"description":"Portugal"}]'], ['not json']])(
    'refuses a reply that is no country list: %s',
    (text) => {
      expect(() => readCountries(text)).toThrow();
    },
  );
});
