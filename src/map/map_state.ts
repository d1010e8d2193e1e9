// What the main map shows and what its taps, buttons and directions do. The view (g_map.tsx)
// draws from these fields and rebuilds whenever `changed` fires; everything that waits on the
// backend or the device checks first that the map is still there.
import {
  type AuthenticationState,
  UnauthenticatedPublic,
} from '../authentication/authentication_state';
import { ConnectionFailure } from '../base/failures';
import { asText, type JsonObject, type JsonValue, member } from '../base/json';
import { failurePolicies, policyText } from '../common/failure_policy';
import type { S } from '../generated/l10n';
import type { Bike } from '../models/bike';
import type { Direction } from '../models/direction';
import { LatLng } from '../models/lat_lng';
import type { Poi } from '../models/poi';
import type { Station } from '../models/station';
import type { DeviceLocation } from '../platform/location';
import type {
  MapCircle,
  MapController,
  MapMarker,
  MapPolygon,
  MapPolyline,
} from '../platform/map_view';
import type { MarkerImage } from '../platform/marker_image';
import { type RiderStatus, requireActiveRider } from '../unlock/unlock_rule';
import { loadInstructionCleaner } from './directions_html';
import {
  type AreaBikes,
  decodeStationReply,
  getBounds,
  getCoordinates,
  getIcon,
  type MarkerIcons,
  type StationEntry,
  stationEntries,
  systemLimitRings,
  zoneOf,
} from './map_data';

/** The backend calls of the map. */
export interface MapNetworking {
  getStations(): Promise<string>;
  getMyStations(): Promise<string>;
  getStation(id: string): Promise<Station>;
  getPOIs(): Promise<Poi[]>;
  getPoiTypes(): Promise<Map<string | undefined, JsonObject | undefined>>;
  getSystemLimits(): Promise<string>;
  getDirections(
    origin: LatLng,
    destination: LatLng,
    mode: 'walking' | 'bicycling',
  ): Promise<Direction>;
  getMyProfile(): Promise<{ readonly status?: string }>;
  getLocale(): string;
}

/** The screens and services the map reaches; the view supplies them. */
export interface MapServices {
  readonly networking: MapNetworking;
  readonly location: DeviceLocation;
  readonly loadImage: (path: string, options?: { logicalWidth?: number }) => Promise<MarkerImage>;
  readonly loadText: (path: string) => Promise<string>;
  /** The red snack bar, after the current one is removed. */
  readonly showSnackBar: (message: string) => void;
  readonly texts: () => S;
  /** "iOS" takes the 1x pictures and the thinner lines. */
  readonly platform: 'iOS' | 'Android' | undefined;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  /** Pushes the unlock page (no bike number). */
  readonly openUnlock: () => void;
}

export type MarkerGroup = 'Station' | 'POI' | 'Bikes';

/** What the rider has picked on the map: one thing at a time, shown by its panel. */
export type MapSelection =
  | { readonly kind: 'none' }
  /**
   * A station or free-floating area was tapped and its record is on the way (the panel shows
   * "Loading"). The point of interest whose panel was up at the tap stays up until the record
   * comes.
   */
  | { readonly kind: 'stationLoading'; readonly poiStillShown: Poi | undefined }
  | { readonly kind: 'station'; readonly station: Station }
  /** A bike of a free-floating area, shown in its area's panel; the area may still be loading. */
  | { readonly kind: 'bike'; readonly bike: Bike; readonly station: Station | undefined }
  | { readonly kind: 'poi'; readonly poi: Poi };

const nothingSelected: MapSelection = { kind: 'none' };

/** The station of a selection (a bike's area too); undefined while it loads. */
function stationOf(selection: MapSelection): Station | undefined {
  return selection.kind === 'station' || selection.kind === 'bike' ? selection.station : undefined;
}

/** Whether the selection is drawn in the station panel. */
function inStationPanel(selection: MapSelection): boolean {
  return (
    selection.kind === 'stationLoading' || selection.kind === 'station' || selection.kind === 'bike'
  );
}

/** The point of interest of the POI panel, if the selection has one. */
function poiOf(selection: MapSelection): Poi | undefined {
  if (selection.kind === 'poi') return selection.poi;
  if (selection.kind === 'stationLoading') return selection.poiStillShown;
  return undefined;
}

/** What the station panel draws; it is drawn while closed too. */
export interface StationPanelView {
  readonly open: boolean;
  /** Undefined while the record loads (or with no station selected). */
  readonly station: Station | undefined;
  /** The selected bike while the panel is open for it, shown instead of the station's counts. */
  readonly bike: Bike | undefined;
}

export interface PoiPanelView {
  readonly open: boolean;
  readonly poi: Poi | undefined;
}

type Icons = { -readonly [K in keyof MarkerIcons<MarkerImage>]: MarkerImage | undefined };

const iconFiles: readonly [keyof Icons, string][] = [
  ['physicalStation', 'physical_station.png'],
  ['kioskStation', 'physical_station_kiosk.png'],
  ['docklessZone', 'dockless_zone.png'],
  ['pedelecBike', 'pedelec_bike.png'],
  ['poi', 'poi.png'],
  ['regularBike', 'regular_bike.png'],
  ['virtualStation', 'virtual_station.png'],
];

const stationZoneIds = ['FreeFloating', 'Virtual'] as const;

/** Every marker picture stands on its position with its bottom centre; one list for all. */
const bottomCentre: readonly [number, number] = [0.5, 1];

// A large area has thousands of bikes: their markers share their methods and read what they show
// from the entry or the bike they stand for, so each costs a small object and no closure.

/** A station's or an area's marker; a tap opens it. */
class StationMarker implements MapMarker {
  constructor(
    private readonly map: MapState,
    private readonly entry: StationEntry,
    readonly icon: MarkerImage,
  ) {}

  get id(): string {
    return this.entry.id;
  }

  get position(): LatLng {
    return this.entry.centroid;
  }

  get anchor(): readonly [number, number] {
    return bottomCentre;
  }

  onTap(): void {
    void this.map.onStationTap(this.entry);
  }
}

/** A bike's marker in a free-floating area; a tap shows the bike. */
class BikeMarker implements MapMarker {
  constructor(
    private readonly map: MapState,
    private readonly bikes: AreaBikes,
    private readonly index: number,
    readonly icon: MarkerImage,
  ) {}

  get id(): string {
    return `Bike${this.bikes.serialNumber(this.index) ?? ''}`;
  }

  get position(): LatLng {
    return this.bikes.position(this.index);
  }

  get anchor(): readonly [number, number] {
    return bottomCentre;
  }

  onTap(): void {
    this.map.onBikeTap(this.bikes.at(this.index));
  }
}

export class MapState {
  readonly signedIn: boolean;
  // Every field below is read by the view; they change only through `update`.
  markers = new Map<MarkerGroup, MapMarker[]>();
  polygons = new Map<string, MapPolygon>();
  circles = new Map<string, MapCircle>();
  polylines = new Map<string, MapPolyline>();
  pois: Poi[] = [];
  poiTypes = new Map<string | undefined, JsonObject | undefined>();
  currentLocation: LatLng | undefined;
  selection: MapSelection = nothingSelected;
  /**
   * The selection's panel is up. It goes down while directions are shown and when the station
   * bike list closes; the selection stays meanwhile.
   */
  panelOpen = false;
  /** The route shown; while there is one, the directions row and steps replace the panels. */
  direction: Direction | undefined;
  walking = true;
  unlockBusy = false;
  /** Counts refresh presses: the view turns the refresh icon once per press. */
  refreshTurns = 0;
  readonly icons: Icons = {
    physicalStation: undefined,
    kioskStation: undefined,
    docklessZone: undefined,
    pedelecBike: undefined,
    poi: undefined,
    regularBike: undefined,
    virtualStation: undefined,
  };
  style = '';

  private disposed = false;
  /** Station and area records asked for by taps and not yet answered. */
  private stationFetches = 0;
  private started = false;
  private currentController: MapController | undefined;
  private controllerWaiters: ((controller: MapController) => void)[] = [];
  private iconsLoaded: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    /** The session state when the map was made: every state but the signed-out map is signed in. */
    sessionState: AuthenticationState,
    private readonly services: MapServices,
  ) {
    this.signedIn = !(sessionState instanceof UnauthenticatedPublic);
  }

  /** The view is shown: the loads that need no map view start (once). */
  attach(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.iconsLoaded = this.createMarkerImages();
    void this.getPoiTypes();
    void this.getLocation();
  }

  /** Every camera move waits for the map view. */
  private get controller(): Promise<MapController> {
    if (this.currentController) return Promise.resolve(this.currentController);
    return new Promise((resolve) => this.controllerWaiters.push(resolve));
  }

  // --- life cycle and rebuilds ---

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes only when something shown changed. */
  getVersion = (): number => this.version;

  get showDirections(): boolean {
    return this.direction !== undefined;
  }

  /** The selected station, or the area of the selected bike; undefined while it loads. */
  get selectedStation(): Station | undefined {
    return stationOf(this.selection);
  }

  get stationPanel(): StationPanelView {
    const open = this.panelOpen && inStationPanel(this.selection);
    const { selection } = this;
    return {
      open,
      station: stationOf(selection),
      bike: open && selection.kind === 'bike' ? selection.bike : undefined,
    };
  }

  get poiPanel(): PoiPanelView {
    const poi = poiOf(this.selection);
    return { open: this.panelOpen && poi !== undefined, poi };
  }

  /** Applies a change and rebuilds the view; nothing once the map is gone. */
  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private get lineWidths() {
    const ios = this.services.platform === 'iOS';
    return { zone: ios ? 3 : 5, limits: ios ? 3 : 4 };
  }

  // --- loading ---

  /**
   * The seven marker pictures, each once; one that fails stays missing (its kind gets no
   * marker). They are stored together, with one rebuild, once every load has ended.
   */
  private async createMarkerImages(): Promise<void> {
    const folder = this.services.platform === 'iOS' ? 'assets/map/' : 'assets/map/2.0x/';
    const loads = await Promise.allSettled(
      iconFiles.map(([, file]) => this.services.loadImage(folder + file)),
    );
    this.update(() => {
      loads.forEach((load, index) => {
        const key = iconFiles[index]?.[0];
        if (key && load.status === 'fulfilled') this.icons[key] = load.value;
      });
    });
  }

  private async getPoiTypes(): Promise<void> {
    try {
      const types = await this.services.networking.getPoiTypes();
      if (!this.disposed) this.poiTypes = types;
    } catch {
      // Types stay empty: the POI panel then shows an empty type.
    }
  }

  /** Reads the device position and moves the camera to it (also the my-location button). */
  async getLocation(): Promise<void> {
    let position: LatLng;
    try {
      position = await this.services.location.currentPosition();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.currentLocation = position;
    const controller = await this.controller;
    if (this.disposed) return;
    void controller.animateCamera({ target: position, zoom: 16 });
  }

  /** The map view is up: apply the style, then load the stations and the operating limits. */
  onMapCreated(controller: MapController): void {
    if (this.disposed) return;
    this.currentController = controller;
    const waiting = this.controllerWaiters;
    this.controllerWaiters = [];
    for (const resolve of waiting) resolve(controller);
    void this.applyStyle(controller);
    void this.getStations();
    void this.addSystemLimits();
  }

  private async applyStyle(controller: MapController): Promise<void> {
    let style: string;
    try {
      style = await this.services.loadText('assets/map_style.json');
    } catch {
      return;
    }
    this.update(() => {
      this.style = style;
      controller.setMapStyle(style);
    });
  }

  /**
   * Loads stations and points of interest, each drawn as soon as its own reply is read; a
   * failure leaves what it would have replaced as it was.
   */
  async getStations(): Promise<void> {
    const net = this.services.networking;
    let json: JsonValue;
    try {
      json = decodeStationReply(await (this.signedIn ? net.getMyStations() : net.getStations()));
    } catch {
      return;
    }
    if (this.disposed) return;
    // Asked as the backend has always been asked: once the stations have come and been read.
    const poisReply = net.getPOIs();
    poisReply.catch(() => {});
    // Only the entries are kept (their markers hold them): not the whole reply.
    const entries = stationEntries(json);
    const stationsDrawn = this.addStationMarkers(entries);
    let pois: Poi[];
    try {
      pois = await poisReply;
    } catch {
      return;
    }
    await stationsDrawn;
    if (this.disposed) return;
    this.pois = pois;
    this.addPoiMarkers(pois);
    if (this.currentLocation) return;
    const bounds = getBounds(getCoordinates(entries));
    if (!bounds) return;
    const controller = await this.controller;
    if (this.disposed) return;
    await controller.animateCameraToBounds(bounds.southwest, bounds.northeast, 70);
  }

  /** Builds the "Station" group from scratch, and drops the "Bikes". */
  private async addStationMarkers(entries: readonly StationEntry[]): Promise<void> {
    await this.controller;
    // Every kind gets its picture if it can: wait for the pictures once.
    await this.iconsLoaded;
    if (this.disposed) return;
    const stations: MapMarker[] = [];
    for (const entry of entries) {
      const icon = getIcon(entry, this.icons);
      if (!icon) continue;
      stations.push(new StationMarker(this, entry, icon));
    }
    this.update(() => {
      const next = new Map(this.markers);
      next.delete('Bikes');
      next.set('Station', stations);
      this.markers = next;
    });
  }

  /** Builds the "POI" group from scratch (once the pictures are in). */
  private addPoiMarkers(list: readonly Poi[]): void {
    const pois: MapMarker[] = [];
    for (const poi of list) {
      const icon = getIcon(poi, this.icons);
      if (!icon || poi.id === undefined) continue;
      if (!Number.isFinite(poi.latitude) || !Number.isFinite(poi.longitude)) continue;
      pois.push({
        id: poi.id,
        position: new LatLng(poi.latitude as number, poi.longitude as number),
        icon,
        anchor: bottomCentre,
        onTap: () => this.onPoiTap(poi),
      });
    }
    this.update(() => {
      this.markers = new Map(this.markers).set('POI', pois);
    });
  }

  /** Draws each ring of the operating limits. */
  private async addSystemLimits(): Promise<void> {
    let text: string;
    try {
      text = await this.services.networking.getSystemLimits();
    } catch {
      return;
    }
    for (const ring of systemLimitRings(text)) {
      this.update(() => {
        const id = `SystemLimits${ring.index}`;
        this.polygons = new Map(this.polygons).set(id, {
          id,
          points: ring.points,
          strokeColor: this.services.primaryColor,
          strokeWidth: this.lineWidths.limits,
          fillColor: this.services.primaryColor,
          fillOpacity: 0,
        });
      });
    }
  }

  /** The refresh button: re-reads the open station, then reloads the stations. */
  async refreshMap(): Promise<void> {
    this.update(() => {
      this.refreshTurns += 1;
    });
    if (this.stationPanel.open) {
      const id = this.selectedStation?.id;
      if (id === undefined) return;
      let station: Station;
      try {
        station = await this.services.networking.getStation(id);
      } catch {
        return;
      }
      this.update(() => {
        // Only onto the station it was read for: the rider may have tapped another meanwhile.
        const { selection } = this;
        if (stationOf(selection)?.id !== id) return;
        if (selection.kind === 'station') this.selection = { kind: 'station', station };
        if (selection.kind === 'bike') this.selection = { ...selection, station };
      });
    }
    if (this.disposed) return;
    await this.getStations();
  }

  // --- taps ---

  private moveCamera(target: LatLng, zoom: number): void {
    void this.controller.then((controller) => {
      if (!this.disposed) void controller.animateCamera({ target, zoom });
    });
  }

  private removeZones(ids: readonly string[]): void {
    const polygons = new Map(this.polygons);
    const circles = new Map(this.circles);
    for (const id of ids) {
      polygons.delete(id);
      circles.delete(id);
    }
    this.polygons = polygons;
    this.circles = circles;
  }

  private addZone(area: JsonValue | undefined, id: string): void {
    const zone = zoneOf(area, id, {
      strokeColor: this.services.secondaryColor,
      strokeWidth: this.lineWidths.zone,
    });
    if (zone?.kind === 'polygon') this.polygons = new Map(this.polygons).set(id, zone.polygon);
    if (zone?.kind === 'circle') this.circles = new Map(this.circles).set(id, zone.circle);
  }

  private setGroup(group: MarkerGroup, markers: MapMarker[] | undefined): void {
    const next = new Map(this.markers);
    if (markers) next.set(group, markers);
    else next.delete(group);
    this.markers = next;
  }

  async onStationTap(entry: StationEntry): Promise<void> {
    if (this.showDirections) return;
    const ff = entry.isFreeFloating;
    const { latitude, longitude } = entry.centroid;
    this.moveCamera(new LatLng(latitude - (ff ? 0.003 : 0.00035), longitude), ff ? 14 : 17);
    const bikes: MapMarker[] = [];
    if (ff) {
      const area = entry.bikes();
      for (let index = 0; index < area.length; index++) {
        const pedelec = area.cycleType(index) === 'Pedelec';
        const icon = pedelec ? this.icons.pedelecBike : this.icons.regularBike;
        if (icon) bikes.push(new BikeMarker(this, area, index, icon));
      }
    }
    this.update(() => {
      this.setGroup('Bikes', ff ? bikes : []);
      this.selection = {
        kind: 'stationLoading',
        poiStillShown: this.poiPanel.open ? this.poiPanel.poi : undefined,
      };
      this.panelOpen = true;
    });

    let station: Station | undefined;
    let failure: unknown;
    this.stationFetches += 1;
    try {
      station = await this.services.networking.getStation(entry.id);
    } catch (error) {
      failure = error;
    } finally {
      this.stationFetches -= 1;
    }
    if (this.disposed) return;
    this.update(() => {
      if (ff) {
        this.removeZones(stationZoneIds);
        this.addZone(entry.area, 'FreeFloating');
      } else if (entry.lockingStationType === 'VIRTUAL') {
        this.removeZones(stationZoneIds);
        this.addZone(entry.area, 'Virtual');
      } else {
        this.setGroup('Bikes', undefined);
        this.removeZones(stationZoneIds);
      }
      this.removeZones(['POI']);
      // Whatever was picked meanwhile gives way; the station only while its panel is still up.
      this.selection =
        this.stationPanel.open && station ? { kind: 'station', station } : nothingSelected;
    });
    if (failure instanceof ConnectionFailure) {
      this.services.showSnackBar(this.services.texts().noInternet);
    }
  }

  onBikeTap(bike: Bike): void {
    if (this.showDirections) return;
    this.moveCamera(new LatLng(bike.position.latitude - 0.00015, bike.position.longitude), 17);
    this.update(() => {
      this.selection = { kind: 'bike', bike, station: this.selectedStation };
      this.panelOpen = true;
    });
  }

  onPoiTap(poi: Poi): void {
    if (this.showDirections) return;
    const latitude = poi.latitude as number;
    const longitude = poi.longitude as number;
    this.moveCamera(new LatLng(latitude - 0.0004, longitude), 17);
    this.update(() => {
      this.removeZones(['POI']);
      this.setGroup('Bikes', undefined);
      this.addZone(poi.area, 'POI');
      this.selection = { kind: 'poi', poi };
      this.panelOpen = true;
    });
  }

  onMapTap(): void {
    if (this.showDirections) return;
    const shownBike = this.stationPanel.bike;
    const area = this.selectedStation;
    // A bike whose station is still loading: nothing to go back to yet. A bike of an area
    // whose record failed has nothing to go back to at all, so its panel closes.
    if (shownBike && !area && this.stationFetches > 0) return;
    this.update(() => {
      if (shownBike && area) {
        this.selection = { kind: 'station', station: area };
        const { latitude, longitude } = area.position;
        this.moveCamera(new LatLng(latitude - 0.003, longitude), 15);
      } else {
        this.setGroup('Bikes', undefined);
        const polygons = new Map(this.polygons);
        polygons.delete('FreeFloating');
        polygons.delete('POI');
        this.polygons = polygons;
        this.selection = nothingSelected;
      }
      this.circles = new Map();
    });
  }

  /** The station bike list was closed: the panel closes, the selection stays. */
  onBikeListClosed(): void {
    this.update(() => {
      this.panelOpen = false;
    });
  }

  /** The POI panel's type line: the type's name in the current locale, or empty. */
  poiTypeText(poi: Poi | undefined): string {
    if (!poi) return '';
    const names = this.poiTypes.get(poi.zoneType);
    if (!names) return '';
    try {
      return asText(member(names, this.services.networking.getLocale())) ?? '';
    } catch {
      return '';
    }
  }

  // --- buttons ---

  /** Unlock Bike: one profile request at a time; only an active rider gets the unlock page. */
  async pressUnlock(): Promise<void> {
    if (this.unlockBusy) return;
    this.update(() => {
      this.unlockBusy = true;
    });
    let profile: RiderStatus;
    try {
      profile = await this.services.networking.getMyProfile();
    } catch (error) {
      this.update(() => {
        this.unlockBusy = false;
      });
      if (!this.disposed && error instanceof ConnectionFailure) {
        this.services.showSnackBar(this.services.texts().noInternet);
      }
      return;
    }
    if (this.disposed) return;
    this.update(() => {
      this.unlockBusy = false;
    });
    try {
      requireActiveRider(profile);
    } catch (refusal) {
      // A refused rider is told why.
      this.services.showSnackBar(
        policyText(refusal, failurePolicies.tell, this.services.texts()) ?? '',
      );
      return;
    }
    this.services.openUnlock();
  }

  // --- directions ---

  /** A directions control: walking (true) or cycling (false). */
  startDirections(walking: boolean): void {
    const before = this.walking;
    this.update(() => {
      this.walking = walking;
    });
    void this.getDirections(walking ? 'walking' : 'bicycling', before);
  }

  private destination(origin: LatLng): LatLng | undefined {
    const { selection } = this;
    if (selection.kind === 'bike') return selection.bike.position;
    if (selection.kind === 'station') return selection.station.position;
    const poi = poiOf(selection);
    if (poi) {
      const { latitude, longitude } = poi;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
      return new LatLng(latitude as number, longitude as number);
    }
    return origin;
  }

  private async getDirections(mode: 'walking' | 'bicycling', before: boolean): Promise<void> {
    const { location, networking } = this.services;
    let permitted = false;
    try {
      permitted = await location.hasPermission();
    } catch {
      permitted = false;
    }
    if (!permitted || this.disposed) return;
    let origin: LatLng;
    try {
      origin = await location.currentPosition();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.currentLocation = origin;
    let direction: Direction;
    try {
      const destination = this.destination(origin);
      if (!destination) throw new Error('No place to go to');
      // The steps' cleaner loads beside the request; they are drawn with it.
      const cleanerLoaded = loadInstructionCleaner().catch(() => {});
      direction = await networking.getDirections(origin, destination, mode);
      await cleanerLoaded;
    } catch {
      if (this.disposed) return;
      this.services.showSnackBar(this.services.texts().errorBicycleDirections);
      this.update(() => {
        this.walking = before;
      });
      return;
    }
    const controller = await this.controller;
    if (this.disposed) return;
    const line: MapPolyline = {
      id: 'Directions',
      points: direction.points,
      color: this.services.primaryColor,
      width: 3,
    };
    this.update(() => {
      this.polylines = new Map(this.polylines).set('Directions', line);
      this.direction = direction;
      this.panelOpen = false;
    });
    await controller.animateCameraToBounds(
      direction.bounds.southwest,
      direction.bounds.northeast,
      50,
    );
  }

  /** The close button of the directions: the kept selection's panel opens again. */
  closeDirections(): void {
    this.update(() => {
      const polylines = new Map(this.polylines);
      polylines.delete('Directions');
      this.polylines = polylines;
      this.direction = undefined;
      // A station tapped while the route was on its way is not reopened (its reply then
      // selects nothing); a point still shown beside it is.
      const { selection } = this;
      if (selection.kind === 'stationLoading') {
        const poi = selection.poiStillShown;
        this.selection = poi ? { kind: 'poi', poi } : nothingSelected;
      }
      this.panelOpen = true;
    });
  }
}
