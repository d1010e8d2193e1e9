// The issue report. For now the page frame with its title; the form comes with the help screens.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';

export function ReportPage() {
  const s = useS();
  return <PageFrame title={s.reportIssue} back className="report-page" />;
}
