// Decoder of the encoded polyline format of the directions service. The format's sums are 64-bit
// signed integers; JavaScript's bitwise operators are 32-bit, so the arithmetic is done in BigInt.

import { GeneralFailure } from '../base/failures';
import { LatLng } from './lat_lng';

const int64 = (value: bigint): bigint => BigInt.asIntN(64, value);

export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  const length = encoded.length;
  let index = 0;
  let latitude = 0n;
  let longitude = 0n;

  const readValue = (): bigint => {
    let result = 0n;
    let shift = 0n;
    let chunk: number;
    do {
      if (index >= length) {
        throw new GeneralFailure(`Encoded polyline ends inside a value at ${index}`);
      }
      chunk = encoded.charCodeAt(index) - 63;
      index += 1;
      // Bits shifted past the 64th are lost, as in a 64-bit register.
      if (shift <= 63n) result = int64(result | (BigInt(chunk & 31) << shift));
      shift += 5n;
    } while (chunk >= 32);
    return (result & 1n) === 1n ? ~(result >> 1n) : result >> 1n;
  };

  while (index < length) {
    const latitudeDelta = readValue();
    const longitudeDelta = readValue();
    latitude = int64(latitude + latitudeDelta);
    longitude = int64(longitude + longitudeDelta);
    points.push(new LatLng(Number(latitude) / 100000, Number(longitude) / 100000));
  }
  return points;
}
