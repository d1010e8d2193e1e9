/*
 * Checks the sorted country list, its caching and the fallback to the bare code. The caches live
 * in the module and outlast a test, so the counts hold only while no earlier test has named
 * countries in 'pt' or 'en'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countryName, diallingCountries } from './dialling_codes';

const RealDisplayNames = Intl.DisplayNames;
let made = 0;
// Intl's members are read-only to the type checker, not to the engine.
const intl = Intl as { DisplayNames: typeof Intl.DisplayNames };

describe('dialling countries', () => {
  afterEach(() => {
    intl.DisplayNames = RealDisplayNames;
  });

  it('names every country in the language, sorted by name, with one name table per language', () => {
    // Counts constructions while still producing real names; afterEach puts the original class
    // back.
    intl.DisplayNames = class extends RealDisplayNames {
      constructor(...args: ConstructorParameters<typeof RealDisplayNames>) {
        super(...args);
        made += 1;
      }
    };
    const portuguese = diallingCountries('pt');
    expect(portuguese.find((country) => country.code === 'DE')).toEqual({
      code: 'DE',
      dialCode: '+49',
      name: 'Alemanha',
    });
    const names = portuguese.map((country) => country.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('pt').compare));
    expect(countryName('ES', 'pt')).toBe('Espanha');
    // toBe compares identity: the second call must return the same array, not an equal one.
    expect(diallingCountries('pt')).toBe(portuguese);
    expect(made).toBe(1);
    expect(countryName('DE', 'en')).toBe('Germany');
    expect(made).toBe(2);
  });

  it('falls back to the code for a language the platform cannot name in', () => {
    // Intl.DisplayNames throws on a malformed language tag.
    expect(countryName('PT', 'not a language!')).toBe('PT');
  });
});
