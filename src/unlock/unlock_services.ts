// What the unlock screens talk to: the backend client, the phone's location service and the
// camera. Tests put stand-ins in place.
import { networking } from '../common/networking';
import { type Camera, camera } from '../platform/camera';
import { deviceLocation } from '../platform/location';
import type { UnlockBackend, UnlockLocation } from './unlock_sequence';

export interface UnlockServices {
  readonly backend: UnlockBackend;
  readonly location: UnlockLocation;
  readonly camera: Camera;
}

let replaced: Partial<UnlockServices> = {};

export function unlockServices(): UnlockServices {
  return {
    backend: replaced.backend ?? networking,
    location: replaced.location ?? deviceLocation,
    camera: replaced.camera ?? camera(),
  };
}

/** Tests: replaces some services; nothing restores the real ones. */
export function setUnlockServices(services: Partial<UnlockServices> = {}): void {
  replaced = services;
}
