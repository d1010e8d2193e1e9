// Image markers drawn on one canvas instead of one DOM element each: thousands of markers stay
// smooth to pan. The canvas sits in a pane that moves with the map, so a pan only shifts it;
// it is redrawn when a move or zoom ends (with a small margin around the view) and on changes.
// The compositor pays for every canvas pixel on each frame of a pan, so the canvas is kept as
// small as Leaflet's own canvas renderer keeps it, and the map's shapes (areas, limits, routes,
// the own-position dot) are drawn on it too, under the markers: as Leaflet's SVG they would be
// one more layer the size of the view to composite on every frame.
import L from 'leaflet';

/** What the layer draws of a marker; the map view's own markers are handed over as they are. */
export interface CanvasMarker {
  readonly id: string;
  readonly position: { readonly latitude: number; readonly longitude: number };
  readonly icon: {
    readonly image: HTMLImageElement | HTMLCanvasElement | ImageBitmap;
    /** Logical (CSS pixel) size the image is drawn at. */
    readonly width: number;
    readonly height: number;
    /** Kept for the test hook: which picture this is. */
    readonly name: string;
  };
  /** Which point of the image stands on the position: fractions of its width and height. */
  readonly anchor?: readonly [number, number];
}

/** How far beyond the view markers are drawn, relative to its size (Leaflet's own default). */
const margin = 0.1;

/** Canvas pixels per CSS pixel: the screen's, but never more than 2, as Leaflet's renderer. */
export function backingRatio(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio <= 1) return 1;
  return Math.min(devicePixelRatio, 2);
}

type Picture = CanvasMarker['icon']['image'];

/**
 * Each picture drawn once at its drawn size and the canvas's scale, so a redraw copies pixels
 * instead of scaling every marker's picture again.
 */
const prepared = new WeakMap<Picture, Map<string, HTMLCanvasElement>>();

function preparedPicture(icon: CanvasMarker['icon'], ratio: number): HTMLCanvasElement | Picture {
  const key = `${icon.width}x${icon.height}@${ratio}`;
  let sizes = prepared.get(icon.image);
  const found = sizes?.get(key);
  if (found) return found;
  const width = Math.max(1, Math.round(icon.width * ratio));
  const height = Math.max(1, Math.round(icon.height * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return icon.image;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(icon.image, 0, 0, width, height);
  if (!sizes) {
    sizes = new Map();
    prepared.set(icon.image, sizes);
  }
  sizes.set(key, canvas);
  return canvas;
}

/** Leaflet's list of the paths in drawing order. */
interface PathOrder {
  layer: { _updatePath(): void };
  next: PathOrder | null | undefined;
}

// Leaflet's canvas renderer brings the pane placement, bounds, zoom animation and the drawing of
// paths; its typings do not expose the internals this layer builds on.
type CanvasInternals = L.Canvas & {
  _container: HTMLCanvasElement;
  _ctx: CanvasRenderingContext2D | undefined;
  _bounds: L.Bounds;
  _map: L.Map;
  _drawing: boolean;
  _drawFirst: PathOrder | null | undefined;
  _redrawBounds: L.Bounds | null;
  _update(): void;
  _initContainer(): void;
  _destroyContainer(): void;
  _requestRedraw(layer: L.Path): void;
  _redraw(): void;
  _draw(): void;
};

const CanvasBase = L.Canvas as unknown as new (options?: L.RendererOptions) => CanvasInternals;

/**
 * Leaflet's paths given this layer as their `renderer` are drawn first, in the order Leaflet
 * keeps (`bringToFront` raises one), then the markers.
 */
export class MarkerCanvasLayer<M extends CanvasMarker = CanvasMarker> extends CanvasBase {
  private ctx: CanvasRenderingContext2D | null = null;
  private list: readonly M[] = [];
  // Each marker's position projected at `zooms[i]` (NaN: not yet), in world pixels; kept in
  // typed arrays rather than an object per marker.
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private zooms = new Float64Array(0);
  private drawScheduled = 0;
  private drawnZoom: number | undefined;
  /** Told after each drawing: how many markers the canvas holds. */
  onDrawn: ((count: number) => void) | undefined;

  constructor() {
    super({ padding: margin });
  }

  override _initContainer(): void {
    const canvas = document.createElement('canvas');
    canvas.className = 'map-marker-canvas';
    // Taps go through to the map, which asks this layer what is under them; the paths drawn
    // here take no taps.
    canvas.style.pointerEvents = 'none';
    this._container = canvas;
    this.ctx = canvas.getContext('2d');
    this._ctx = this.ctx ?? undefined;
  }

  override _destroyContainer(): void {
    cancelAnimationFrame(this.drawScheduled);
    this.drawScheduled = 0;
    this._container.remove();
  }

  // A path changed: the whole canvas is drawn again on the next frame, markers included, instead
  // of Leaflet's redraw of the path's box alone (which would wipe the markers there).
  override _requestRedraw(_layer: L.Path): void {
    this.scheduleDraw();
  }

  override _redraw(): void {
    this._redrawBounds = null;
    cancelAnimationFrame(this.drawScheduled);
    this.drawScheduled = 0;
    this.draw();
  }

  override _draw(): void {
    this._redraw();
  }

  override _update(): void {
    const map = this._map as L.Map & { _animatingZoom?: boolean };
    if (map._animatingZoom && this._bounds) return;
    (L.Renderer.prototype as unknown as CanvasInternals)._update.call(this);
    const bounds = this._bounds;
    const size = bounds.getSize();
    const ratio = backingRatio(window.devicePixelRatio);
    const canvas = this._container;
    L.DomUtil.setPosition(canvas, bounds.min ?? L.point(0, 0));
    // Setting a canvas's size reallocates it even when the size is the same: only on a change.
    const width = Math.max(1, Math.round(size.x * ratio));
    const height = Math.max(1, Math.round(size.y * ratio));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const cssWidth = `${size.x}px`;
    const cssHeight = `${size.y}px`;
    if (canvas.style.width !== cssWidth) canvas.style.width = cssWidth;
    if (canvas.style.height !== cssHeight) canvas.style.height = cssHeight;
    // Leaflet's paths take the new bounds and the canvas is drawn (see _redraw).
    this.fire('update');
  }

  /**
   * Replaces every marker; drawn in list order, so later ones stand on top. A marker object
   * given before keeps its projection.
   */
  setMarkers(markers: readonly M[]): void {
    const before = new Map<M, number>();
    this.list.forEach((marker, index) => {
      before.set(marker, index);
    });
    const xs = new Float64Array(markers.length);
    const ys = new Float64Array(markers.length);
    const zooms = new Float64Array(markers.length).fill(Number.NaN);
    markers.forEach((marker, index) => {
      const old = before.get(marker);
      if (old === undefined) return;
      xs[index] = this.xs[old] ?? 0;
      ys[index] = this.ys[old] ?? 0;
      zooms[index] = this.zooms[old] ?? Number.NaN;
    });
    this.list = markers;
    this.xs = xs;
    this.ys = ys;
    this.zooms = zooms;
    this.drawnZoom = undefined;
    this.scheduleDraw();
  }

  get markers(): readonly M[] {
    return this.list;
  }

  private scheduleDraw(): void {
    if (!this._map || this.drawScheduled) return;
    this.drawScheduled = requestAnimationFrame(() => {
      this.drawScheduled = 0;
      if (this._map) this.draw();
    });
  }

  private project(index: number, zoom: number): void {
    if (this.zooms[index] === zoom) return;
    const { latitude, longitude } = (this.list[index] as M).position;
    const point = this._map.project([latitude, longitude], zoom);
    this.xs[index] = point.x;
    this.ys[index] = point.y;
    this.zooms[index] = zoom;
  }

  private draw(): void {
    const ctx = this.ctx;
    const map = this._map;
    if (!ctx || !map || !this._bounds) return;
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    const min = this._bounds.min ?? L.point(0, 0);
    const max = this._bounds.max ?? L.point(0, 0);
    const ratio = backingRatio(window.devicePixelRatio);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this._container.width, this._container.height);
    this.drawPaths(ctx, ratio, min);
    // World pixels to canvas pixels: minus the layer origin and the canvas's own corner.
    const dx = -origin.x - min.x;
    const dy = -origin.y - min.y;
    const width = max.x - min.x;
    const height = max.y - min.y;
    // A marker far outside the canvas is skipped before it is projected: its latitude and
    // longitude lie outside the canvas's box widened by the largest picture.
    let reach = 0;
    for (const marker of this.list) {
      reach = Math.max(reach, marker.icon.width, marker.icon.height);
    }
    const northWest = map.unproject([min.x + origin.x - reach, min.y + origin.y - reach], zoom);
    const southEast = map.unproject([max.x + origin.x + reach, max.y + origin.y + reach], zoom);
    const north = northWest.lat;
    const south = southEast.lat;
    const west = northWest.lng;
    const east = southEast.lng;
    const wraps = west > east || east - west >= 360;
    const count = this.list.length;
    for (let index = 0; index < count; index += 1) {
      const marker = this.list[index] as M;
      const { latitude, longitude } = marker.position;
      if (latitude > north || latitude < south) continue;
      if (!wraps && (longitude < west || longitude > east)) continue;
      this.project(index, zoom);
      const icon = marker.icon;
      const left = (this.xs[index] as number) + dx - (marker.anchor?.[0] ?? 0.5) * icon.width;
      const top = (this.ys[index] as number) + dy - (marker.anchor?.[1] ?? 1) * icon.height;
      if (left > width || top > height || left + icon.width < 0 || top + icon.height < 0) continue;
      ctx.drawImage(
        preparedPicture(icon, ratio),
        Math.round(left * ratio),
        Math.round(top * ratio),
      );
    }
    this.drawnZoom = zoom;
    this.onDrawn?.(count);
  }

  /** Leaflet's paths, in layer pixels: the canvas's corner stands at `min`. */
  private drawPaths(ctx: CanvasRenderingContext2D, ratio: number, min: L.Point): void {
    if (!this._drawFirst) return;
    ctx.save();
    ctx.setTransform(ratio, 0, 0, ratio, -min.x * ratio, -min.y * ratio);
    this._drawing = true;
    try {
      for (let order: PathOrder | null | undefined = this._drawFirst; order; order = order.next) {
        order.layer._updatePath();
      }
    } finally {
      this._drawing = false;
      ctx.restore();
    }
  }

  /** The top-most marker whose picture covers the container point, if any. */
  hitTest(point: L.Point, slop = 4): M | undefined {
    const map = this._map;
    if (!map) return undefined;
    const zoom = map.getZoom();
    // World pixels to container pixels.
    const shift = map.layerPointToContainerPoint(L.point(0, 0)).subtract(map.getPixelOrigin());
    for (let index = this.list.length - 1; index >= 0; index -= 1) {
      const marker = this.list[index] as M;
      this.project(index, zoom);
      const icon = marker.icon;
      const left = (this.xs[index] as number) + shift.x - (marker.anchor?.[0] ?? 0.5) * icon.width;
      const top = (this.ys[index] as number) + shift.y - (marker.anchor?.[1] ?? 1) * icon.height;
      if (
        point.x >= left - slop &&
        point.x <= left + icon.width + slop &&
        point.y >= top - slop &&
        point.y <= top + icon.height + slop
      ) {
        return marker;
      }
    }
    return undefined;
  }

  /** For tests: the zoom of the last drawing. */
  get lastDrawnZoom(): number | undefined {
    return this.drawnZoom;
  }
}
