// The ride's map: the track line, pins at the start, the end and each stop, and the camera
// fitted around the track once the pins are in.
import { useEffect, useMemo, useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { LatLng } from '../models/lat_lng';
import type { RouteDetails } from '../models/route_details';
import { LazyMapView, type MapController, type MapMarker } from '../platform/lazy_map_view';
import { MarkerImage } from '../platform/marker_image';
import { startingPosition, trackBounds } from './ride_timeline';

const zoom = 17;
const boundsPadding = 50;

interface Pins {
  readonly start: MarkerImage;
  readonly end: MarkerImage;
  readonly stop: MarkerImage;
}

let loadedPins: Promise<Pins> | undefined;

/** The three pictures, loaded once for the app. */
function pins(): Promise<Pins> {
  loadedPins ??= Promise.all([
    MarkerImage.fromAsset('assets/map/2.0x/start_station.png'),
    MarkerImage.fromAsset('assets/map/2.0x/end_station.png'),
    MarkerImage.fromAsset('assets/map/2.0x/intermediated_station.png'),
  ]).then(
    ([start, end, stop]) => ({ start, end, stop }),
    (failure) => {
      loadedPins = undefined;
      throw failure;
    },
  );
  return loadedPins;
}

export function RideMap({ ride }: { ride: RouteDetails }) {
  const config = useAppConfig();
  const s = useS();
  const [controller, setController] = useState<MapController>();
  const [images, setImages] = useState<Pins>();

  useEffect(() => {
    let current = true;
    pins().then(
      (loaded) => {
        if (current) setImages(loaded);
      },
      () => {
        // The track still shows without its pins.
      },
    );
    return () => {
      current = false;
    };
  }, []);

  const initialCamera = useMemo(() => {
    const target = startingPosition(ride);
    return target ? { target, zoom } : undefined;
  }, [ride]);

  const polylines = useMemo(
    () => [{ id: 'locations', points: ride.locations, color: config.primaryColor, width: 4 }],
    [ride, config],
  );

  const markers = useMemo(() => {
    if (!images || !controller) return [];
    const centreOn = (position: LatLng) => () =>
      void controller.animateCamera({ target: position, zoom });
    const made: MapMarker[] = [];
    ride.interStops.forEach((stop, index) => {
      if (stop.interStopStartAt === undefined) return;
      if (stop.lat === undefined || stop.lon === undefined) return;
      const position = new LatLng(stop.lat, stop.lon);
      made.push({ id: `stop-${index}`, position, icon: images.stop, onTap: centreOn(position) });
    });
    if (ride.firstLocation) {
      made.push({
        id: 'initial',
        position: ride.firstLocation,
        icon: images.start,
        onTap: centreOn(ride.firstLocation),
      });
    }
    if (ride.lastLocation) {
      made.push({
        id: 'final',
        position: ride.lastLocation,
        icon: images.end,
        onTap: centreOn(ride.lastLocation),
      });
    }
    return made;
  }, [ride, images, controller]);

  // Fitted again each time the pins change, so the camera settles on the whole track.
  const bounds = useMemo(() => trackBounds(ride.locations), [ride]);
  useEffect(() => {
    if (!controller || !bounds) return;
    void controller.animateCameraToBounds(bounds.southwest, bounds.northeast, boundsPadding);
  }, [controller, bounds, markers]);

  return (
    <LazyMapView
      name="route"
      label={s.routeDetails}
      className="ride-map"
      initialCamera={initialCamera}
      markers={markers}
      polylines={polylines}
      onMapCreated={setController}
    />
  );
}
