// Reading the map's data: station entries of the map search, zones, the operating limits, the
// camera box of a set of positions, the marker picture of an entry and the route link. Every
// reader skips a malformed entry on its own, so one bad entry never costs the rest of the map.

import { GeneralFailure } from '../base/failures';
import {
  asBool,
  asList,
  asObject,
  asText,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
  member,
  parseJson,
} from '../base/json';
import { Bike } from '../models/bike';
import { LatLng } from '../models/lat_lng';
import { Poi } from '../models/poi';
import type { MapCircle, MapPolygon } from '../platform/map_view';

export const freeFloating = 'FREE_FLOATING';

/** A number of the reply, as a finite JS number; anything else is undefined. */
export function finiteNumber(value: JsonValue | undefined): number | undefined {
  let number: number | undefined;
  if (isJsonNumber(value)) number = Number(value.toString());
  else if (typeof value === 'number') number = value;
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function textOf(object: JsonObject, key: string): string | undefined {
  return safely(() => asText(member(object, key)));
}

function boolOf(object: JsonObject, key: string): boolean | undefined {
  return safely(() => asBool(member(object, key)));
}

/** A position object with finite latitude and longitude under these keys, or undefined. */
export function positionOf(
  value: JsonValue | undefined,
  latitudeKey = 'latitude',
  longitudeKey = 'longitude',
): LatLng | undefined {
  const object = safely(() => asObject(value));
  if (!object) return undefined;
  const latitude = finiteNumber(member(object, latitudeKey));
  const longitude = finiteNumber(member(object, longitudeKey));
  if (latitude === undefined || longitude === undefined) return undefined;
  return new LatLng(latitude, longitude);
}

/**
 * Decodes the station map search, large with many bikes, at the engine's own speed: numbers
 * become plain numbers, which every reader of this module takes (the map reads no number whose
 * written form matters). A text that is not JSON fails as the app's reader fails.
 */
export function decodeStationReply(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new GeneralFailure(`Unreadable JSON: ${(error as Error).message}`, { cause: error });
  }
}

/** A bike of a free-floating area from one element of "cyclesInStation"; none without a position. */
export function readBike(value: JsonValue): Bike | undefined {
  const object = safely(() => asObject(value));
  if (!object) return undefined;
  const position = positionOf(member(object, 'location'));
  if (!position) return undefined;
  return new Bike(
    textOf(object, 'serialNumber'),
    textOf(object, 'cycleType'),
    finiteNumber(member(object, 'batteryLevel')),
    position,
  );
}

/**
 * The bikes of a free-floating area, kept field by field: a large area holds thousands, and a
 * Bike with its position object for each would weigh about twice as much. Each read gives a new
 * Bike or position.
 */
export class AreaBikes {
  // Each list made at its length, without the spare room of a list grown one by one.
  private readonly serialNumbers: readonly (string | undefined)[];
  private readonly cycleTypes: readonly (string | undefined)[];
  /** NaN for a bike without a battery level. */
  private readonly batteryLevels: readonly number[];
  private readonly latitudes: readonly number[];
  private readonly longitudes: readonly number[];

  constructor(bikes: readonly Bike[] = []) {
    this.serialNumbers = bikes.map((bike) => bike.serialNumber);
    this.cycleTypes = bikes.map((bike) => bike.cycleType);
    this.batteryLevels = bikes.map((bike) => bike.batteryLevel ?? Number.NaN);
    this.latitudes = bikes.map((bike) => bike.position.latitude);
    this.longitudes = bikes.map((bike) => bike.position.longitude);
  }

  get length(): number {
    return this.latitudes.length;
  }

  serialNumber(index: number): string | undefined {
    return this.serialNumbers[index];
  }

  cycleType(index: number): string | undefined {
    return this.cycleTypes[index];
  }

  position(index: number): LatLng {
    return new LatLng(this.latitudes[index] ?? Number.NaN, this.longitudes[index] ?? Number.NaN);
  }

  at(index: number): Bike {
    const battery = this.batteryLevels[index] ?? Number.NaN;
    return new Bike(
      this.serialNumber(index),
      this.cycleType(index),
      Number.isNaN(battery) ? undefined : battery,
      this.position(index),
    );
  }
}

const noBikes = new AreaBikes();
// Shared by every entry without bikes (most stations).
const readNoBikes = () => noBikes;

/**
 * An area's bikes, read on the first call. A class and not a closure: a closure keeps its whole
 * chain of scopes, and once the bundler merges it into the function that read the entry, that
 * scope holds the reply's raw element, bikes and all, for as long as the entry lives.
 */
class BikesOnFirstRead {
  private unread: readonly JsonValue[] | undefined;
  private bikes = noBikes;

  constructor(cycles: readonly JsonValue[]) {
    this.unread = cycles;
  }

  read(): AreaBikes {
    if (this.unread) {
      this.bikes = new AreaBikes(this.unread.flatMap((element) => readBike(element) ?? []));
      this.unread = undefined;
    }
    return this.bikes;
  }
}

function bikesOnFirstRead(cycles: readonly JsonValue[]): () => AreaBikes {
  if (cycles.length === 0) return readNoBikes;
  const reader = new BikesOnFirstRead(cycles);
  return reader.read.bind(reader);
}

/** One entry of the station map search, with the keys the map reads. */
export interface StationEntry {
  readonly id: string;
  readonly dockingStationType: string | undefined;
  readonly lockingStationType: string | undefined;
  readonly stationStatus: string | undefined;
  readonly hasCCReader: boolean | undefined;
  readonly userFavorite: boolean | undefined;
  readonly centroid: LatLng;
  readonly area: JsonValue | undefined;
  /**
   * The bikes of "cyclesInStation" that have a position, in order. They are read on the first
   * call (the area's first tap) and the reply's elements are then let go: a large area's raw
   * elements weigh about twice its bikes.
   */
  readonly bikes: () => AreaBikes;
  readonly isFreeFloating: boolean;
}

/** The entry, or undefined when it lacks an id or a readable centroid. */
export function readStationEntry(value: JsonValue): StationEntry | undefined {
  const object = safely(() => asObject(value));
  if (!object) return undefined;
  const id = textOf(object, 'id');
  const centroid = positionOf(member(object, 'areaCentroid'));
  if (id === undefined || centroid === undefined) return undefined;
  const dockingStationType = textOf(object, 'dockingStationType');
  return {
    id,
    dockingStationType,
    lockingStationType: textOf(object, 'lockingStationType'),
    stationStatus: textOf(object, 'stationStatus'),
    hasCCReader: boolOf(object, 'hasCCReader'),
    userFavorite: boolOf(object, 'userFavorite'),
    centroid,
    area: member(object, 'area'),
    bikes: bikesOnFirstRead(safely(() => asList(member(object, 'cyclesInStation'))) ?? []),
    isFreeFloating: dockingStationType === freeFloating,
  };
}

/** The readable entries of a decoded map-search reply, in order; none when "results" is no list. */
export function stationEntries(reply: JsonValue | undefined): StationEntry[] {
  const object = safely(() => asObject(reply));
  const results = object ? safely(() => asList(member(object, 'results'))) : undefined;
  if (!results) return [];
  return results.flatMap((value) => {
    const entry = readStationEntry(value);
    return entry ? [entry] : [];
  });
}

/** The seven marker pictures; any may still be missing. */
export interface MarkerIcons<T> {
  readonly physicalStation?: T;
  readonly kioskStation?: T;
  readonly docklessZone?: T;
  readonly pedelecBike?: T;
  readonly poi?: T;
  readonly regularBike?: T;
  readonly virtualStation?: T;
}

/** The picture of a station entry or a point of interest; undefined: no marker. */
export function getIcon<T>(item: StationEntry | Poi, icons: MarkerIcons<T>): T | undefined {
  if (item instanceof Poi) return icons.poi;
  if (item.stationStatus !== 'OPEN') return undefined;
  const favourite = item.userFavorite === true;
  if (item.dockingStationType === freeFloating) return favourite ? undefined : icons.docklessZone;
  if (item.lockingStationType === 'VIRTUAL') return favourite ? undefined : icons.virtualStation;
  if (item.lockingStationType === 'PHYSICAL' && !favourite) {
    return item.hasCCReader === true ? icons.kioskStation : icons.physicalStation;
  }
  return undefined;
}

/** A coordinate written with 11 decimals and read back, as the camera fit takes it. */
function eleven(value: number): number {
  return Number(value.toFixed(11));
}

export function getCoordinates(entries: readonly StationEntry[]): LatLng[] {
  return entries.map(
    (entry) => new LatLng(eleven(entry.centroid.latitude), eleven(entry.centroid.longitude)),
  );
}

/** The box around the positions; undefined for none. */
export function getBounds(
  positions: readonly LatLng[],
): { southwest: LatLng; northeast: LatLng } | undefined {
  if (positions.length === 0) return undefined;
  const latitudes = positions.map((position) => position.latitude);
  const longitudes = positions.map((position) => position.longitude);
  return {
    southwest: new LatLng(Math.min(...latitudes), Math.min(...longitudes)),
    northeast: new LatLng(Math.max(...latitudes), Math.max(...longitudes)),
  };
}

export interface ZoneStyle {
  /** The tenant's secondary colour. */
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export const zoneFillColor = '#FF9800';
export const zoneFillOpacity = 25 / 255;

export type Zone =
  | { readonly kind: 'polygon'; readonly polygon: MapPolygon }
  | { readonly kind: 'circle'; readonly circle: MapCircle };

/** The points of a "GeoPolygon" in order, skipping unreadable ones. */
export function getZoneLine(points: readonly JsonValue[]): LatLng[] {
  return points.flatMap((point) => {
    const position = positionOf(point);
    return position ? [position] : [];
  });
}

/** An "area" as a zone kept under `id`; undefined for any other class or a malformed area. */
export function zoneOf(
  area: JsonValue | undefined,
  id: string,
  style: ZoneStyle,
): Zone | undefined {
  const object = safely(() => asObject(area));
  if (!object) return undefined;
  const shape = textOf(object, '@class');
  const look = {
    strokeColor: style.strokeColor,
    strokeWidth: style.strokeWidth,
    fillColor: zoneFillColor,
    fillOpacity: zoneFillOpacity,
  };
  if (shape === 'GeoPolygon') {
    const points = safely(() => asList(member(object, 'points')));
    if (!points) return undefined;
    const line = getZoneLine(points);
    if (line.length < 3) return undefined;
    return { kind: 'polygon', polygon: { id, points: line, ...look } };
  }
  if (shape === 'GeoCircle') {
    const center = positionOf(object);
    const radius = finiteNumber(member(object, 'radius'));
    if (!center || radius === undefined || radius < 0) return undefined;
    // The backend writes the radius in units of 100 km.
    return { kind: 'circle', circle: { id, center, radius: radius * 100_000, ...look } };
  }
  return undefined;
}

/**
 * The points of one operating-limits ring, from its well-known-text form
 * "POLYGON((lng lat,lng lat,...))": the word and the parentheses are stripped, each point is
 * trimmed and read as longitude then latitude. Unreadable points are left out.
 */
export function getSLPoints(text: string): LatLng[] {
  const inner = text
    .trim()
    .replace(/^POLYGON\s*\(\(/i, '')
    .replace(/\)\)\s*$/, '');
  return inner.split(',').flatMap((point) => {
    const parts = point.trim().split(/\s+/);
    if (parts.length !== 2) return [];
    const [longitude, latitude] = parts.map(Number) as [number, number];
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return [];
    return [new LatLng(latitude, longitude)];
  });
}

/**
 * The rings of the operating-limits setting, each with the index of its item; items without a
 * ring of at least three points are skipped. An empty or unreadable setting gives none.
 */
export function systemLimitRings(text: string): { index: number; points: LatLng[] }[] {
  let decoded: JsonValue;
  try {
    decoded = parseJson(text);
  } catch {
    return [];
  }
  const settings = safely(() => asList(decoded));
  const first = settings?.[0];
  const properties = first ? safely(() => asObject(first)) : undefined;
  const holder = properties ? safely(() => asObject(member(properties, 'properties'))) : undefined;
  const items = holder ? safely(() => asList(member(holder, 'value'))) : undefined;
  if (!items) return [];
  return items.flatMap((item, index) => {
    const object = safely(() => asObject(item));
    const polygon = object ? safely(() => asObject(member(object, 'polygon'))) : undefined;
    const ring = polygon ? textOf(polygon, 'value') : undefined;
    if (ring === undefined) return [];
    const points = getSLPoints(ring);
    return points.length >= 3 ? [{ index, points }] : [];
  });
}

/** Shortest round-trip decimal form, an integral value keeping ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The walking route link to an external planner; undefined without two finite positions. */
export function routeLink(
  base: string,
  origin: LatLng | undefined,
  destination: LatLng | undefined,
): string | undefined {
  if (!origin || !destination) return undefined;
  const numbers = [origin.latitude, origin.longitude, destination.latitude, destination.longitude];
  if (!numbers.every(Number.isFinite)) return undefined;
  const [a, b, c, d] = numbers.map(coordinateText);
  const url = new URL('/maps/dir/', base);
  url.search = new URLSearchParams([
    ['api', '1'],
    ['origin', `${a},${b}`],
    ['destination', `${c},${d}`],
    ['travelmode', 'walking'],
    ['dir_action', 'navigate'],
  ]).toString();
  return url.toString();
}

/** The manoeuvres that have a picture; any other name shows "straight". */
export const maneuverNames = [
  'straight',
  'turn-left',
  'turn-right',
  'turn-slight-left',
  'turn-slight-right',
  'turn-sharp-left',
  'turn-sharp-right',
  'uturn-left',
  'uturn-right',
  'keep-left',
  'keep-right',
  'fork-left',
  'fork-right',
  'ramp-left',
  'ramp-right',
  'merge',
  'roundabout-left',
  'roundabout-right',
  'ferry',
  'ferry-train',
] as const;

const knownManeuvers = new Set<string>(maneuverNames);

export function maneuverImage(maneuver: string | undefined): string {
  const name = maneuver !== undefined && knownManeuvers.has(maneuver) ? maneuver : 'straight';
  return `assets/map/directions/${name}.png`;
}

/** A file id as one path segment of the photo address; undefined when it is not a plain id. */
export function photoUrl(apiURL: string, fileId: string | undefined): string | undefined {
  if (fileId === undefined || fileId === '' || fileId === '.' || fileId === '..') return undefined;
  return `${apiURL}fm/files/${encodeURIComponent(fileId)}`;
}
