// Image markers drawn on one canvas instead of one DOM element each: thousands of markers stay
// smooth to pan. The canvas sits in a pane that moves with the map, so a pan only shifts it;
// it is redrawn when a move or zoom ends (with a margin around the view) and on changes.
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

/** How far beyond the view markers are drawn, relative to its size, so short pans show them. */
const margin = 0.5;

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
    const ratio = window.devicePixelRatio || 1;
    const canvas = this._container;
    L.DomUtil.setPosition(canvas, bounds.min ?? L.point(0, 0));
    canvas.width = Math.max(1, Math.round(size.x * ratio));
    canvas.height = Math.max(1, Math.round(size.y * ratio));
    canvas.style.width = `${size.x}px`;
    canvas.style.height = `${size.y}px`;
    this.draw();
    this.fire('update');
  }

  /** Replaces every marker; drawn in list order, so later ones stand on top. */
  setMarkers(markers: readonly CanvasMarker[]): void {
    this.placed = markers.map((marker) => ({ marker, x: 0, y: 0, zoom: Number.NaN }));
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
    const ratio = window.devicePixelRatio || 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this._container.width, this._container.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // World pixels to canvas pixels: minus the layer origin and the canvas's own corner.
    const dx = -origin.x - min.x;
    const dy = -origin.y - min.y;
    const width = max.x - min.x;
    const height = max.y - min.y;
    for (const entry of this.placed) {
      this.project(entry, zoom);
      const m = entry.marker;
      const left = Math.round(entry.x + dx - m.anchorX * m.width);
      const top = Math.round(entry.y + dy - m.anchorY * m.height);
      if (left > width || top > height || left + m.width < 0 || top + m.height < 0) continue;
      ctx.drawImage(m.image, left, top, m.width, m.height);
    }
    this.drawnZoom = zoom;
    this.onDrawn?.(this.placed.length);
  }

  /** Where a marker's picture stands, in container pixels: left, top, width, height. */
  boxOf(marker: CanvasMarker): { left: number; top: number; width: number; height: number } {
    const point = this._map.latLngToContainerPoint([marker.latitude, marker.longitude]);
    return {
      left: point.x - marker.anchorX * marker.width,
      top: point.y - marker.anchorY * marker.height,
      width: marker.width,
      height: marker.height,
    };
  }

  /** The top-most marker whose picture covers the container point, if any. */
  hitTest(point: L.Point, slop = 4): CanvasMarker | undefined {
    if (!this._map) return undefined;
    for (let index = this.placed.length - 1; index >= 0; index -= 1) {
      const marker = this.placed[index]?.marker;
      if (!marker) continue;
      const box = this.boxOf(marker);
      if (
        point.x >= box.left - slop &&
        point.x <= box.left + box.width + slop &&
        point.y >= box.top - slop &&
        point.y <= box.top + box.height + slop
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
