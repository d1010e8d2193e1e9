// Accessible names of the map's icon-only controls (read by screen readers, never shown). The
// message tables have no texts for them, so they are kept here in both languages.
import { getCurrentLocale } from '../platform/intl_messages';

const labels = {
  en: {
    map: 'Map',
    directions: 'Directions',
    myLocation: 'My location',
    refresh: 'Refresh',
    routeLink: 'Open route in maps',
    walking: 'Walking',
    cycling: 'Cycling',
    closeDirections: 'Close directions',
  },
  pt: {
    map: 'Mapa',
    directions: 'Direções',
    myLocation: 'A minha localização',
    refresh: 'Atualizar',
    routeLink: 'Abrir o percurso nos mapas',
    walking: 'A pé',
    cycling: 'De bicicleta',
    closeDirections: 'Fechar direções',
  },
};

export type MapLabels = (typeof labels)['en'];

export function mapLabels(): MapLabels {
  return getCurrentLocale()?.startsWith('pt') ? labels.pt : labels.en;
}
