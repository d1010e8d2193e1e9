import { asText, JsonFields, type JsonValue, member, required } from '../base/json';
import { nilFileId } from './station';

/** A zone or point of interest on the map, with its texts in one language. */
export class Poi {
  constructor(
    readonly id: string | undefined,
    readonly name: string,
    readonly notes: string,
    readonly description: string,
    readonly imageId: string,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    /** Zone type id; its name comes from the zone types setting. */
    readonly zoneType: string | undefined,
    /** The zone's shape as the backend wrote it ("GeoPolygon" or "GeoCircle"). */
    readonly area: JsonValue | undefined,
  ) {}

  /** `language` is the two-letter code ("en", "pt"): the zone texts are keyed by it. */
  static fromJson(value: JsonValue, language: string | undefined): Poi {
    const fields = JsonFields.of(value, 'Poi');
    const inLanguage = (key: string): string => {
      const texts = required(fields.object(key), `Poi.${key}`);
      if (language === undefined) return '';
      return asText(member(texts, language), `Poi.${key}.${language}`) ?? '';
    };
    const centroid = required(fields.fields('areaCentroid'), 'Poi.areaCentroid');
    const area = fields.raw('area');
    return new Poi(
      fields.text('id'),
      inLanguage('multiLanguageName'),
      inLanguage('multiLanguageNotes'),
      inLanguage('multiLanguageDescription'),
      fields.text('imageId') ?? nilFileId,
      centroid.decimal('latitude'),
      centroid.decimal('longitude'),
      fields.text('zoneType'),
      area === null ? undefined : area,
    );
  }
}
