// The map view, loaded when first shown: Leaflet stays out of the first screen's code.
import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view';

const LoadedMapView = lazy(() => import('./map_view'));

export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <div
          className={['map-view-loading', props.className].filter(Boolean).join(' ')}
          style={props.style}
        />
      }
    >
      <LoadedMapView {...props} />
    </Suspense>
  );
}

export type {
  CameraPosition,
  MapCircle,
  MapController,
  MapMarker,
  MapPadding,
  MapPolygon,
  MapPolyline,
  MapViewProps,
} from './map_view';
