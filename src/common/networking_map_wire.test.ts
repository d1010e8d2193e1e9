// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { seededBikes } from '../../dev/backend/seed_network.mjs';
import { seededToken } from '../../dev/backend/state.mjs';
import { FailureCode } from '../base/failures';
import { asList, type JsonObject, parseJson } from '../base/json';
import { Bike } from '../models/bike';
import { LatLng } from '../models/lat_lng';
import { Station } from '../models/station';
import { standInBackend } from '../test_support/stand_in';

// The directions service is the stand-in too; its address is only known once it has started.
const directions = vi.hoisted(() => ({ base: '' }));
// Only the two directions settings are replaced. The spread keeps each other build setting at its
// real value, so the rest of the networking code runs as configured.
vi.mock('../base/build_settings', async (original) => {
  const actual = (await original()) as typeof import('../base/build_settings');
  return {
    buildSettings: {
      ...actual.buildSettings,
      get directionsBaseUrl() {
        return directions.base;
      },
      directionsKey: 'stand-in-key',
    },
  };
});

const standIn = standInBackend();
const signedIn = () => standIn.wire({ be_token: seededToken });

describe('map, unlock, rides and directions on the wire', () => {
  it('reads every seeded station, zone and station bike list under the strict readers', async () => {
    const { net } = standIn.wire();
    const list = parseJson(await net.getStations()) as { results: unknown[] };
    // An empty list would let the loop below pass without checking a single station.
    expect(list.results.length).toBeGreaterThanOrEqual(30);
    const kinds = new Set<string>();
    let floating = 0;
    for (const entry of list.results as JsonObject[]) {
      const station = Station.fromJson(entry);
      // An entry that yields no bike list counts as holding no bikes; the check on floating after
      // the loop proves that some entries did have them.
      for (const bike of asList(entry['cyclesInStation']) ?? []) {
        expect(Bike.fromJson(bike).serialNumber).toMatch(/^\d{5}$/);
        floating += 1;
      }
      kinds.add(`${station.dockingStationType}/${station.lockingStationType}`);
      const detail = await net.getStation(station.id ?? '');
      // The single-station reply has to agree with the list entry it was looked up from.
      expect(detail.position).toEqual(station.position);
      // Nothing is compared here: a wrong status or a bike the reader rejects fails the test by
      // rejecting.
      await net.getAvailableBikes(station.id ?? '');
    }
    expect(floating).toBeGreaterThan(0);
    // Set equality works both ways, so a missing combination fails and so does an unexpected one.
    expect(kinds).toEqual(
      new Set(['DOCKING/PHYSICAL', 'DOCKLESS/VIRTUAL', 'FREE_FLOATING/VIRTUAL']),
    );
    const zones = await net.getPOIs();
    expect(zones.map((zone) => zone.name)).toContain('Colina do Castelo');
  });

  it('unlocks a seeded bike once, then refuses a second bike', async () => {
    const { net, backend } = signedIn();
    const bike = JSON.parse(await net.getBike(seededBikes.available));
    expect([bike.cycleStatus, bike.cycleCondition]).toEqual(['Available', 'Live']);
    // The bike names its communication unit by id, and that unit's imei is what the connection
    // check takes. The answer is the text "true", not a boolean.
    const unit = JSON.parse(await net.getCycleCommunication(bike.cycleCommunicationsList[0].id));
    await expect(net.getConnectionStateOfImei(unit.imei)).resolves.toBe('true');

    await net.unlockAvailableBike(bike.serialNumber, 38.70752, -9.1364);
    // The last log entry is the unlock only as long as no other request is made in between.
    const sent = backend.log.at(-1);
    expect([sent?.method, sent?.path, sent?.body]).toEqual([
      'PUT',
      `/cxf/rm/routes/${seededBikes.available}`,
      '{"lat":38.70752,"lon":-9.1364}',
    ]);
    expect(sent?.headers).toContainEqual(['be-token', seededToken]);
    // This relies on the unlock above having succeeded on the same backend.
    await expect(
      net.unlockAvailableBike(seededBikes.availableRegular, 38.7075, -9.1364),
    ).rejects.toEqual(new FailureCode(2002));
  });

  it('refuses an unlock from too far away when told to', async () => {
    const { net, backend } = signedIn();
    backend.state.switches.unlockMaxDistance = 50;
    await expect(
      net.unlockAvailableBike(seededBikes.availableAtRossio, 38.75, -9.15),
    ).rejects.toEqual(new FailureCode(100108));
    // The limit is backend state, so it is removed again once the refusal has been seen.
    delete backend.state.switches.unlockMaxDistance;
    await expect(net.getBike('99999')).rejects.toEqual(new FailureCode(100014));
  });

  it('pages through the seeded ride history and reads each ride', async () => {
    const { net } = signedIn();
    const { seededLastRental } = await import('../../dev/backend/routes/rides.mjs');
    const pages = [];
    for (const from of [0, 10, 20])
      pages.push(await net.getMyRoutes(false, from, seededLastRental));
    // The offsets 0, 10 and 20 give 10 + 10 + 3 = 23 rides; the short third page is the end of
    // this range.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3]);
    const older = await net.getMyRoutes(true, 0, seededLastRental - 7_772_400_000);
    expect(older.length).toBeGreaterThan(0);
    const rides = [...pages.flat(), ...older];
    const starts = rides.map((ride) => ride.unlockedAt ?? 0);
    // Newest first must hold across page borders and from the recent rides into the older ones.
    // The copy is needed because sort reorders its own array, which would make the comparison pass
    // regardless.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    for (const ride of rides) {
      const details = await net.getRoute(ride.id ?? '');
      expect(details.unlockedAt).toBe(ride.unlockedAt);
    }
  });

  it('gets a route from the directions stand-in that starts and ends at the given points', async () => {
    const { net, backend } = standIn.wire();
    // This has to be set before getDirections is called, which needs the address.
    directions.base = backend.url;
    const from = new LatLng(38.7075, -9.1364);
    const to = new LatLng(38.7139, -9.1394);
    const direction = await net.getDirections(from, to, 'walking');
    expect(backend.log.at(-1)?.query).toBe(
      'origin=38.7075,-9.1364&destination=38.7139,-9.1394&key=stand-in-key&language=pt&mode=walking',
    );
    expect(direction.points[0]).toEqual(from);
    expect(direction.points.at(-1)).toEqual(to);
    // The corner takes the larger of each coordinate: latitude 38.7139 from the destination and
    // longitude -9.1364 from the origin.
    expect(direction.bounds.northeast).toEqual(new LatLng(38.7139, -9.1364));
    expect(direction.steps.map((step) => step.maneuver)).toEqual([undefined, 'turn-left']);
    expect(direction.steps[0]?.htmlInstructions).toContain('Siga para <b>norte</b>');
  });
});
