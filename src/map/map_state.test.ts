/*
 * These tests drive a real `MapState` through fakes for the backend, the device position and the
 * map view, then read the same public fields the view draws from. Each test gets new fakes, builds
 * a map with `shownMap`, and acts on it by calling marker handlers or the map's own methods.
 * Replies are replaceable functions, so a test can hold one back, change what is selected
 * meanwhile, and release it to check how late answers are treated. State set by a tap can be read
 * at once, while anything behind a promise, camera moves included, needs `settle` first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Authenticated,
  type AuthenticationState,
  UnauthenticatedPublic,
} from '../authentication/authentication_state';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { parseJson } from '../base/json';
import { S } from '../generated/l10n';
import { Bounds } from '../models/bounds';
import { Direction } from '../models/direction';
import { LatLng } from '../models/lat_lng';
import { Poi } from '../models/poi';
import { Station } from '../models/station';
import { Step } from '../models/step';
import type { CameraPosition, MapController } from '../platform/map_view';
import { MarkerImage } from '../platform/marker_image';
import { deferred } from '../test_support/deferred';
import { FakeDeviceLocation } from '../test_support/fake_location';
import { loadInstructionCleaner } from './directions_html';
import { type MapNetworking, MapState } from './map_state';

/**
 * A zero timer runs after the promise callbacks already queued, and after those they queue in
 * turn, so one call carries a chain of ready replies to its end. A reply held by `deferred` stays
 * pending through it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const centroid = (latitude: number, longitude: number) => ({ latitude, longitude });

/**
 * The raw station search reply; the keys just label the cases. Marker order follows this order.
 * The tests expect pictures for `phys`, `kiosk` and `free` alone, while `closed` still matters
 * because its coordinates widen the bounds of the first camera fit. In `free`, the bike `broken`
 * has a location that is no point and is expected to get no marker.
 */
const entries = {
  physical: {
    id: 'phys',
    stationStatus: 'OPEN',
    dockingStationType: 'DOCKING',
    lockingStationType: 'PHYSICAL',
    hasCCReader: false,
    areaCentroid: centroid(38.71, -9.14),
    area: { '@class': 'GeoCircle', latitude: 38.71, longitude: -9.14, radius: 0.0003 },
  },
  kiosk: {
    id: 'kiosk',
    stationStatus: 'OPEN',
    lockingStationType: 'PHYSICAL',
    hasCCReader: true,
    areaCentroid: centroid(38.72, -9.15),
  },
  favourite: {
    id: 'fav',
    stationStatus: 'OPEN',
    lockingStationType: 'VIRTUAL',
    userFavorite: true,
    areaCentroid: centroid(38.73, -9.16),
  },
  free: {
    id: 'free',
    stationStatus: 'OPEN',
    dockingStationType: 'FREE_FLOATING',
    lockingStationType: 'VIRTUAL',
    areaCentroid: centroid(38.75, -9.12),
    area: {
      '@class': 'GeoPolygon',
      points: [centroid(38.74, -9.13), centroid(38.76, -9.13), centroid(38.76, -9.11)],
    },
    cyclesInStation: [
      {
        serialNumber: '10040',
        cycleType: 'Pedelec',
        batteryLevel: 50.5,
        location: centroid(38.751, -9.121),
      },
      { serialNumber: '10041', cycleType: 'Regular', location: centroid(38.752, -9.122) },
      { serialNumber: 'broken', location: 'nowhere' },
    ],
  },
  closed: {
    id: 'closed',
    stationStatus: 'CLOSED',
    lockingStationType: 'PHYSICAL',
    areaCentroid: centroid(38.6, -9.3),
  },
};

/**
 * Builds a station through the real decoder. Coordinates are written as strings and then unquoted
 * by the pattern, so "38.71" becomes the number 38.71. The pattern needs a decimal point: a whole
 * number such as 38 would stay a string, and an id that looks like a decimal would lose its quotes
 * too.
 */
function stationRecord(id: string, latitude: number, longitude: number, docking = 'DOCKING') {
  return Station.fromJson(
    parseJson(
      JSON.stringify({
        id,
        name: `Station ${id}`,
        dockingStationType: docking,
        lockingStationType: 'PHYSICAL',
        lockedCycleTypeCount: [
          { countPrimary: 1, countSecondary: 0 },
          { countPrimary: 2, countSecondary: 0 },
        ],
        areaCentroid: { latitude: `${latitude}`, longitude: `${longitude}` },
      }).replace(/"(-?\d+\.\d+)"/g, '$1'),
    ),
  );
}

/**
 * Its type `SLOW` matches the key served by `getPoiTypes`, and its circular area is what puts a
 * `POI` entry into the map's circles on a tap.
 */
const poi = new Poi(
  'poi1',
  'Castle hill',
  'notes',
  'description',
  'img',
  38.7139,
  -9.1334,
  'SLOW',
  parseJson('{"@class":"GeoCircle","latitude":38.7139,"longitude":-9.1334,"radius":0.0015}'),
);

/**
 * The corners come north-east first (38.72, -9.13), then south-west (38.7, -9.15). The camera call
 * takes them the other way round, so the assertions read them by name.
 */
const direction = new Direction(
  new Bounds(new LatLng(38.72, -9.13), new LatLng(38.7, -9.15)),
  [new LatLng(38.7, -9.15), new LatLng(38.72, -9.13)],
  [new Step('200 m', 'Head <b>north</b>', undefined)],
);

/**
 * Backend double whose replies are plain fields, so a test can swap one between two calls. Point
 * types, limits and locale are answered without being logged, which lets tests compare `calls`
 * exactly without listing them.
 */
class FakeNetworking implements MapNetworking {
  stationsReply = JSON.stringify({ results: Object.values(entries) });
  calls: string[] = [];
  /**
   * By default any id is answered with a station at 38.71, -9.14, wherever the tapped entry lies.
   * Tests that depend on the fetched record's own position or kind replace this field.
   */
  station: (id: string) => Promise<Station> = async (id) => stationRecord(id, 38.71, -9.14);
  directions: () => Promise<Direction> = async () => direction;
  profile: () => Promise<{ status?: string }> = async () => ({ status: 'Active' });
  limits = '';

  async getStations() {
    this.calls.push('getStations');
    return this.stationsReply;
  }
  /**
   * Gives the same reply as the public search; the logged name is what tells a test which of the
   * two the map chose.
   */
  async getMyStations() {
    this.calls.push('getMyStations');
    return this.stationsReply;
  }
  /**
   * The field is read when the call is made. Replacing `station` later leaves a promise already
   * handed out untouched, which the late refresh test relies on.
   */
  getStation(id: string) {
    this.calls.push(`getStation ${id}`);
    return this.station(id);
  }
  async getPOIs() {
    this.calls.push('getPOIs');
    return [poi];
  }
  async getPoiTypes() {
    return new Map([['SLOW', parseJson('{"en-us":"Slow zone","pt-pt":"Zona lenta"}') as never]]);
  }
  async getSystemLimits() {
    return this.limits;
  }
  /**
   * The log keeps the mode but not the two positions, so these tests check which kind of route was
   * asked for, not where it leads.
   */
  getDirections(_origin: LatLng, _destination: LatLng, mode: string) {
    this.calls.push(`getDirections ${mode}`);
    return this.directions();
  }
  getMyProfile() {
    this.calls.push('getMyProfile');
    return this.profile();
  }
  getLocale() {
    return 'en-us';
  }
}

class FakeController implements MapController {
  /**
   * Both kinds of camera move share one list in call order, so a test can check the latest move,
   * or that exactly one was made.
   */
  moves: (CameraPosition | { bounds: [LatLng, LatLng]; padding: number })[] = [];
  style = '';
  async animateCamera(camera: CameraPosition) {
    this.moves.push(camera);
  }
  async animateCameraToBounds(southwest: LatLng, northeast: LatLng, padding: number) {
    this.moves.push({ bounds: [southwest, northeast], padding });
  }
  setMapStyle(style: string) {
    this.style = style;
  }
  /**
   * Stays at this value: the animate methods record a move without applying it.
   */
  camera = { target: new LatLng(0, 0), zoom: 0 };
}

let net: FakeNetworking;
let location: FakeDeviceLocation;
let controller: FakeController;
let snacks: string[];
let unlocks: number;

/**
 * Index 1 picks the constructor's second parameter, so this object is checked against what
 * `MapState` takes. `net` and `location` are read when this runs; a test changes their fields
 * afterwards rather than assigning new fakes. The callbacks read `snacks` and `unlocks` at the
 * time they are called.
 */
function services(): ConstructorParameters<typeof MapState>[1] {
  return {
    networking: net,
    location,
    loadImage: async (path) => new MarkerImage(path, document.createElement('canvas'), 32, 40),
    loadText: async () => '[{"stylers":[{"saturation":-20}]}]',
    showSnackBar: (message) => snacks.push(message),
    texts: () => S.englishDefaults,
    platform: 'Android',
    primaryColor: '#314E9D',
    secondaryColor: '#2BB8CB',
    openUnlock: () => {
      unlocks += 1;
    },
  };
}

function makeMap(session: AuthenticationState = new Authenticated()) {
  const map = new MapState(session, services());
  map.attach();
  return map;
}

/**
 * Attaching comes first, so the position read is under way before the station search starts. With
 * ready replies the position is then known when `getStations` reaches its end, and it skips
 * fitting the camera to the stations. Pictures, stations and points of interest are drawn on
 * return unless a test holds a reply back.
 */
async function shownMap(session: AuthenticationState = new Authenticated()) {
  const map = makeMap(session);
  map.onMapCreated(controller);
  await settle();
  await settle();
  return map;
}

/**
 * Lists a group in drawing order as `id:picture`, for example `phys:physical_station`. A group
 * that is absent reads as an empty list, so use `markers.has` where that difference matters.
 */
const ids = (map: MapState, group: 'Station' | 'POI' | 'Bikes') =>
  (map.markers.get(group) ?? []).map((marker) => `${marker.id}:${marker.icon.name}`);

/**
 * Calls the marker's handler directly, as a method, because the marker classes read their entry
 * through `this`. An unknown id throws, so a test cannot pass by tapping nothing. A station's
 * handler returns before its fetch is answered; settle before checking the result.
 */
function tap(map: MapState, id: string) {
  const marker = [...map.markers.values()].flat().find((each) => each.id === id);
  if (!marker) throw new Error(`no marker ${id}`);
  marker.onTap?.();
}

beforeEach(() => {
  net = new FakeNetworking();
  location = new FakeDeviceLocation();
  controller = new FakeController();
  snacks = [];
  unlocks = 0;
});

describe('loading the map', () => {
  it('shows the signed-in rider their own station search, one marker per open kind', async () => {
    const map = await shownMap();
    expect(net.calls).toContain('getMyStations');
    expect(ids(map, 'Station')).toEqual([
      'phys:physical_station',
      'kiosk:physical_station_kiosk',
      'free:dockless_zone',
    ]);
    expect(ids(map, 'POI')).toEqual(['poi1:poi']);
    expect(controller.style).toContain('saturation');
  });

  it('a visitor gets the public search', async () => {
    const map = await shownMap(new UnauthenticatedPublic());
    expect(map.signedIn).toBe(false);
    expect(net.calls).toContain('getStations');
    expect(net.calls).not.toContain('getMyStations');
  });

  it('stays on the rider when the position is known, else fits every station with padding 70', async () => {
    await shownMap();
    // Exactly one move: with the position known, `getStations` returns before fitting the bounds.
    expect(controller.moves).toEqual([{ target: location.position, zoom: 16 }]);

    controller = new FakeController();
    // An `Error` as the position makes the position read fail, so `currentLocation` stays
    // undefined and the station bounds are used instead.
    location.position = new Error('no position');
    await shownMap();
    // The south-west corner is the `closed` station and the north-east one is `free`. The bounds
    // are taken from the entries in the reply, including those that get no marker.
    expect(controller.moves).toEqual([
      { bounds: [new LatLng(38.6, -9.3), new LatLng(38.75, -9.12)], padding: 70 },
    ]);
  });

  it('keeps what it showed when the station search fails or is unreadable', async () => {
    const map = await shownMap();
    net.stationsReply = 'not json';
    // Empties the log so that the check below sees the reload alone, without the calls made while
    // the map was first shown.
    net.calls = [];
    await map.getStations();
    expect(ids(map, 'Station')).toHaveLength(3);
    // The points of interest are asked only after a readable station reply.
    expect(net.calls).toEqual(['getMyStations']);
  });

  it('draws the stations once their reply is read, without waiting for the points of interest', async () => {
    const pois = deferred<Poi[]>();
    net.getPOIs = () => {
      net.calls.push('getPOIs');
      return pois.promise;
    };
    // Only the points of interest are held here, and the station markers do not wait for them.
    const map = await shownMap();
    expect(net.calls).toEqual(['getMyStations', 'getPOIs']);
    expect(ids(map, 'Station')).toHaveLength(3);
    expect(ids(map, 'POI')).toEqual([]);
    pois.resolve([poi]);
    await settle();
    expect(ids(map, 'POI')).toEqual(['poi1:poi']);

    // A failed reload of the points of interest keeps the ones shown.
    net.getPOIs = async () => {
      throw new ConnectionFailure('offline');
    };
    // The reload rebuilds the `Station` group in a copy of the marker map, so the `POI` group is
    // carried over when its own request fails.
    await map.getStations();
    expect(ids(map, 'POI')).toEqual(['poi1:poi']);
  });

  it('stores the seven pictures with one rebuild, a missing one left out', async () => {
    const map = new MapState(new Authenticated(), {
      ...services(),
      loadImage: async (path) => {
        if (path.endsWith('poi.png')) throw new Error('missing');
        return new MarkerImage(path, document.createElement('canvas'), 32, 40);
      },
    });
    const listener = vi.fn();
    // Subscribed before `attach`, so no rebuild is missed. No map view is given: the position read
    // waits for one, and the point types are stored without a rebuild, which leaves the pictures
    // as the single cause of the count below.
    map.subscribe(listener);
    map.attach();
    await settle();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(map.icons.physicalStation?.name).toBe('physical_station');
    expect(map.icons.virtualStation?.name).toBe('virtual_station');
    expect(map.icons.poi).toBeUndefined();
  });

  it('draws each operating limit under its own id', async () => {
    // Each point is written longitude first, then latitude, and each ring repeats its first point
    // to close. The two rings sit in one `value` list and still get separate ids, 0 and 1.
    net.limits = JSON.stringify([
      {
        properties: {
          value: [
            { polygon: { value: 'POLYGON((-9.2 38.6,-9.1 38.6,-9.1 38.7,-9.2 38.6))' } },
            { polygon: { value: 'POLYGON((-9.3 38.6,-9.25 38.6,-9.25 38.7,-9.3 38.6))' } },
          ],
        },
      },
    ]);
    const map = await shownMap();
    expect([...map.polygons.keys()]).toEqual(['SystemLimits0', 'SystemLimits1']);
    // Width 4 follows from the `Android` platform in `services`; iOS would give 3. Zero opacity
    // leaves just the outline.
    expect(map.polygons.get('SystemLimits0')).toMatchObject({ strokeWidth: 4, fillOpacity: 0 });
  });
});

describe('taps', () => {
  it('a station tap moves close, shows the panel loading, then the fetched station', async () => {
    const reply = deferred<Station>();
    net.station = () => reply.promise;
    const map = await shownMap();
    tap(map, 'phys');
    // The selection changed during the tap itself, but the camera move goes through the controller
    // promise and needs this turn.
    await settle();
    expect(map.selection).toEqual({ kind: 'stationLoading', poiStillShown: undefined });
    expect(map.stationPanel).toMatchObject({ open: true, station: undefined });
    // The camera aims slightly south of the station, at 38.70965 instead of 38.71, so the marker
    // sits above the centre. The expected value repeats the subtraction to get the same
    // floating-point result.
    expect(controller.moves.at(-1)).toEqual({
      target: new LatLng(38.71 - 0.00035, -9.14),
      zoom: 17,
    });
    reply.resolve(stationRecord('phys', 38.71, -9.14));
    await settle();
    expect(map.selection).toMatchObject({ kind: 'station', station: { id: 'phys' } });
    // The tap set this group to an empty list; the reply for a station that is neither
    // free-floating nor virtual removes the group itself.
    expect(map.markers.has('Bikes')).toBe(false);
  });

  it('a free-floating area shows its bikes and its zone', async () => {
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    expect(ids(map, 'Bikes')).toEqual(['Bike10040:pedelec_bike', 'Bike10041:regular_bike']);
    // The zone is drawn from the tapped entry's area. The fetched record here carries no area at
    // all.
    expect(map.polygons.has('FreeFloating')).toBe(true);
    expect(controller.moves.at(-1)).toEqual({ target: new LatLng(38.75 - 0.003, -9.12), zoom: 14 });
  });

  it('a failed station fetch closes the panel; only a lost connection says so', async () => {
    const map = await shownMap();
    net.station = async () => {
      throw new ConnectionFailure('offline');
    };
    tap(map, 'phys');
    await settle();
    // The failed reply clears the selection, and that closes the panel: `panelOpen` alone does not
    // show a panel when nothing is selected.
    expect(map.stationPanel.open).toBe(false);
    expect(map.selection.kind).toBe('none');
    expect(snacks).toEqual(['No Internet connection']);

    net.station = async () => {
      throw new FailureCode(100009);
    };
    tap(map, 'kiosk');
    await settle();
    expect(map.stationPanel.open).toBe(false);
    // Still the one message from the lost connection; the coded failure added none.
    expect(snacks).toHaveLength(1);
  });

  it('a point of interest opened while a station loads stays closed by the late reply', async () => {
    const reply = deferred<Station>();
    net.station = () => reply.promise;
    const map = await shownMap();
    tap(map, 'phys');
    // The point replaces the loading station as the selection, but the station's request goes on.
    tap(map, 'poi1');
    expect(map.poiPanel).toEqual({ open: true, poi });
    expect(map.circles.has('POI')).toBe(true);
    reply.resolve(stationRecord('phys', 38.71, -9.14));
    await settle();
    // The late reply finds the station panel no longer up, so it selects nothing, and it removes
    // the point's zone as well. The point therefore closes too.
    expect(map.poiPanel.open).toBe(false);
    expect(map.stationPanel.open).toBe(false);
    expect(map.selection.kind).toBe('none');
    expect(map.circles.has('POI')).toBe(false);
  });

  it('the empty map takes a shown bike back to its station at zoom 15', async () => {
    // Going back from a bike moves the camera to the fetched record's position, so the record must
    // lie where the area does.
    net.station = async (id) => stationRecord(id, 38.75, -9.12, 'FREE_FLOATING');
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    tap(map, 'Bike10040');
    expect(map.stationPanel).toMatchObject({
      open: true,
      station: { id: 'free' },
      bike: { serialNumber: '10040' },
    });
    map.onMapTap();
    expect(map.stationPanel).toMatchObject({ open: true, bike: undefined });
    expect(map.selection).toMatchObject({ kind: 'station', station: { id: 'free' } });
    await settle();
    // Same offset as when the area was opened, 38.75 - 0.003 = 38.747, but at zoom 15 instead of
    // 14.
    expect(controller.moves.at(-1)).toEqual({ target: new LatLng(38.75 - 0.003, -9.12), zoom: 15 });
    map.onMapTap();
    expect(map.stationPanel.open).toBe(false);
    expect(map.markers.has('Bikes')).toBe(false);
    expect(map.polygons.has('FreeFloating')).toBe(false);
  });

  it('the empty map does nothing while a bike is shown and its station still loads', async () => {
    // A promise that stays pending keeps the count of open station requests at 1, which is what
    // makes the empty map wait instead of closing the bike.
    net.station = () => new Promise(() => {});
    const map = await shownMap();
    tap(map, 'free');
    tap(map, 'Bike10041');
    expect(() => map.onMapTap()).not.toThrow();
    expect(map.selection).toMatchObject({ kind: 'bike', station: undefined });
    expect(map.stationPanel.open).toBe(true);
  });

  it('the empty map closes a bike shown after its area failed to load', async () => {
    net.station = async () => {
      throw new ConnectionFailure('offline');
    };
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    // The area's bikes stay drawn after the failure; one of them opens a panel with no area.
    tap(map, 'Bike10041');
    expect(map.stationPanel).toMatchObject({ open: true, station: undefined });
    // The failed request has ended and the count is back at 0, so there is no area to wait for and
    // the tap clears the selection.
    map.onMapTap();
    expect(map.stationPanel.open).toBe(false);
    expect(map.selection.kind).toBe('none');
  });

  it('refreshing an open free-floating area re-reads it and leaves its bikes off the map', async () => {
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    net.calls = [];
    await map.refreshMap();
    // The order matters: the open area is read first, then the stations, then the points of
    // interest. Rebuilding the station markers is what drops the bikes.
    expect(net.calls).toEqual(['getStation free', 'getMyStations', 'getPOIs']);
    expect(map.markers.has('Bikes')).toBe(false);
    expect(ids(map, 'Station')).toHaveLength(3);
  });

  it('a failed re-read of the open station skips the reload', async () => {
    const map = await shownMap();
    tap(map, 'phys');
    await settle();
    net.station = async () => {
      throw new FailureCode(100009);
    };
    net.calls = [];
    await map.refreshMap();
    // `refreshMap` returns as soon as this read fails, before it asks for the station list.
    expect(net.calls).toEqual(['getStation phys']);
  });

  it('replies after the map is gone change nothing', async () => {
    const reply = deferred<Station>();
    net.station = () => reply.promise;
    const map = await shownMap();
    tap(map, 'phys');
    map.dispose();
    reply.reject(new ConnectionFailure('offline'));
    await settle();
    // The panel keeps the state it had at `dispose`, because `update` ignores changes from then
    // on. The reply also stops before the message for a lost connection.
    expect(map.stationPanel.open).toBe(true);
    expect(snacks).toEqual([]);
  });
});

describe('one selection at a time', () => {
  const freeArea = (id: string) => stationRecord(id, 38.75, -9.12, 'FREE_FLOATING');

  it('a point whose panel is up at a station tap stays up until the station comes', async () => {
    const reply = deferred<Station>();
    net.station = () => reply.promise;
    const map = await shownMap();
    tap(map, 'poi1');
    tap(map, 'phys');
    // The loading selection remembers the point whose panel was up, so one selection feeds both
    // panels until the record arrives.
    expect([map.stationPanel.open, map.poiPanel.open]).toEqual([true, true]);
    reply.resolve(stationRecord('phys', 38.71, -9.14));
    await settle();
    expect(map.stationPanel).toMatchObject({ open: true, station: { id: 'phys' } });
    expect(map.poiPanel).toEqual({ open: false, poi: undefined });
  });

  it('closing the bike list closes the panel and keeps the area for its next bike', async () => {
    net.station = async (id) => freeArea(id);
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    map.onBikeListClosed();
    expect(map.stationPanel.open).toBe(false);
    // Closing the list lowers `panelOpen` and leaves the selection alone, so the next bike tapped
    // still gets this area as its station.
    expect(map.selectedStation?.id).toBe('free');
    tap(map, 'Bike10041');
    expect(map.stationPanel).toMatchObject({
      open: true,
      station: { id: 'free' },
      bike: { serialNumber: '10041' },
    });
    // Closed from bike mode, the empty map deselects rather than going back to the area.
    map.onBikeListClosed();
    // `stationPanel.bike` is undefined while the panel is down, so this tap takes the clearing
    // path although the selection is still a bike with an area.
    map.onMapTap();
    expect(map.selection.kind).toBe('none');
  });

  it('a late refresh of a station no longer picked leaves the new one shown', async () => {
    const map = await shownMap();
    tap(map, 'phys');
    await settle();
    const refreshed = deferred<Station>();
    net.station = () => refreshed.promise;
    // Not awaited, since its reply is held. `refreshMap` calls `getStation` before its first wait,
    // so it already has the held promise when the next line replaces the field.
    const refresh = map.refreshMap();
    net.station = async (id) => stationRecord(id, 38.72, -9.15);
    tap(map, 'kiosk');
    await settle();
    // The record is for `phys` while `kiosk` is now selected; the ids differ, so the update is
    // dropped. The refresh then goes on to reload the stations.
    refreshed.resolve(stationRecord('phys', 38.71, -9.14));
    await refresh;
    expect(map.stationPanel).toMatchObject({ open: true, station: { id: 'kiosk' } });
  });

  it('the empty map closes a loading station, also one tapped from a bike', async () => {
    net.station = async (id) => freeArea(id);
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    tap(map, 'Bike10040');
    const reply = deferred<Station>();
    net.station = () => reply.promise;
    // This turns the selection from a bike into a loading station. With no bike shown, the empty
    // map closes the panel even though a request is still open.
    tap(map, 'phys');
    map.onMapTap();
    expect(map.stationPanel.open).toBe(false);
    reply.resolve(stationRecord('phys', 38.71, -9.14));
    await settle();
    expect(map.selection.kind).toBe('none');
  });
});

describe('Unlock Bike', () => {
  it('two quick presses ask for the profile once; an active rider gets the unlock page', async () => {
    const map = await shownMap();
    const reply = deferred<{ status?: string }>();
    net.profile = () => reply.promise;
    // The busy flag is set before the first wait, so the second press returns without a request.
    // Awaiting either press here would hang on the first one until the reply is released.
    void map.pressUnlock();
    void map.pressUnlock();
    expect(map.unlockBusy).toBe(true);
    reply.resolve({ status: 'Active' });
    await settle();
    expect(net.calls.filter((call) => call === 'getMyProfile')).toHaveLength(1);
    expect(unlocks).toBe(1);
    expect(map.unlockBusy).toBe(false);
  });

  it('another status says it may not unlock, and the next press asks again', async () => {
    const map = await shownMap();
    net.profile = async () => ({ status: 'Suspended' });
    await map.pressUnlock();
    expect(snacks).toEqual(['Your status does not allow you to unlock bikes.']);
    // The profile is not kept between presses, so a rider whose status has changed is judged on a
    // new answer.
    await map.pressUnlock();
    expect(net.calls.filter((call) => call === 'getMyProfile')).toHaveLength(2);
    expect(unlocks).toBe(0);
  });

  it.each([
    [new ConnectionFailure('offline'), ['No Internet connection']],
    [new FailureCode(100005), []],
  ])('a failed profile request frees the button (%s)', async (failure, expected) => {
    const map = await shownMap();
    net.profile = async () => {
      throw failure;
    };
    // The press resolves even when the request fails; the failure shows up as a message for a lost
    // connection, and as nothing for the coded one.
    await map.pressUnlock();
    expect(map.unlockBusy).toBe(false);
    expect(snacks).toEqual(expected);
  });
});

describe('directions', () => {
  // The first import of the steps' cleaner takes longer than the replies held here.
  beforeAll(() => loadInstructionCleaner());

  // Leaves `phys` selected with its panel open, which makes the station's position the destination
  // of the route.
  async function stationShown() {
    const map = await shownMap();
    tap(map, 'phys');
    await settle();
    return map;
  }

  it('draws the walking route, fits it with padding 50 and closes the panels', async () => {
    const map = await stationShown();
    map.startDirections(true);
    await settle();
    expect(net.calls).toContain('getDirections walking');
    expect(map.showDirections).toBe(true);
    expect(map.stationPanel.open).toBe(false);
    expect(map.polylines.get('Directions')?.points).toEqual(direction.points);
    expect(controller.moves.at(-1)).toEqual({
      bounds: [direction.bounds.southwest, direction.bounds.northeast],
      padding: 50,
    });
    // Taps wait until the directions close.
    map.onMapTap();
    tap(map, 'kiosk');
    expect(net.calls).not.toContain('getStation kiosk');
    expect(map.showDirections).toBe(true);
    // Showing a route lowers the panel but keeps the selection, so closing the directions can
    // bring the same station back.
    expect(map.selectedStation?.id).toBe('phys');
  });

  it('a failed cycling request says so, goes back to walking and keeps the route', async () => {
    const map = await stationShown();
    map.startDirections(true);
    await settle();
    net.directions = async () => {
      throw new FailureCode(100027);
    };
    map.startDirections(false);
    // The choice changes at once, before the request is answered. On failure it returns to the
    // value from before the press, here walking.
    expect(map.walking).toBe(false);
    await settle();
    expect(snacks).toEqual(['Unable to get bicycle directions.']);
    expect(map.walking).toBe(true);
    expect(map.polylines.has('Directions')).toBe(true);
  });

  it('without the location permission nothing happens', async () => {
    const map = await stationShown();
    location.permission = false;
    map.startDirections(true);
    await settle();
    // The permission is checked before the position or the route is asked for, so a refusal ends
    // the attempt with the panel still up.
    expect(net.calls.some((call) => call.startsWith('getDirections'))).toBe(false);
    expect(map.stationPanel.open).toBe(true);
    expect(snacks).toEqual([]);
  });

  it('closing reopens the panel of what was selected: a bike in bike mode', async () => {
    net.station = async (id) => stationRecord(id, 38.75, -9.12, 'FREE_FLOATING');
    const map = await shownMap();
    tap(map, 'free');
    await settle();
    tap(map, 'Bike10040');
    map.startDirections(true);
    await settle();
    expect(map.stationPanel.open).toBe(false);
    // The bike stayed selected under the route; raising the panel again is enough to show it in
    // bike mode.
    map.closeDirections();
    expect(map.showDirections).toBe(false);
    expect(map.polylines.has('Directions')).toBe(false);
    expect(map.stationPanel).toMatchObject({ open: true, bike: { serialNumber: '10040' } });
  });
});

describe('the POI panel', () => {
  it('names the type in the current locale, empty when unknown', async () => {
    const map = await shownMap();
    expect(map.poiTypeText(poi)).toBe('Slow zone');
    const other = new Poi('p2', '', '', '', 'img', 1, 2, 'OTHER', undefined);
    expect(map.poiTypeText(other)).toBe('');
  });
});

describe('rebuilds', () => {
  it('tells the view of each change', async () => {
    const map = await shownMap();
    const listener = vi.fn();
    map.subscribe(listener);
    // Nothing is selected here, yet the tap still goes through `update`, which tells its listeners
    // during the call. No settling is needed.
    map.onMapTap();
    expect(listener).toHaveBeenCalled();
  });
});
