// The map legend: the marker pictures of the map with what each stands for.
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { FitText } from '../platform/fit_text';
import './legend_drawer.css';

interface LegendRow {
  readonly picture: string;
  readonly label: string;
}

export function LegendDrawer() {
  const s = useS();
  const config = useAppConfig();
  const rows: LegendRow[] = [
    { picture: 'physical_station', label: s.legendPhysicalStation },
    { picture: 'virtual_station', label: s.legendVirtualStation },
    { picture: 'dockless_zone', label: s.legendDocklessStation },
  ];
  if (config.paymentKiosks) {
    rows.push({ picture: 'physical_station_kiosk', label: s.legendKioskPayment });
  }
  rows.push({ picture: 'poi', label: s.legendPOI });
  rows.push({ picture: 'pedelec_bike', label: s.legendPedelec });
  // Every edition so far has regular bikes besides the pedelecs.
  rows.push({ picture: 'regular_bike', label: s.legendRegularBike });
  return (
    <div className="legend-drawer">
      <h2 className="legend-title">
        <FitText text={s.legend} maxFontSize={16} />
      </h2>
      <ul className="legend-rows">
        {rows.map((row) => (
          <li key={row.picture} className="legend-row">
            <img
              src={`assets/map/${row.picture}.png`}
              alt=""
              onLoad={(event) => halveImage(event.currentTarget)}
            />
            {/* Whole words on up to three lines: a long word shrinks the label, never breaks. */}
            <FitText
              className="legend-label"
              text={row.label}
              maxFontSize={11}
              minFontSize={7}
              maxLines={3}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Draws the picture at half its pixel size, as the map draws its markers. */
function halveImage(image: HTMLImageElement): void {
  if (image.naturalWidth > 0) image.width = image.naturalWidth / 2;
}
