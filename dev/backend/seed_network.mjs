// The seeded bike network around central Lisbon: stations of every kind, bikes of both kinds,
// their communication units, and zones. Deterministic, so tests can name what they expect.
import { dec } from './helpers.mjs';
import { seededRider } from './rider.mjs';

/** Another rider, holding some of the seeded bikes. */
export const otherRiderId = 'e7b2d4c6-1a3f-4b5d-8e9f-0c2a4b6d8f10';

/** The minimum battery level (%) of an e-assist bike for an unlock (as the settings say). */
export const minimumUnlockBattery = 20;

/** Bike numbers with a particular story, for tests and demos. */
export const seededBikes = {
  /** Available e-assist bike at Praça do Comércio: unlocks. */
  available: '10023',
  /** Available regular bike at Praça do Comércio: unlocks. */
  availableRegular: '10001',
  /** Available regular bike at Rossio. */
  availableAtRossio: '10002',
  /** E-assist bike whose battery is below the minimum: the backend refuses with 1201. */
  lowBattery: '10031',
  /** Its unit answers "false" to the connection check. */
  notConnected: '10032',
  /** No communication unit at all. */
  withoutUnit: '10033',
  /** A unit without an IMEI. */
  unitWithoutImei: '10034',
  /** Ridden by another rider. */
  inUse: '10035',
  /** Available but not in a condition to ride. */
  damaged: '10036',
  /** Parked at an intermediate stop of the seeded rider's ride. */
  ownIntermediateStop: '10037',
  /** Parked at an intermediate stop of another rider's ride. */
  othersIntermediateStop: '10038',
  /** In the workshop. */
  inMaintenance: '10039',
};

// [name, latitude, longitude, kind, capacity, address]
const stationRows = [
  ['Praça do Comércio', 38.7075, -9.1364, 'kiosk', 20, 'Praça do Comércio, 1100-148 Lisboa'],
  ['Cais do Sodré', 38.706, -9.1445, 'kiosk', 24, 'Praça Duque da Terceira, 1200-161 Lisboa'],
  ['Rossio', 38.7139, -9.1394, 'physical', 16, 'Praça Dom Pedro IV, 1100-200 Lisboa'],
  ['Martim Moniz', 38.7167, -9.1359, 'physical', 12, 'Praça Martim Moniz, 1100-341 Lisboa'],
  ['Avenida da Liberdade', 38.7197, -9.1454, 'physical', 14, 'Avenida da Liberdade 110, Lisboa'],
  ['Marquês de Pombal', 38.7253, -9.15, 'kiosk', 30, 'Praça Marquês de Pombal, Lisboa'],
  ['Saldanha', 38.7347, -9.145, 'physical', 18, 'Praça Duque de Saldanha, Lisboa'],
  ['Campo Pequeno', 38.742, -9.146, 'virtual', 10, 'Campo Pequeno, 1000-082 Lisboa'],
  ['Entrecampos', 38.748, -9.1485, 'physical', 16, 'Avenida da República 100, Lisboa'],
  ['Alameda', 38.737, -9.1337, 'physical', 14, 'Alameda Dom Afonso Henriques, Lisboa'],
  ['Arroios', 38.733, -9.135, 'virtual', 8, 'Largo de Dona Estefânia, Lisboa'],
  ['Anjos', 38.7263, -9.135, 'virtual', 8, 'Rua dos Anjos 50, Lisboa'],
  ['Graça', 38.717, -9.131, 'virtual', 6, 'Largo da Graça, 1170-165 Lisboa'],
  ['Alfama', 38.7115, -9.13, 'virtual', 6, 'Largo do Chafariz de Dentro, Lisboa'],
  ['Santa Apolónia', 38.714, -9.1225, 'physical', 20, 'Avenida Infante Dom Henrique, Lisboa'],
  ['Chiado', 38.7107, -9.142, 'physical', 12, 'Largo do Chiado, 1200-108 Lisboa'],
  ['Príncipe Real', 38.717, -9.149, 'virtual', 8, 'Praça do Príncipe Real, Lisboa'],
  ['Rato', 38.7203, -9.154, 'physical', 14, 'Largo do Rato, 1250-186 Lisboa'],
  ['Amoreiras', 38.723, -9.161, 'kiosk', 20, 'Avenida Engenheiro Duarte Pacheco, Lisboa'],
  ['Campo de Ourique', 38.7175, -9.165, 'virtual', 8, 'Rua Ferreira Borges, Lisboa'],
  ['Estrela', 38.7135, -9.16, 'physical', 12, 'Praça da Estrela, 1200-667 Lisboa'],
  ['Santos', 38.7075, -9.155, 'physical', 14, 'Avenida Dom Carlos I, Lisboa'],
  ['Alcântara', 38.704, -9.178, 'physical', 16, 'Largo do Calvário, Lisboa'],
  ['Ajuda', 38.707, -9.196, 'virtual', 6, 'Calçada da Ajuda, Lisboa'],
  ['Campolide', 38.732, -9.164, 'physical', 14, 'Rua de Campolide, Lisboa'],
  ['Sete Rios', 38.74, -9.167, 'kiosk', 22, 'Praça Marechal Humberto Delgado, Lisboa'],
  ['Praça de Espanha', 38.737, -9.158, 'physical', 18, 'Praça de Espanha, Lisboa'],
  ['Areeiro', 38.742, -9.134, 'virtual', 8, 'Praça Francisco Sá Carneiro, Lisboa'],
  ['Olaias', 38.738, -9.123, 'physical', 12, 'Rua Cidade de Bolama, Lisboa'],
  ['Chelas', 38.748, -9.115, 'virtual', 8, 'Avenida Santo Condestável, Lisboa'],
  ['Parque Eduardo VII', 38.729, -9.154, 'free', 25, 'Parque Eduardo VII, Lisboa'],
  ['Monsanto Norte', 38.73, -9.19, 'free', 20, 'Estrada do Penedo, Lisboa'],
  ['Alvalade', 38.753, -9.143, 'free', 25, 'Avenida da Igreja, Lisboa'],
  ['Olivais', 38.756, -9.118, 'free', 20, 'Rua Cidade de Lobito, Lisboa'],
  ['Campo de Santana', 38.721, -9.14, 'closed', 12, 'Campo dos Mártires da Pátria, Lisboa'],
];

/**
 * Turns the kind column of stationRows into the fields a station carries. The locking value later
 * decides whether free places are reported as docks or as spaces, and a status other than OPEN
 * keeps the rest of the fleet away.
 */
const kinds = {
  physical: { docking: 'DOCKING', locking: 'PHYSICAL', kiosk: false, status: 'OPEN' },
  kiosk: { docking: 'DOCKING', locking: 'PHYSICAL', kiosk: true, status: 'OPEN' },
  virtual: { docking: 'DOCKLESS', locking: 'VIRTUAL', kiosk: false, status: 'OPEN' },
  free: { docking: 'FREE_FLOATING', locking: 'VIRTUAL', kiosk: false, status: 'OPEN' },
  closed: { docking: 'DOCKING', locking: 'PHYSICAL', kiosk: false, status: 'CLOSED' },
};

/** A UUID-shaped id from a prefix and a number, stable across runs. */
function seededId(prefix, number) {
  // Padding to 12 digits fills the last UUID group: prefix 'b1ce0000' with 10023 gives
  // 'b1ce0000-0000-4000-8000-000000010023'. Stations, photos, bikes, units and zones may share
  // numbers because their prefixes differ.
  return `${prefix}-0000-4000-8000-${String(number).padStart(12, '0')}`;
}

/**
 * Five decimals are about one metre of latitude. Rounding also drops the floating-point tails that
 * sums of coordinates leave, so outputs stay easy to compare.
 */
const round5 = (value) => Math.round(value * 1e5) / 1e5;

/**
 * `half` is in degrees, from the centre to a side. The corners run south-west, south-east,
 * north-east, north-west, and the first is not repeated at the end. As a degree of longitude is
 * shorter than one of latitude here, the shape is taller than wide on the ground.
 */
function squareAround(latitude, longitude, half) {
  return {
    '@class': 'GeoPolygon',
    points: [
      [latitude - half, longitude - half],
      [latitude - half, longitude + half],
      [latitude + half, longitude + half],
      [latitude + half, longitude - half],
    ].map(([lat, lng]) => ({ latitude: dec(round5(lat)), longitude: dec(round5(lng)) })),
  };
}

function seedStations() {
  // The position of a row sets the station's id, serial number and photo, and later its share of
  // the fleet. Rossio, the third row, gets serial number '103' and no photo. Inserting a row in
  // the middle renumbers the stations after it and shifts the fleet's bike numbers; appending
  // keeps the existing ones.
  return stationRows.map(([name, latitude, longitude, kind, capacity, address], index) => {
    const type = kinds[kind];
    const number = index + 1;
    let area;
    // A free-floating area is ten times as wide as a virtual station's. It has to hold the bikes
    // that seedBikes scatters up to 0.0025 degrees from the centre. Docking stations, the closed
    // one included, get a circle instead.
    if (kind === 'free') area = squareAround(latitude, longitude, 0.004);
    else if (kind === 'virtual') area = squareAround(latitude, longitude, 0.0004);
    else
      area = {
        '@class': 'GeoCircle',
        latitude: dec(latitude),
        longitude: dec(longitude),
        radius: dec(0.0003),
      };
    // latitude and longitude stay plain numbers here because atStation and the tile streets
    // calculate with them; stationJson applies dec when it writes them out.
    return {
      id: seededId('5a7e0000', number),
      name,
      address,
      description: `${name} (${type.locking === 'PHYSICAL' ? 'docks' : 'parking area'})`,
      serialNumber: String(100 + number),
      // Every third station has no photo.
      photoId: number % 3 === 0 ? null : seededId('f070f11e', number),
      stationStatus: type.status,
      isPublic: true,
      dockingStationType: type.docking,
      lockingStationType: type.locking,
      hasCCReader: type.kiosk,
      capacity,
      latitude,
      longitude,
      area,
    };
  });
}

/**
 * `extra` is spread last, so it can override any default, such as the status or the rider. `unit`
 * is a marker for seedUnits, which decides from it whether the bike gets a communication unit and
 * in what condition; bikeJson leaves it out.
 */
function bike(serialNumber, cycleType, batteryLevel, place, extra = {}) {
  return {
    id: seededId('b1ce0000', Number(serialNumber)),
    serialNumber,
    cycleType,
    batteryLevel,
    cycleStatus: 'Available',
    cycleCondition: 'Live',
    currentUserId: null,
    stationId: place.stationId ?? null,
    latitude: place.latitude,
    longitude: place.longitude,
    unit: 'connected',
    ...extra,
  };
}

/** Bikes docked at a station stand a few metres apart around its centre. */
function atStation(station, slot) {
  // Slots fill rows of three: slot 4 has remainder 1 and quotient 1, so it stands one step north
  // and one step east of the centre. Slot 0 is the centre itself.
  return {
    stationId: station.id,
    latitude: round5(station.latitude + 0.00003 * (slot % 3)),
    longitude: round5(station.longitude + 0.00004 * Math.floor(slot / 3)),
  };
}

function seedBikes(stations) {
  // Gives undefined for a name that is not in stationRows, and dock then throws on its id.
  // Renaming one of the stations looked up below means changing the name here too.
  const byName = (name) => stations.find((station) => station.name === name);
  const slots = new Map();
  // The counter is kept per station and shared by the named bikes and the rest of the fleet, so no
  // two docked bikes get the same slot. At Rossio, 10002 takes slot 0, 10031 slot 1, and the fleet
  // goes on from 2.
  const dock = (station) => {
    const slot = slots.get(station.id) ?? 0;
    slots.set(station.id, slot + 1);
    return atStation(station, slot);
  };
  // Has no stationId, so bike() stores null and no station counts the bike among its own.
  const street = (latitude, longitude) => ({ latitude, longitude });
  const comercio = byName('Praça do Comércio');
  const rossio = byName('Rossio');
  const liberdade = byName('Avenida da Liberdade');
  const pombal = byName('Marquês de Pombal');
  const saldanha = byName('Saldanha');

  // These numbers repeat the ones in seededBikes, so a change in either list needs the same change
  // in the other. The unit, status, condition and battery values here produce the behaviour
  // described there.
  const bikes = [
    bike('10023', 'Pedelec', 87.5, dock(comercio)),
    bike('10001', 'Regular', 64.0, dock(comercio)),
    bike('10002', 'Regular', 71.0, dock(rossio)),
    bike('10031', 'Pedelec', 12.5, dock(rossio)),
    bike('10032', 'Pedelec', 55.0, dock(liberdade), { unit: 'disconnected' }),
    bike('10033', 'Regular', 80.0, dock(liberdade), { unit: 'none' }),
    bike('10034', 'Regular', 90.0, dock(pombal), { unit: 'noImei' }),
    bike('10035', 'Pedelec', 66.0, street(38.7281, -9.1402), {
      cycleStatus: 'InUse',
      currentUserId: otherRiderId,
    }),
    bike('10036', 'Regular', 77.0, dock(pombal), { cycleCondition: 'Damaged' }),
    bike('10037', 'Pedelec', 58.5, street(38.7152, -9.1413), {
      cycleStatus: 'IntermediateStop',
      currentUserId: seededRider.userId,
    }),
    bike('10038', 'Regular', 83.0, street(38.7344, -9.1398), {
      cycleStatus: 'IntermediateStop',
      currentUserId: otherRiderId,
    }),
    bike('10039', 'Pedelec', 40.0, dock(saldanha), {
      cycleStatus: 'Maintenance',
      cycleCondition: 'Repair',
    }),
  ];

  // The rest of the fleet: a few bikes at most stations, mixed kinds and charge levels.
  let serial = 10040;
  // The serial runs on across stations and starts just above the last named bike, 10039. As the
  // bikes end up in a Map keyed by this number, an overlap would silently replace a named bike.
  stations.forEach((station, index) => {
    if (station.stationStatus !== 'OPEN') return;
    const free = station.dockingStationType === 'FREE_FLOATING';
    // The product cycles through 0, 2, 4, 1, 3 as the index grows, so every fifth station,
    // beginning with the first, gets no extra bikes. Praça do Comércio therefore holds just its
    // two named ones.
    const count = free ? 3 : (index * 7) % 5;
    for (let n = 0; n < count; n += 1) {
      const cycleType = serial % 2 === 0 ? 'Regular' : 'Pedelec';
      // As 74 is twice 37, the remainder is 0 for an even serial and 37 for an odd one: 10040 gets
      // 25 and 10041 gets 62. Both lie above minimumUnlockBattery, so no bike added here is
      // refused for its battery.
      const batteryLevel = 25 + ((serial * 37) % 74);
      // The serial serves as an angle in radians, which spreads the bikes around a circle of
      // 0.0025 degrees without random numbers, so each run gives the same positions. These bikes
      // carry a stationId although they are not docked, and so count towards the station.
      const place = free
        ? {
            stationId: station.id,
            latitude: round5(station.latitude + 0.0025 * Math.sin(serial)),
            longitude: round5(station.longitude + 0.0025 * Math.cos(serial)),
          }
        : dock(station);
      bikes.push(bike(String(serial), cycleType, batteryLevel, place));
      serial += 1;
    }
  });
  return bikes;
}

/**
 * Also writes cycleCommunicationsList onto the bikes it is given. Until this has run the field is
 * missing, and isConnected would throw on such a bike.
 */
function seedUnits(bikes) {
  const units = [];
  for (const item of bikes) {
    // An empty list, not a missing one, marks a bike without a unit, so readers can index it and
    // get undefined.
    if (item.unit === 'none') {
      item.cycleCommunicationsList = [];
      continue;
    }
    const id = seededId('c0330000', Number(item.serialNumber));
    item.cycleCommunicationsList = [{ id, type: 'IOT_LOCK' }];
    // The IMEI is 2 + 8 + 5 = 15 digits long: bike 10023 gets '350000000010023'. A five-digit
    // serial number is what keeps that length. A unit without an IMEI still counts as connected,
    // so the two conditions can be tested apart.
    units.push({
      id,
      imei: item.unit === 'noImei' ? null : `35${'0'.repeat(8)}${item.serialNumber}`,
      firmwareVersion: '2.4.1',
      connected: item.unit !== 'disconnected',
    });
  }
  return units;
}

function zone(number, fields) {
  // The fields taken out here are renamed or reshaped below. What remains, such as zoneType,
  // passes through unchanged and is spread last, which lets zones 7 and 8 override visibleOnMap
  // and active. Leaving out radius makes the area a square; giving one makes it a circle.
  const { latitude, longitude, radius, names, notes, descriptions, ...rest } = fields;
  return {
    id: seededId('20e50000', number),
    multiLanguageName: names,
    multiLanguageNotes: notes,
    multiLanguageDescription: descriptions,
    imageId: number % 2 === 0 ? null : seededId('1a9e0000', number),
    areaCentroid: { latitude: dec(latitude), longitude: dec(longitude) },
    area:
      radius === undefined
        ? squareAround(latitude, longitude, 0.0012)
        : {
            '@class': 'GeoCircle',
            latitude: dec(latitude),
            longitude: dec(longitude),
            radius: dec(radius),
          },
    visibleOnMap: true,
    active: true,
    ...rest,
  };
}

/**
 * The zones cover the ways a text can be absent: one language missing (4), present but null (6),
 * and an empty object (7 and 8). Zones 7 and 8 also carry the hidden and the inactive flag. The
 * number passed in fixes the id and, when even, leaves out the image.
 */
function seedZones() {
  return [
    zone(1, {
      latitude: 38.7139,
      longitude: -9.1334,
      radius: 0.0015,
      zoneType: 'SLOW',
      names: { en: 'Castle hill', pt: 'Colina do Castelo' },
      notes: { en: 'Narrow streets, ride slowly.', pt: 'Ruas estreitas, circule devagar.' },
      descriptions: {
        en: 'Speed is limited to 10 km/h around the castle.',
        pt: 'Velocidade limitada a 10 km/h à volta do castelo.',
      },
    }),
    zone(2, {
      latitude: 38.7077,
      longitude: -9.1365,
      zoneType: 'NO_PARKING',
      names: { en: 'Terreiro do Paço', pt: 'Terreiro do Paço' },
      notes: { en: 'Events take place here.', pt: 'Aqui realizam-se eventos.' },
      descriptions: {
        en: 'Do not leave bikes on the square; use the station.',
        pt: 'Não deixe bicicletas na praça; use a estação.',
      },
    }),
    zone(3, {
      latitude: 38.7105,
      longitude: -9.1505,
      zoneType: 'PARKING',
      names: { en: 'Bica viewpoint', pt: 'Miradouro da Bica' },
      notes: { en: 'Steep climb.', pt: 'Subida íngreme.' },
      descriptions: {
        en: 'Extra parking spaces near the funicular.',
        pt: 'Lugares de estacionamento junto ao elevador.',
      },
    }),
    zone(4, {
      latitude: 38.7285,
      longitude: -9.1525,
      radius: 0.002,
      zoneType: 'SLOW',
      // No Portuguese notes: the app shows an empty text for them.
      names: { en: 'Park paths', pt: 'Caminhos do parque' },
      notes: { en: 'Shared with walkers.' },
      descriptions: { en: 'Pedestrians have priority.', pt: 'Os peões têm prioridade.' },
    }),
    zone(5, {
      latitude: 38.7468,
      longitude: -9.1385,
      zoneType: 'PARKING',
      names: { en: 'University city', pt: 'Cidade Universitária' },
      notes: { en: 'Busy in term time.', pt: 'Movimentado em tempo de aulas.' },
      descriptions: {
        en: 'Parking next to the faculties.',
        pt: 'Estacionamento junto às faculdades.',
      },
    }),
    zone(6, {
      latitude: 38.7032,
      longitude: -9.1745,
      zoneType: 'NO_PARKING',
      names: { en: 'Docks', pt: 'Docas' },
      notes: { en: null, pt: null },
      descriptions: { en: 'Keep the quay clear.', pt: 'Mantenha o cais livre.' },
    }),
    zone(7, {
      latitude: 38.7535,
      longitude: -9.1605,
      zoneType: 'PARKING',
      names: { en: 'Hidden zone', pt: 'Zona oculta' },
      notes: {},
      descriptions: {},
      visibleOnMap: false,
    }),
    zone(8, {
      latitude: 38.7002,
      longitude: -9.1602,
      zoneType: 'SLOW',
      names: { en: 'Old works zone', pt: 'Zona de obras antiga' },
      notes: {},
      descriptions: {},
      active: false,
    }),
  ];
}

/** Adds the network to a fresh state, once (the map and ride modules both need it). */
export function seedNetwork(state) {
  // A second call would otherwise discard bikes already unlocked and the list of unlocks.
  if (state.network) return;
  // The order matters: bikes need the stations' ids and positions, and units are derived from the
  // finished bikes.
  const stations = seedStations();
  const bikes = seedBikes(stations);
  const units = seedUnits(bikes);
  // The Maps hold the same objects that the unlock routes change, so station counts and bike
  // lookups follow an unlock at once. Bikes are found by serial number, not by id, while units are
  // found by id.
  state.network = {
    stations,
    bikes: new Map(bikes.map((item) => [item.serialNumber, item])),
    units: new Map(units.map((unit) => [unit.id, unit])),
    zones: seedZones(),
    /** Unlocks the backend accepted: { userId, serialNumber, lat, lon, at }. */
    unlocks: [],
  };
}

/** The bike as the bike lookup returns it. */
export function bikeJson(item) {
  // dec is kept away from a null battery level, which is passed on as null. The position is the
  // stored one, which an unlock does not move.
  return {
    id: item.id,
    serialNumber: item.serialNumber,
    cycleType: item.cycleType,
    batteryLevel: item.batteryLevel === null ? null : dec(item.batteryLevel),
    cycleStatus: item.cycleStatus,
    cycleCondition: item.cycleCondition,
    cycleCommunicationsList: item.cycleCommunicationsList,
    currentUserId: item.currentUserId,
    stationId: item.stationId,
    location: { latitude: dec(item.latitude), longitude: dec(item.longitude) },
  };
}

export function bikesAt(state, stationId) {
  // Counted afresh from the bikes at each call, so there is no separate tally to keep in step when
  // a stationId changes.
  return [...state.network.bikes.values()].filter((item) => item.stationId === stationId);
}

export function isConnected(state, item) {
  // For a bike without a unit the id is undefined, the Map finds nothing, and the result is false
  // rather than an error.
  const unit = state.network.units.get(item.cycleCommunicationsList[0]?.id);
  return unit?.connected === true;
}

/** Counts per kind: available bikes first, the rest second. */
function typeCount(bikes, cycleType) {
  const ofType = bikes.filter((item) => item.cycleType === cycleType);
  // Just the status is looked at, not the condition. At Marquês de Pombal both 10034 and the
  // damaged 10036 count as available, giving 2 and 0 for regular bikes, although an unlock of
  // 10036 is refused. The bike in maintenance at Saldanha falls in the second count.
  const available = ofType.filter((item) => item.cycleStatus === 'Available').length;
  return { cycleType, countPrimary: available, countSecondary: ofType.length - available };
}

/** The station as the detail lookup and the map search write it. */
export function stationJson(state, station, { forList = false, userId } = {}) {
  const bikes = bikesAt(state, station.id);
  // Bikes of any status take up a place: Praça do Comércio starts with 20 - 2 = 18 free. The floor
  // of 0 keeps a station holding more bikes than its capacity from reporting a negative number.
  const free = Math.max(0, station.capacity - bikes.length);
  // Exactly one of the two free counts below is a number and the other is null, so a full station,
  // with 0, can be told from one where that count does not apply.
  const physical = station.lockingStationType === 'PHYSICAL';
  const json = {
    id: station.id,
    name: station.name,
    address: station.address,
    description: station.description,
    serialNumber: station.serialNumber,
    photoId: station.photoId,
    stationStatus: station.stationStatus,
    isPublic: station.isPublic,
    dockingStationType: station.dockingStationType,
    lockingStationType: station.lockingStationType,
    hasCCReader: station.hasCCReader,
    areaCentroid: { latitude: dec(station.latitude), longitude: dec(station.longitude) },
    area: station.area,
    lockedCycleTypeCount: [typeCount(bikes, 'Regular'), typeCount(bikes, 'Pedelec')],
    freeDocksCount: physical ? free : null,
    freeSpacesCount: physical ? null : free,
  };
  if (forList) {
    // favouriteOf is not seeded, so a station without it has no favourites. Without a userId the
    // answer is false, whatever the list holds.
    json.userFavorite = userId !== undefined && (station.favouriteOf ?? []).includes(userId);
    // Single bikes are listed just for free-floating stations, and then just the available ones.
    // Other stations get an empty list, so the field is present on each list entry and their bikes
    // show up in the counts alone.
    json.cyclesInStation =
      station.dockingStationType === 'FREE_FLOATING'
        ? bikes.filter((item) => item.cycleStatus === 'Available').map(bikeJson)
        : [];
  }
  return json;
}
