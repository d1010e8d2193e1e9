// The main map as the homes place it: Leaflet and the map screens load when it is first shown.
import { lazy, Suspense } from 'react';
import type { GMapProps } from './g_map';

const LoadedGMap = lazy(() => import('./g_map'));

export function LazyGMap(props: GMapProps) {
  return (
    <Suspense fallback={<div className="g-map-loading" />}>
      <LoadedGMap {...props} />
    </Suspense>
  );
}

export type { GMapProps };
