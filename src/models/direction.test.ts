/*
 * Checks how a route of the directions service becomes a Direction with corners, outline points
 * and steps. Valid fragments of JSON are kept as constants, and the cases combine them, replace
 * one or leave one out. Whatever is missing or malformed has to surface as a GeneralFailure, not
 * as a partly filled route.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { Direction } from './direction';
import { LatLng } from './lat_lng';

/**
 * Raw JSON text keeps the numbers as spelled, which matters because a corner written without
 * fraction or exponent is refused.
 */
const bounds =
  '"bounds":{"northeast":{"lat":43.252,"lng":-120.2},"southwest":{"lat":38.5,"lng":-126.453}}';
const outline = '"overview_polyline":{"points":"_p~iF~ps|U_ulLnnqC_mqNvxq`@"}';
/**
 * The second step has a distance only, since instructions and maneuver may be absent while the
 * distance text may not.
 */
const legs =
  '"legs":[{"steps":[{"distance":{"text":"0.2 km"},"html_instructions":"Head <b>north</b>","maneuver":"turn-left"},{"distance":{"text":"5 m"}}]}]';
/**
 * Wraps the given members in braces, so leaving out an argument leaves that key out of the route.
 */
const route = (...parts: string[]) => Direction.fromJson(parseJson(`{${parts.join(',')}}`));

describe('Direction reader', () => {
  it('reads bounds, the decoded outline and the steps of the first leg', () => {
    const direction = route(bounds, outline, legs);
    expect(direction.bounds.northeast).toEqual(new LatLng(43.252, -120.2));
    expect(direction.bounds.southwest).toEqual(new LatLng(38.5, -126.453));
    // Three points are expected in travel order, from the southern end at 38.5 to the northern end
    // at 43.252.
    expect(direction.points).toEqual([
      new LatLng(38.5, -120.2),
      new LatLng(40.7, -120.95),
      new LatLng(43.252, -126.453),
    ]);
    // Steps are spread into plain objects for comparison. The nested distance.text arrives as the
    // flat field text.
    expect(direction.steps.map((step) => ({ ...step }))).toEqual([
      { text: '0.2 km', htmlInstructions: 'Head <b>north</b>', maneuver: 'turn-left' },
      { text: '5 m', htmlInstructions: undefined, maneuver: undefined },
    ]);
  });

  it('reads an empty outline as a route without points', () => {
    expect(route(bounds, '"overview_polyline":{"points":""}', legs).points).toEqual([]);
  });

  // A fraction or an exponent marks a number as decimal: 39.0 is read as 39 and 3.8e1 as 38, while
  // a bare 39 fails in the table below.
  it('reads corners written with a fraction or exponent', () => {
    const direction = route(
      '"bounds":{"northeast":{"lat":39.0,"lng":-9.0},"southwest":{"lat":3.8e1,"lng":-9.5}}',
      outline,
      legs,
    );
    expect(direction.bounds.northeast).toEqual(new LatLng(39, -9));
    expect(direction.bounds.southwest.latitude).toBe(38);
  });

  // Each row spoils one part and keeps the other two readable, so the failure can only come from
  // the part named. An empty leg list fails like a missing one, because the steps are looked up in
  // the first leg.
  it.each([
    ['no bounds', [outline, legs]],
    [
      'a corner latitude written 39',
      [
        '"bounds":{"northeast":{"lat":39,"lng":-9.0},"southwest":{"lat":38.5,"lng":-9.5}}',
        outline,
        legs,
      ],
    ],
    [
      'a corner without lng',
      ['"bounds":{"northeast":{"lat":39.0},"southwest":{"lat":38.5,"lng":-9.5}}', outline, legs],
    ],
    ['no southwest corner', ['"bounds":{"northeast":{"lat":39.0,"lng":-9.0}}', outline, legs]],
    ['no outline', [bounds, legs]],
    ['an outline without points', [bounds, '"overview_polyline":{}', legs]],
    ['a truncated outline', [bounds, '"overview_polyline":{"points":"_p~iF~ps|U_"}', legs]],
    ['no legs', [bounds, outline]],
    ['an empty leg list', [bounds, outline, '"legs":[]']],
    ['a leg without steps', [bounds, outline, '"legs":[{}]']],
    ['a step without distance', [bounds, outline, '"legs":[{"steps":[{"maneuver":"x"}]}]']],
    ['a numeric distance text', [bounds, outline, '"legs":[{"steps":[{"distance":{"text":5}}]}]']],
  ])('fails on %s', (_, parts) => {
    expect(() => route(...parts)).toThrow(GeneralFailure);
  });
});
