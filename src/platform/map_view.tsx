// The map view on Leaflet: markers from pictures (drawn on one canvas, tapped by hit-testing),
// polygons, circles and polylines kept by id, camera moves to a point or to bounds with a
// padding, a persistent padding, the device's own-position dot, taps on the empty map and the
// style document. Load this module lazily (see lazy_map_view.tsx): it carries Leaflet.
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import L from 'leaflet';
import { type CSSProperties, useEffect, useRef } from 'react';
import { buildSettings } from '../base/build_settings';
import { LatLng } from '../models/lat_lng';
import { type DeviceLocation, deviceLocation } from './location';
import { MarkerCanvasLayer } from './map_marker_layer';
import type { MarkerImage } from './marker_image';
import { type DrawnMap, noteMarkerDrawing, registerTestMap, testHooksEnabled } from './test_hooks';

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerImage;
  /** Fractions of the picture's width and height that stand on the position; bottom centre by default. */
  readonly anchor?: readonly [number, number];
  readonly onTap?: () => void;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
  /** 0 to 1. */
  readonly fillOpacity: number;
}

export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  /** Metres. */
  readonly radius: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
  readonly fillOpacity: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
}

/** Room kept free at the map's edges (logical pixels); camera moves centre in what is left. */
export interface MapPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface MapController {
  /** Moves the camera so the target stands in the middle of the padded map. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Moves the camera so the box fills the padded map, with `padding` pixels more on each side. */
  animateCameraToBounds(southwest: LatLng, northeast: LatLng, padding: number): Promise<void>;
  /**
   * Applies a style document: a JSON list of {featureType?, elementType?, stylers: [...]}.
   * On picture tiles only the stylers for the whole map apply (saturation, lightness, gamma,
   * invert_lightness); "[]" or an unreadable text clears the style.
   */
  setMapStyle(style: string): void;
  readonly camera: CameraPosition;
}

export interface MapViewProps {
  /** Names the map for the test hook. */
  readonly name?: string;
  readonly initialCamera?: CameraPosition;
  readonly markers?: readonly MapMarker[];
  readonly polygons?: readonly MapPolygon[];
  readonly circles?: readonly MapCircle[];
  readonly polylines?: readonly MapPolyline[];
  readonly padding?: MapPadding;
  /** Shows the device's own position as a dot (only while the permission is held). */
  readonly myLocationEnabled?: boolean;
  /** Pan and zoom gestures; off for a still map. */
  readonly gestures?: boolean;
  readonly onMapCreated?: (controller: MapController) => void;
  /** A tap on the map where no marker stands. */
  readonly onTap?: (position: LatLng) => void;
  /** Tile address template; the build's by default, none under unit tests. */
  readonly tileUrl?: string;
  readonly location?: DeviceLocation;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

const noPadding: MapPadding = { left: 0, top: 0, right: 0, bottom: 0 };
const defaultTileUrl = import.meta.env.MODE === 'test' ? '' : buildSettings.mapTileUrl;

/** A filter for the tile pane from the style's whole-map stylers; '' for none. */
export function styleFilter(style: string): string {
  let entries: unknown;
  try {
    entries = JSON.parse(style);
  } catch {
    return '';
  }
  if (!Array.isArray(entries)) return '';
  const filters: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { featureType, elementType, stylers } = entry as Record<string, unknown>;
    if ((featureType ?? 'all') !== 'all' || (elementType ?? 'all') !== 'all') continue;
    if (!Array.isArray(stylers)) continue;
    for (const styler of stylers) {
      if (typeof styler !== 'object' || styler === null) continue;
      const s = styler as Record<string, unknown>;
      const number = (key: string) =>
        typeof s[key] === 'number' && Number.isFinite(s[key]) ? (s[key] as number) : undefined;
      const saturation = number('saturation');
      if (saturation !== undefined) filters.push(`saturate(${1 + saturation / 100})`);
      const lightness = number('lightness');
      if (lightness !== undefined) filters.push(`brightness(${1 + lightness / 100})`);
      const gamma = number('gamma');
      if (gamma !== undefined && gamma > 0) filters.push(`contrast(${1 / gamma})`);
      if (s.invert_lightness === true) filters.push('invert(1) hue-rotate(180deg)');
    }
  }
  return filters.join(' ');
}

type TileInternals = L.TileLayer & {
  _tiles: Record<string, { el: HTMLElement; coords: L.Coords; loaded?: Date }>;
  _tileZoom: number | undefined;
};

/** The picture each tile canvas was painted from, kept to paint it again when the style changes. */
const tilePictures = new WeakMap<HTMLCanvasElement, HTMLImageElement>();

function paintTile(canvas: HTMLCanvasElement, picture: HTMLImageElement, filter: string): void {
  canvas.width = picture.naturalWidth || 256;
  canvas.height = picture.naturalHeight || 256;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.filter = filter === '' ? 'none' : filter;
  ctx.drawImage(picture, 0, 0);
}

/** Coloured tiles painted per frame at most: the filter's cost would otherwise bunch up in one. */
const colouredTilesPerFrame = 2;

/**
 * Picture tiles coloured by the style once, as each tile loads, on a canvas of its own: a CSS
 * filter on the tiles would be applied again on every frame of a pan.
 */
class ColouredTileLayer extends L.TileLayer {
  private filter = '';
  private queue: (() => void)[] = [];
  private frame = 0;

  setFilter(filter: string): void {
    if (filter === this.filter) return;
    this.filter = filter;
    for (const tile of Object.values((this as unknown as TileInternals)._tiles ?? {})) {
      const canvas = tile.el as HTMLCanvasElement;
      const picture = tilePictures.get(canvas);
      if (picture?.complete && picture.naturalWidth > 0) {
        this.paint(() => paintTile(canvas, picture, this.filter));
      }
    }
  }

  private paint(work: () => void): void {
    if (this.filter === '') {
      work();
      return;
    }
    this.queue.push(work);
    if (this.frame) return;
    const next = () => {
      this.frame = 0;
      for (const each of this.queue.splice(0, colouredTilesPerFrame)) each();
      if (this.queue.length > 0) this.frame = requestAnimationFrame(next);
    };
    this.frame = requestAnimationFrame(next);
  }

  override onRemove(map: L.Map): this {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.queue = [];
    return super.onRemove(map);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const canvas = document.createElement('canvas') as HTMLCanvasElement & { complete?: boolean };
    canvas.setAttribute('role', 'presentation');
    const picture = super.createTile(coords, (error, loaded) => {
      const finish = () => {
        // Leaflet keeps finished tiles of other zoom levels and drops the unfinished ones.
        canvas.complete = true;
        done(error, canvas);
      };
      if (error || !(loaded instanceof HTMLImageElement)) {
        finish();
        return;
      }
      this.paint(() => {
        paintTile(canvas, loaded, this.filter);
        finish();
      });
    }) as HTMLImageElement;
    tilePictures.set(canvas, picture);
    return canvas;
  }

  // The pictures of the dropped tiles stop loading, as Leaflet's own picture tiles do.
  protected override _abortLoading(): void {
    const self = this as unknown as TileInternals;
    for (const tile of Object.values(self._tiles)) {
      if (tile.coords.z === self._tileZoom) continue;
      const picture = tilePictures.get(tile.el as HTMLCanvasElement);
      if (picture && !picture.complete) picture.src = L.Util.emptyImageUrl;
    }
    (L.TileLayer.prototype as unknown as { _abortLoading(): void })._abortLoading.call(this);
  }
}

function toLeaflet(position: LatLng): L.LatLngTuple {
  return [position.latitude, position.longitude];
}

// Leaflet internals the camera moves need: the zoom animation's state and its end, and the
// centre and zoom that fit a box.
type LeafletInternals = L.Map & {
  _animatingZoom?: boolean;
  _onZoomTransitionEnd(): void;
  _stop(): L.Map;
  _getBoundsCenterZoom(
    bounds: L.LatLngBounds,
    options: L.FitBoundsOptions,
  ): { center: L.LatLng; zoom: number };
};

interface Kept<T> {
  data: T;
  layer: L.Layer;
}

/** Adds, replaces and removes layers so the map holds exactly `items`, matched by id. */
function syncById<T extends { id: string }>(
  map: L.Map,
  kept: Map<string, Kept<T>>,
  items: readonly T[],
  create: (item: T) => L.Layer,
): void {
  const wanted = new Map(items.map((item) => [item.id, item]));
  for (const [id, entry] of kept) {
    const next = wanted.get(id);
    if (next === entry.data) continue;
    entry.layer.remove();
    kept.delete(id);
  }
  for (const [id, item] of wanted) {
    if (kept.has(id)) continue;
    const layer = create(item).addTo(map);
    kept.set(id, { data: item, layer });
  }
}

class LeafletMap implements MapController {
  readonly map: L.Map;
  readonly markerLayer = new MarkerCanvasLayer<MapMarker>();
  readonly polygons = new Map<string, Kept<MapPolygon>>();
  readonly circles = new Map<string, Kept<MapCircle>>();
  readonly polylines = new Map<string, Kept<MapPolyline>>();
  padding: MapPadding = noPadding;
  style = '';
  myPosition: LatLng | undefined;
  onTap: ((position: LatLng) => void) | undefined;
  private dot: L.CircleMarker | undefined;
  private tiles: ColouredTileLayer | undefined;
  private sized = false;
  private destroyed = false;
  /** Counts camera moves asked for: only the latest one still waiting runs. */
  private moveTicket = 0;
  /** A zoom animation Leaflet has set to start on the next frame. */
  private zoomPending = false;
  /** The camera moves begun and not ended: each resolves when the view goes. */
  private readonly movesUnderWay = new Set<() => void>();
  private waiting: (() => void)[] = [];
  private readonly observer: ResizeObserver | undefined;

  constructor(
    readonly element: HTMLElement,
    camera: CameraPosition,
    tileUrl: string,
    gestures: boolean,
  ) {
    this.map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      // Camera moves may run before the map has a size; Leaflet must not fit to a 0x0 box.
      center: toLeaflet(camera.target),
      zoom: camera.zoom,
      minZoom: 0,
      maxZoom: 19,
      dragging: gestures,
      touchZoom: gestures,
      scrollWheelZoom: gestures,
      doubleClickZoom: gestures,
      boxZoom: false,
      keyboard: gestures,
      worldCopyJump: true,
    });
    if (tileUrl !== '') {
      this.tiles = new ColouredTileLayer(tileUrl, { maxZoom: 19 }).addTo(this.map);
    }
    this.map.createPane('canvasMarkers').style.zIndex = '600';
    this.markerLayer.options.pane = 'canvasMarkers';
    this.markerLayer.addTo(this.map);
    this.map.on('click', (event: L.LeafletMouseEvent) => this.tapped(event));
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.resized());
      this.observer.observe(element);
    }
    this.resized();
  }

  private resized(): void {
    const { width, height } = this.element.getBoundingClientRect();
    if (width <= 0 || height <= 0) return;
    this.map.invalidateSize({ pan: false });
    if (!this.sized) {
      this.sized = true;
      const ready = this.waiting;
      this.waiting = [];
      for (const run of ready) run();
    }
  }

  /** Runs once the map has a size: before that Leaflet computes NaN positions. */
  private whenSized(): Promise<void> {
    if (this.sized) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private tapped(event: L.LeafletMouseEvent): void {
    const hit = this.markerLayer.hitTest(event.containerPoint);
    if (hit) {
      hit.onTap?.();
      return;
    }
    this.onTap?.(new LatLng(event.latlng.lat, event.latlng.lng));
  }

  /**
   * Moves the camera, animated. A move asked for while another animates wins: Leaflet drops a
   * zoom asked for during its zoom animation, so that animation is first brought to its end.
   * Resolves when this move ends, or at once when a later one replaced it before it began.
   */
  private move(target: () => { centre: L.LatLng; zoom: number } | undefined): Promise<void> {
    const ticket = ++this.moveTicket;
    return new Promise((resolve) => {
      const run = () => {
        if (this.destroyed || ticket !== this.moveTicket) {
          resolve();
          return;
        }
        // Leaflet starts a zoom animation on the next frame; this move runs after that frame.
        if (this.zoomPending) {
          requestAnimationFrame(run);
          return;
        }
        const map = this.map as LeafletInternals;
        if (map._animatingZoom) map._onZoomTransitionEnd();
        // Ends a pan animation now, so its end is not taken for this move's.
        map._stop();
        const wanted = target();
        if (!wanted) {
          resolve();
          return;
        }
        const zoomBefore = map.getZoom();
        this.movesUnderWay.add(resolve);
        map.once('moveend', () => {
          this.movesUnderWay.delete(resolve);
          resolve();
        });
        map.setView(wanted.centre, wanted.zoom, { animate: true });
        if (wanted.zoom !== zoomBefore && map.getZoom() === zoomBefore && !map._animatingZoom) {
          // Leaflet's frame was asked for first, so it has run when this one does.
          this.zoomPending = true;
          requestAnimationFrame(() => {
            this.zoomPending = false;
          });
        }
      };
      run();
    });
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    await this.whenSized();
    await this.move(() => {
      const zoom = Math.max(this.map.getMinZoom(), Math.min(this.map.getMaxZoom(), camera.zoom));
      // The target goes to the middle of the padded area, not of the whole map.
      const shift = L.point(
        (this.padding.left - this.padding.right) / 2,
        (this.padding.top - this.padding.bottom) / 2,
      );
      const centre = this.map.unproject(
        this.map.project(toLeaflet(camera.target), zoom).subtract(shift),
        zoom,
      );
      return { centre, zoom };
    });
  }

  async animateCameraToBounds(
    southwest: LatLng,
    northeast: LatLng,
    padding: number,
  ): Promise<void> {
    await this.whenSized();
    await this.move(() => {
      const bounds = L.latLngBounds(toLeaflet(southwest), toLeaflet(northeast));
      if (!bounds.isValid()) return undefined;
      const { center, zoom } = (this.map as LeafletInternals)._getBoundsCenterZoom(bounds, {
        paddingTopLeft: [this.padding.left + padding, this.padding.top + padding],
        paddingBottomRight: [this.padding.right + padding, this.padding.bottom + padding],
      });
      return { centre: center, zoom };
    });
  }

  setMapStyle(style: string): void {
    if (this.destroyed) return;
    this.style = style.trim() === '[]' ? '' : style;
    this.tiles?.setFilter(styleFilter(style));
  }

  get camera(): CameraPosition {
    const centre = this.map.getCenter();
    return { target: new LatLng(centre.lat, centre.lng), zoom: this.map.getZoom() };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    // One marker per id, as the platform maps keep them: a later one replaces an earlier one.
    let drawn = markers;
    const ids = new Set<string>();
    for (const marker of markers) {
      if (ids.has(marker.id)) {
        drawn = [...new Map(markers.map((each) => [each.id, each])).values()];
        break;
      }
      ids.add(marker.id);
    }
    this.markerLayer.setMarkers(drawn);
  }

  setShapes(
    polygons: readonly MapPolygon[],
    circles: readonly MapCircle[],
    polylines: readonly MapPolyline[],
  ): void {
    syncById(this.map, this.polygons, polygons, (item) =>
      L.polygon(item.points.map(toLeaflet), {
        renderer: this.markerLayer,
        interactive: false,
        color: item.strokeColor,
        weight: item.strokeWidth,
        fillColor: item.fillColor,
        fillOpacity: item.fillOpacity,
        fill: item.fillOpacity > 0,
      }),
    );
    syncById(this.map, this.circles, circles, (item) =>
      L.circle(toLeaflet(item.center), {
        radius: item.radius,
        renderer: this.markerLayer,
        interactive: false,
        color: item.strokeColor,
        weight: item.strokeWidth,
        fillColor: item.fillColor,
        fillOpacity: item.fillOpacity,
      }),
    );
    syncById(this.map, this.polylines, polylines, (item) =>
      L.polyline(item.points.map(toLeaflet), {
        renderer: this.markerLayer,
        interactive: false,
        color: item.color,
        weight: item.width,
        opacity: 1,
        lineCap: 'butt',
      }),
    );
    // Shapes added later are drawn after it: the own position stays above them.
    this.dot?.bringToFront();
  }

  showOwnPosition(position: LatLng | undefined): void {
    this.myPosition = position;
    if (!position) {
      this.dot?.remove();
      this.dot = undefined;
      return;
    }
    if (!this.dot) {
      // On the markers' canvas, above the shapes and under the markers.
      this.dot = L.circleMarker(toLeaflet(position), {
        renderer: this.markerLayer,
        radius: 8,
        weight: 3,
        color: '#ffffff',
        fillColor: '#4285f4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
    } else {
      this.dot.setLatLng(toLeaflet(position));
    }
  }

  describe(name: string): DrawnMap {
    const box = this.element.getBoundingClientRect();
    const centre = this.map.getCenter();
    return {
      name,
      center: { latitude: centre.lat, longitude: centre.lng },
      zoom: this.map.getZoom(),
      markers: this.markerLayer.markers.map((marker) => {
        const { latitude, longitude } = marker.position;
        const point = this.map.latLngToContainerPoint([latitude, longitude]);
        return {
          id: marker.id,
          icon: marker.icon.name,
          x: box.left + point.x,
          y: box.top + point.y,
          inView: point.x >= 0 && point.y >= 0 && point.x <= box.width && point.y <= box.height,
        };
      }),
      polygons: [...this.polygons.keys()],
      circles: [...this.circles.values()].map((entry) => ({
        id: entry.data.id,
        radius: entry.data.radius,
      })),
      polylines: [...this.polylines.keys()],
      style: this.style,
      myLocation: this.myPosition
        ? { latitude: this.myPosition.latitude, longitude: this.myPosition.longitude }
        : undefined,
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
    };
  }

  destroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.waiting = [];
    const map = this.map as LeafletInternals;
    this.map.remove();
    // Leaflet leaves a zoom animation's end timer running after the map is removed, and that
    // end would move panes that are gone: it now finds no animation to end.
    map._animatingZoom = false;
    for (const resolve of this.movesUnderWay) resolve();
    this.movesUnderWay.clear();
  }
}

const emptyList: readonly never[] = [];

export function MapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<LeafletMap | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // Created once; the props below are applied to it as they change.
  useEffect(() => {
    const host = element.current;
    if (!host) return;
    const initial = latest.current;
    const created = new LeafletMap(
      host,
      initial.initialCamera ?? { target: new LatLng(0, 0), zoom: 0 },
      initial.tileUrl ?? defaultTileUrl,
      initial.gestures ?? true,
    );
    view.current = created;
    created.onTap = (position) => latest.current.onTap?.(position);
    const unregister = registerTestMap(() => created.describe(latest.current.name ?? 'map'));
    if (testHooksEnabled) {
      created.markerLayer.onDrawn = (count) =>
        noteMarkerDrawing(latest.current.name ?? 'map', count);
    }
    initial.onMapCreated?.(created);
    return () => {
      unregister();
      view.current = undefined;
      created.destroy();
    };
  }, []);

  const { markers = emptyList, polygons = emptyList, circles = emptyList } = props;
  const { polylines = emptyList, padding = noPadding } = props;

  useEffect(() => {
    view.current?.setMarkers(markers);
  }, [markers]);

  useEffect(() => {
    view.current?.setShapes(polygons, circles, polylines);
  }, [polygons, circles, polylines]);

  useEffect(() => {
    if (view.current) view.current.padding = padding;
  }, [padding]);

  const myLocationEnabled = props.myLocationEnabled ?? false;
  const location = props.location ?? deviceLocation;
  useEffect(() => {
    const created = view.current;
    if (!created || !myLocationEnabled) return;
    const stop = location.watchPosition((position) => created.showOwnPosition(position));
    return () => {
      stop();
      created.showOwnPosition(undefined);
    };
  }, [myLocationEnabled, location]);

  return (
    <div
      ref={element}
      className={['map-view', props.className].filter(Boolean).join(' ')}
      style={props.style}
      role="application"
      aria-label={props.label}
    />
  );
}

export default MapView;
