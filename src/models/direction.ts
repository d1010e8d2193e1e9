import { asList, asText, at, JsonFields, type JsonValue, required } from '../base/json';
import { Bounds } from './bounds';
import type { LatLng } from './lat_lng';
import { decodePolyline } from './polyline';
import { Step } from './step';

/** A route of the directions service, as the map draws it. */
export class Direction {
  constructor(
    readonly bounds: Bounds,
    /** The route's outline, in order. */
    readonly points: readonly LatLng[],
    readonly steps: readonly Step[],
  ) {}

  /** Reads one element of the reply's "routes". */
  static fromJson(value: JsonValue | undefined): Direction {
    const route = JsonFields.of(value, 'Direction');
    const steps = required(
      asList(at(route.source, 'legs', 0, 'steps'), 'Direction.legs.0.steps'),
      'Direction.legs.0.steps',
    ).map((step) => Step.fromJson(step));
    const bounds = Bounds.fromJson(route.raw('bounds'));
    const encoded = required(
      asText(at(route.source, 'overview_polyline', 'points'), 'Direction.overview_polyline.points'),
      'Direction.overview_polyline.points',
    );
    return new Direction(bounds, decodePolyline(encoded), steps);
  }
}
