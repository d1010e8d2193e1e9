// The main map of both homes: stations, free-floating areas and their bikes, points of interest,
// zones and operating limits, with the panels, buttons, help and directions over it. Load it
// through LazyGMap: it carries Leaflet.
import './g_map.css';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { authenticationBlocKey } from '../authentication/authentication_event';
import { buildSettings } from '../base/build_settings';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { lazyPage } from '../common/lazy_page';
import { showNotice } from '../common/notices';
import { S } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import { platformName } from '../platform/device';
import { openLink, telLink } from '../platform/launcher';
import { type DeviceLocation, deviceLocation } from '../platform/location';
import { type MapPadding, MapView } from '../platform/map_view';
import { MarkerImage } from '../platform/marker_image';
import { useNavigation } from '../platform/navigation';
import { HelpSheet } from './help_sheet';
import { MapBikeList } from './map_bike_list';
import { BottomButtons, DirectionsRow } from './map_buttons';
import { routeLink } from './map_data';
import { mapLabels } from './map_labels';
import { DirectionsPanel, PoiPanel, StationPanel } from './map_panels';
import { type MapNetworking, MapState } from './map_state';

const MembershipListPage = lazyPage(() =>
  import('../membership/membership_list_page').then((m) => m.MembershipListPage),
);
// Only a signed-in map opens it, and that map fetches its code at once (see GMap).
const UnlockPage = lazyPage(() => import('../unlock/unlock_page').then((m) => m.UnlockPage));

export interface GMapProps {
  /** Set by the signed-in home; only handed on to the station bike list. */
  readonly signedIn: boolean;
  /** Tests replace the device location. */
  readonly location?: DeviceLocation;
}

/** Padding of the map view: room for the buttons at the bottom. */
const mapPadding: MapPadding = { left: 10, top: 0, right: 5, bottom: 65 };

async function loadText(path: string): Promise<string> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.text();
}

export function GMap(props: GMapProps) {
  const networking = useBackend();
  const config = useAppConfig();
  const stack = useNavigation();
  const session = useBloc(authenticationBlocKey);
  const location = props.location ?? deviceLocation;
  const [map] = useState(
    () =>
      new MapState(session.state, {
        networking: networking satisfies MapNetworking,
        location,
        loadImage: MarkerImage.fromAsset,
        loadText,
        showSnackBar: showNotice,
        texts: () => S.of(),
        platform: platformName(),
        primaryColor: config.primaryColor,
        secondaryColor: config.secondaryColor,
        openUnlock: () => void stack.push(<UnlockPage />),
      }),
  );
  useSyncExternalStore(map.subscribe, map.getVersion, map.getVersion);

  useEffect(() => {
    map.attach();
    return () => map.dispose();
  }, [map]);
  // So that Unlock (and the bike list's Unlock) opens at once, offline too.
  useEffect(() => {
    if (map.signedIn) UnlockPage.preload();
  }, [map]);

  const markers = useMemo(() => [...map.markers.values()].flat(), [map.markers]);
  const polygons = useMemo(() => [...map.polygons.values()], [map.polygons]);
  const circles = useMemo(() => [...map.circles.values()], [map.circles]);
  const polylines = useMemo(() => [...map.polylines.values()], [map.polylines]);
  const poiPanel = map.poiPanel;

  const call = () => {
    const link = telLink(config.needHelpNumber);
    if (link) openLink(link);
  };
  const onHelp = () => {
    if (map.signedIn) void stack.push(<HelpSheet onCall={call} />, { overlay: true });
    else call();
  };
  const onMain = () => {
    if (map.signedIn) void map.pressUnlock();
    else void stack.push(<MembershipListPage />);
  };
  const onBikeList = async () => {
    const station = map.selectedStation;
    if (!station) return;
    let icon = map.icons.physicalStation;
    if (!icon) {
      try {
        icon = await MarkerImage.fromAsset('assets/map/2.0x/physical_station.png');
      } catch {
        return;
      }
    }
    const stationIcon = icon;
    await stack.push(
      <MapBikeList
        stationNumber={station.serialNumber ?? ''}
        stationName={station.name ?? ''}
        stationId={station.id ?? ''}
        position={station.position}
        signedIn={props.signedIn}
        stationIcon={stationIcon}
      />,
    );
    map.onBikeListClosed();
  };
  const onRouteLink = () => {
    const link = routeLink(
      buildSettings.routeLinkBaseUrl,
      map.currentLocation,
      map.selectedStation?.position,
    );
    if (link) openLink(link, { external: true });
  };

  return (
    <div className="g-map">
      <MapView
        name="main"
        className="g-map-view"
        label={mapLabels().map}
        markers={markers}
        polygons={polygons}
        circles={circles}
        polylines={polylines}
        padding={mapPadding}
        myLocationEnabled
        location={location}
        onMapCreated={(controller) => map.onMapCreated(controller)}
        onTap={() => map.onMapTap()}
      />
      <div className="g-map-over">
        {map.showDirections ? (
          <DirectionsRow
            walking={map.walking}
            onRouteLink={onRouteLink}
            onWalking={() => map.startDirections(true)}
            onCycling={() => map.startDirections(false)}
            onClose={() => map.closeDirections()}
          />
        ) : (
          <BottomButtons
            signedIn={map.signedIn}
            unlockBusy={map.unlockBusy}
            refreshTurns={map.refreshTurns}
            onHelp={onHelp}
            onMain={onMain}
            onMyLocation={() => void map.getLocation()}
            onRefresh={() => void map.refreshMap()}
          />
        )}
        <StationPanel
          {...map.stationPanel}
          onDirections={() => map.startDirections(true)}
          onBikeList={() => void onBikeList()}
        />
        <DirectionsPanel open={map.showDirections} direction={map.direction} />
        <PoiPanel {...poiPanel} typeText={map.poiTypeText(poiPanel.poi)} />
      </div>
    </div>
  );
}

export default GMap;
