// The frame both homes share: the map under a translucent top bar (menu button, logo, legend
// button), the home's menu drawer on the left and the map legend sliding in from the right. The
// drawer lives inside the home, so pages pushed from it cover it and it is still open when they
// return.
import { close, menu } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, type RefObject, useId } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { useIsCurrent } from '../platform/navigation';
import { LegendDrawer } from './legend_drawer';
import { SideMenu } from './side_menu';
import './home_frame.css';

/** Width of the open legend: wider for Russian, whose labels are longer. */
export function legendWidth(language: string | undefined): string {
  return language === 'ru' ? '45%' : '25%';
}

export interface HomeFrameProps {
  /** The home's menu drawer. */
  readonly drawer: ReactNode;
  readonly menuRef: RefObject<HTMLIonMenuElement | null>;
  readonly legendOpen: boolean;
  readonly onLegendToggle: () => void;
  /** The map. */
  readonly map: ReactNode;
  /** Laid under the top bar, over the map (the signed-in home's banner). */
  readonly belowBar?: ReactNode;
  readonly className?: string;
}

export function HomeFrame(props: HomeFrameProps) {
  const networking = useBackend();
  const s = useS();
  const config = useAppConfig();
  const names = useSupplement();
  // A swipe from the screen's edge opens the drawer only while no page lies above the home.
  const onTop = useIsCurrent();
  const contentId = `home-main-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Read at build time, as the legend's width follows the language the screen was built in.
  const style = { '--legend-width': legendWidth(networking.language) } as CSSProperties;
  const open = () => {
    void props.menuRef.current?.open();
  };
  return (
    <div
      className={`home-frame ${props.legendOpen ? 'home-frame-legend-open' : ''} ${props.className ?? ''}`}
      style={style}
    >
      <aside className="home-legend" aria-hidden={!props.legendOpen} inert={!props.legendOpen}>
        <LegendDrawer />
      </aside>
      <div className="home-slide">
        <SideMenu
          ref={props.menuRef}
          contentId={contentId}
          side="start"
          type="overlay"
          swipeGesture={onTop}
          className="home-menu"
        >
          {props.drawer}
        </SideMenu>
        <div id={contentId} className="home-main ion-page">
          <div className="home-map">{props.map}</div>
          <div className="home-top">
            <header className="home-bar">
              <div className="home-bar-menu">
                <IonButton
                  fill="clear"
                  color="dark"
                  className="home-bar-button"
                  aria-label={names.menu}
                  onClick={open}
                >
                  <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
                </IonButton>
              </div>
              <div className="home-bar-logo">
                <img src="assets/logo_top_bar.png" alt={config.appDisplayName} />
              </div>
              <div className="home-bar-legend">
                <IonButton
                  fill="clear"
                  color="dark"
                  className="home-bar-button home-legend-button"
                  aria-expanded={props.legendOpen}
                  aria-label={props.legendOpen ? s.close : s.legend}
                  onClick={props.onLegendToggle}
                >
                  {props.legendOpen ? (
                    <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
                  ) : (
                    <span className="home-legend-button-face">
                      <img src="assets/map/legend_stations.png" alt="" />
                      <FitText text={s.legend} maxFontSize={12} />
                    </span>
                  )}
                </IonButton>
              </div>
            </header>
            {props.belowBar}
          </div>
        </div>
      </div>
    </div>
  );
}
