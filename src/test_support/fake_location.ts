// A device location whose answers a test sets by hand.
import { LatLng } from '../models/lat_lng';
import type { DeviceLocation } from '../platform/location';

export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission = true;
  /** The next answers of `currentPosition`: a position, or a failure to throw. */
  position: LatLng | Error = new LatLng(38.7139, -9.1394);
  positionRequests = 0;
  private readonly watchers = new Set<(position: LatLng) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async currentPosition(): Promise<LatLng> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  watchPosition(onPosition: (position: LatLng) => void): () => void {
    this.watchers.add(onPosition);
    return () => this.watchers.delete(onPosition);
  }

  /** Moves the device: every watcher hears of it. */
  move(position: LatLng): void {
    this.position = position;
    for (const watcher of this.watchers) watcher(position);
  }
}
