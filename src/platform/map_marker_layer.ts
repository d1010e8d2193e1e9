// Image markers drawn on one canvas instead of one DOM element each: thousands of markers stay
// smooth to pan. The canvas sits in a pane that moves with the map, so a pan only shifts it;
// it is redrawn when a move or zoom ends (with a small margin around the view) and on changes.
// The compositor pays for every canvas pixel on each frame of a pan, so the canvas is kept as
// small as Leaflet's own canvas renderer keeps it.
import L from 'leaflet';

export interface CanvasMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly image: HTMLImageElement | HTMLCanvasElement | ImageBitmap;
  /** Logical (CSS pixel) size the image is drawn at. */
  readonly width: number;
  readonly height: number;
  /** Which point of the image stands on the position: fractions of its width and height. */
  readonly anchorX: number;
  readonly anchorY: number;
  /** Kept for the test hook: which picture this is. */
  readonly icon: string;
}

interface Placed {
  readonly marker: CanvasMarker;
  /** Projected at `zoom`, in world pixels. */
  x: number;
  y: number;
  zoom: number;
}

/** How far beyond the view markers are drawn, relative to its size (Leaflet's own default). */
const margin = 0.1;

/** Canvas pixels per CSS pixel: the screen's, but never more than 2, as Leaflet's renderer. */
export function backingRatio(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio <= 1) return 1;
  return Math.min(devicePixelRatio, 2);
}

type Picture = CanvasMarker['image'];

/**
 * Each picture drawn once at its drawn size and the canvas's scale, so a redraw copies pixels
 * instead of scaling every marker's picture again.
 */
const prepared = new WeakMap<Picture, Map<string, HTMLCanvasElement>>();

function preparedPicture(marker: CanvasMarker, ratio: number): HTMLCanvasElement | Picture {
  const key = `${marker.width}x${marker.height}@${ratio}`;
  let sizes = prepared.get(marker.image);
  const found = sizes?.get(key);
  if (found) return found;
  const width = Math.max(1, Math.round(marker.width * ratio));
  const height = Math.max(1, Math.round(marker.height * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return marker.image;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(marker.image, 0, 0, width, height);
  if (!sizes) {
    sizes = new Map();
    prepared.set(marker.image, sizes);
  }
  sizes.set(key, canvas);
  return canvas;
}

// Leaflet's renderer base class brings the pane placement, bounds and zoom animation; its
// typings do not expose the internals this layer builds on.
type RendererInternals = L.Renderer & {
  _container: HTMLCanvasElement;
  _bounds: L.Bounds;
  _map: L.Map;
  _update(): void;
  _initContainer(): void;
  _destroyContainer(): void;
};

const RendererBase = L.Renderer as unknown as new (
  options?: L.RendererOptions,
) => RendererInternals;

export class MarkerCanvasLayer extends RendererBase {
  private ctx: CanvasRenderingContext2D | null = null;
  private placed: Placed[] = [];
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
    // Taps go through to the map, which asks this layer what is under them.
    canvas.style.pointerEvents = 'none';
    this._container = canvas;
    this.ctx = canvas.getContext('2d');
  }

  override _destroyContainer(): void {
    cancelAnimationFrame(this.drawScheduled);
    this.drawScheduled = 0;
    this._container.remove();
  }

  override _update(): void {
    const map = this._map as L.Map & { _animatingZoom?: boolean };
    if (map._animatingZoom && this._bounds) return;
    (L.Renderer.prototype as unknown as RendererInternals)._update.call(this);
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
    cancelAnimationFrame(this.drawScheduled);
    this.drawScheduled = 0;
    this.draw();
    this.fire('update');
  }

  /**
   * Replaces every marker; drawn in list order, so later ones stand on top. A marker object
   * given before keeps its projection.
   */
  setMarkers(markers: readonly CanvasMarker[]): void {
    const before = new Map(this.placed.map((entry) => [entry.marker, entry]));
    this.placed = markers.map(
      (marker) => before.get(marker) ?? { marker, x: 0, y: 0, zoom: Number.NaN },
    );
    this.drawnZoom = undefined;
    this.scheduleDraw();
  }

  get markers(): readonly CanvasMarker[] {
    return this.placed.map((entry) => entry.marker);
  }

  private scheduleDraw(): void {
    if (!this._map || this.drawScheduled) return;
    this.drawScheduled = requestAnimationFrame(() => {
      this.drawScheduled = 0;
      if (this._map) this.draw();
    });
  }

  private project(entry: Placed, zoom: number): void {
    if (entry.zoom === zoom) return;
    const point = this._map.project([entry.marker.latitude, entry.marker.longitude], zoom);
    entry.x = point.x;
    entry.y = point.y;
    entry.zoom = zoom;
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
    // World pixels to canvas pixels: minus the layer origin and the canvas's own corner.
    const dx = -origin.x - min.x;
    const dy = -origin.y - min.y;
    const width = max.x - min.x;
    const height = max.y - min.y;
    // A marker far outside the canvas is skipped before it is projected: its latitude and
    // longitude lie outside the canvas's box widened by the largest picture.
    let reach = 0;
    for (const entry of this.placed) {
      reach = Math.max(reach, entry.marker.width, entry.marker.height);
    }
    const northWest = map.unproject([min.x + origin.x - reach, min.y + origin.y - reach], zoom);
    const southEast = map.unproject([max.x + origin.x + reach, max.y + origin.y + reach], zoom);
    const north = northWest.lat;
    const south = southEast.lat;
    const west = northWest.lng;
    const east = southEast.lng;
    const wraps = west > east || east - west >= 360;
    for (const entry of this.placed) {
      const m = entry.marker;
      if (m.latitude > north || m.latitude < south) continue;
      if (!wraps && (m.longitude < west || m.longitude > east)) continue;
      this.project(entry, zoom);
      const left = entry.x + dx - m.anchorX * m.width;
      const top = entry.y + dy - m.anchorY * m.height;
      if (left > width || top > height || left + m.width < 0 || top + m.height < 0) continue;
      ctx.drawImage(preparedPicture(m, ratio), Math.round(left * ratio), Math.round(top * ratio));
    }
    this.drawnZoom = zoom;
    this.onDrawn?.(this.placed.length);
  }

  /** Where a marker's picture stands, in container pixels: left, top, width, height. */
  private boxOf(
    entry: Placed,
    zoom: number,
    shift: L.Point,
  ): { left: number; top: number; width: number; height: number } {
    this.project(entry, zoom);
    const marker = entry.marker;
    return {
      left: entry.x + shift.x - marker.anchorX * marker.width,
      top: entry.y + shift.y - marker.anchorY * marker.height,
      width: marker.width,
      height: marker.height,
    };
  }

  /** The top-most marker whose picture covers the container point, if any. */
  hitTest(point: L.Point, slop = 4): CanvasMarker | undefined {
    const map = this._map;
    if (!map) return undefined;
    const zoom = map.getZoom();
    // World pixels to container pixels.
    const shift = map.layerPointToContainerPoint(L.point(0, 0)).subtract(map.getPixelOrigin());
    for (let index = this.placed.length - 1; index >= 0; index -= 1) {
      const entry = this.placed[index];
      if (!entry) continue;
      const box = this.boxOf(entry, zoom, shift);
      if (
        point.x >= box.left - slop &&
        point.x <= box.left + box.width + slop &&
        point.y >= box.top - slop &&
        point.y <= box.top + box.height + slop
      ) {
        return entry.marker;
      }
    }
    return undefined;
  }

  /** For tests: the zoom of the last drawing. */
  get lastDrawnZoom(): number | undefined {
    return this.drawnZoom;
  }
}
