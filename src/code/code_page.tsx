// The rider's current kiosk code. For now the page shows the code alone.
import { PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import type { CardCode } from '../models/card_code';

export function CodePage({ cardCode }: { cardCode: CardCode }) {
  const s = useS();
  return (
    <PageFrame title={s.getCard} back padding>
      <p className="stub-page-line">{cardCode.code}</p>
    </PageFrame>
  );
}
