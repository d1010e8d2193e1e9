/** A map position. The latitude is clamped to [-90, 90]; the longitude wraps into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    if (longitude >= -180 && longitude < 180) {
      this.longitude = longitude;
    } else {
      // Mathematical modulo, so -190 becomes 170 rather than -10.
      const shifted = (longitude + 180) % 360;
      this.longitude = (shifted < 0 ? shifted + 360 : shifted) - 180;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}
