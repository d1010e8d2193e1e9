// Pieces both home drawers are made of: the greeting, an entry, and the bottom bar with the
// legal link and the language chooser.
import { caretDown, globeOutline } from 'ionicons/icons';
import type { ChangeEvent } from 'react';
import { setAppLocale } from '../app_root/language';
import { useAppConfig } from '../common/app_config';
import { networking } from '../common/networking';
import { useS } from '../generated/l10n';
import { useSupplement } from '../generated/supplement';
import { FitText } from '../platform/fit_text';
import { IonButton } from '../platform/ionic_elements/button';
import { IonIcon } from '../platform/ionic_elements/icon';
import { capacitorPreferences, type Preferences } from '../platform/preferences';
import './drawer_parts.css';

/**
 * Switches the app to the language at once, tells the backend client, and keeps the choice for
 * the next start. A failed write leaves the choice for this run only.
 */
export function switchLanguage(code: string, preferences: Preferences = capacitorPreferences) {
  setAppLocale({ languageCode: code });
  networking.language = code;
  void preferences.set('language', code).catch(() => {});
}

export function DrawerGreeting({ name }: { name: string | undefined }) {
  const s = useS();
  return (
    <div className="drawer-greeting">
      <FitText text={`${s.hello}, `} maxFontSize={24} />
      <FitText text={name ?? s.helloRider} maxFontSize={24} className="drawer-greeting-name" />
    </div>
  );
}

export function DrawerEntry(props: { icon: string; title: string; onTap: () => void }) {
  return (
    <IonButton
      fill="clear"
      color="dark"
      expand="full"
      className="drawer-entry"
      onClick={props.onTap}
    >
      <IonIcon slot="start" icon={props.icon} color="primary" aria-hidden="true" />
      <span className="drawer-entry-title">{props.title}</span>
    </IonButton>
  );
}

export function DrawerDivider() {
  return <hr className="drawer-divider" />;
}

function LanguageChooser() {
  const config = useAppConfig();
  const names = useSupplement();
  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    const code = event.target.value;
    // The chooser shows no choice of its own: back to the globe.
    event.target.value = '';
    if (code) switchLanguage(code);
  };
  return (
    <div className="language-chooser">
      <span className="language-chooser-face" aria-hidden="true">
        <IonIcon icon={globeOutline} />
        <IonIcon icon={caretDown} className="language-chooser-caret" />
      </span>
      <select aria-label={names.language} value="" onChange={choose}>
        <option value="" disabled hidden>
          {names.language}
        </option>
        {[...config.languages].map(([code, name]) => (
          <option key={code} value={code}>
            {name}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The legal link and the language chooser, each where the tenant has them. */
export function DrawerBottomBar({ onLegal }: { onLegal: () => void }) {
  const s = useS();
  const config = useAppConfig();
  return (
    <div className="drawer-bottom">
      <div className="drawer-bottom-legal">
        {!config.hideLegalInfo && (
          <IonButton fill="clear" className="drawer-legal" onClick={onLegal}>
            <span className="drawer-legal-text">{s.legalInfo}</span>
          </IonButton>
        )}
      </div>
      <div className="drawer-bottom-language">{config.changeLanguage && <LanguageChooser />}</div>
    </div>
  );
}
