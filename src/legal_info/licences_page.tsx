// The licences of the software the app ships: the app's logo and version over one row per
// package; a row opens that package's licence text.
import { IonLabel, IonList } from '@ionic/react';
import { useAppConfig } from '../common/app_config';
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { IonItem } from '../platform/ionic_elements/item';
import { useNavigation, useRoute } from '../platform/navigation';
import { readShippedLicences, type ShippedLicence } from './shipped_licences';
import './legal_info.css';

export function LicencesPage({
  licences = readShippedLicences(),
}: {
  licences?: ShippedLicence[];
}) {
  const s = useS();
  const config = useAppConfig();
  const stack = useNavigation();
  const route = useRoute();
  const open = (entry: ShippedLicence) => {
    if (route.isCurrent) void stack.push(<LicenceTextPage entry={entry} />);
  };
  return (
    <PageFrame title={s.license} back padding className="licences-page">
      <div className="licences-app">
        <img className="licences-logo" src="assets/logo_login.png" alt={config.appDisplayName} />
        <p>{config.version}</p>
      </div>
      <IonList lines="full">
        {licences.map((entry) => (
          <IonItem key={`${entry.name}@${entry.version}`} button detail onClick={() => open(entry)}>
            <IonLabel>
              <h2>{entry.name}</h2>
              <p>{[entry.version, entry.licence].filter(Boolean).join(' · ')}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </PageFrame>
  );
}

function LicenceTextPage({ entry }: { entry: ShippedLicence }) {
  return (
    <PageFrame title={entry.name} back padding className="licence-text-page">
      <pre className="licence-text">{entry.text}</pre>
    </PageFrame>
  );
}
