// The device's location: whether the service is on, whether the permission is held (without
// asking), the current position with a time-out, and a watch for the map's own-position dot.
import { Geolocation } from '@capacitor/geolocation';
import { LatLng } from '../models/lat_lng';

export interface DeviceLocation {
  /** False when the device's location service is switched off. */
  isServiceEnabled(): Promise<boolean>;
  /** Whether the app already holds the location permission; never asks for it. */
  hasPermission(): Promise<boolean>;
  /**
   * The current position. Fails when it cannot be read in time, when the permission is refused
   * or when the service is off. The platform may ask the rider for the permission first.
   */
  currentPosition(timeoutMs?: number): Promise<LatLng>;
  /** Reports each new position until the returned function is called; only with the permission. */
  watchPosition(onPosition: (position: LatLng) => void): () => void;
}

export class LocationTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    this.name = 'LocationTimeout';
  }
}

export const defaultPositionTimeoutMs = 15_000;

// The native plugins say "Location services are not enabled" (Android) or "...disabled" (iOS).
const serviceOff = /location services? (are|is) (not enabled|disabled)|location disabled/i;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Watcher {
  readonly onPosition: (position: LatLng) => void;
  /** The platform's watch while one runs. */
  id: Promise<string | undefined> | undefined;
}

class CapacitorLocation implements DeviceLocation {
  private readonly watchers = new Set<Watcher>();
  /** Position requests under way: the watches pause meanwhile. */
  private asking = 0;

  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (serviceOff.test(messageOf(error))) return false;
      // A browser without the permissions API still has its geolocation.
      if (typeof navigator !== 'undefined' && 'geolocation' in navigator) return true;
      throw error;
    }
  }

  async hasPermission(): Promise<boolean> {
    try {
      const status = await Geolocation.checkPermissions();
      return status.location === 'granted' || status.coarseLocation === 'granted';
    } catch {
      return false;
    }
  }

  async currentPosition(timeoutMs = defaultPositionTimeoutMs): Promise<LatLng> {
    // A request made while a watch runs may wait for the watch's next fix, which a phone that
    // stands still (or a browser's fixed position) never sends: the watches pause meanwhile.
    this.asking += 1;
    if (this.asking === 1)
      await Promise.all([...this.watchers].map((watcher) => this.stop(watcher)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Ours as well as the plugin's: a browser waiting on a permission prompt ignores its own.
    const timeOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationTimeout(timeoutMs)), timeoutMs);
    });
    try {
      const position = await Promise.race([
        Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs }),
        timeOut,
      ]);
      const { latitude, longitude } = position.coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new Error('The device gave no usable position');
      }
      const found = new LatLng(latitude, longitude);
      for (const watcher of this.watchers) watcher.onPosition(found);
      return found;
    } finally {
      clearTimeout(timer);
      this.asking -= 1;
      if (this.asking === 0) for (const watcher of this.watchers) this.start(watcher);
    }
  }

  private start(watcher: Watcher): void {
    if (watcher.id || this.asking > 0) return;
    watcher.id = this.hasPermission().then(async (held) => {
      if (!held) return undefined;
      return Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
        if (!position || !this.watchers.has(watcher)) return;
        const { latitude, longitude } = position.coords;
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
          watcher.onPosition(new LatLng(latitude, longitude));
        }
      });
    });
  }

  private async stop(watcher: Watcher): Promise<void> {
    const running = watcher.id;
    watcher.id = undefined;
    const id = await running?.catch(() => undefined);
    if (id !== undefined) await Geolocation.clearWatch({ id }).catch(() => {});
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    const watcher: Watcher = { onPosition, id: undefined };
    this.watchers.add(watcher);
    this.start(watcher);
    return () => {
      this.watchers.delete(watcher);
      void this.stop(watcher);
    };
  }
}

export const deviceLocation: DeviceLocation = new CapacitorLocation();
