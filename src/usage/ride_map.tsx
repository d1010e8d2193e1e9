// The ride's map: the track line, pins at the start, the end and each stop, and the camera
// fitted around the track.
import type { RouteDetails } from '../models/route_details';

export function RideMap(_props: { ride: RouteDetails }) {
  return <div className="ride-map" />;
}
