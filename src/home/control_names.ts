// Names that screen readers announce for the homes' icon-only controls. They are no sentence a
// rider reads on the screen, and the message tables have no entry for them.
import { getCurrentLocale, languagePart } from '../platform/intl_messages';

interface ControlNames {
  readonly menu: string;
  readonly language: string;
  readonly moreBadges: string;
  readonly moreRides: string;
}

const names: Record<string, ControlNames> = {
  en: {
    menu: 'Menu',
    language: 'Language',
    moreBadges: 'More statistics',
    moreRides: 'More rides',
  },
  pt: {
    menu: 'Menu',
    language: 'Idioma',
    moreBadges: 'Mais estatísticas',
    moreRides: 'Mais viagens',
  },
};

/** The names in the language of the texts shown. */
export function controlNames(): ControlNames {
  const language = languagePart(getCurrentLocale() ?? 'en');
  return names[language] ?? names.en!;
}
