// Shown while the backend announces maintenance. Nothing here leaves it: the rider starts the
// app again later.
import { useS } from '../generated/l10n';
import { NoticePage } from './notice_page';

export function MaintenanceModePage() {
  const s = useS();
  return (
    <NoticePage
      image="assets/maintenance.png"
      title={s.maintenanceTitle}
      description={s.maintenanceDescription}
    />
  );
}
