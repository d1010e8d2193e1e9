// The rider's payment card drawn as a card: chip, holder and expiry, and the number on a band
// in the secondary colour. Payment Information and the membership card page show it.
import { useS } from '../generated/l10n';
import type { CreditCard } from '../models/creditcard';
import { cardPanelTexts } from './payment_rules';
import './card_panel.css';

function Chip() {
  return (
    <svg className="card-panel-chip" viewBox="0 0 48 36" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="46" height="34" rx="6" className="card-panel-chip-body" />
      <path
        className="card-panel-chip-lines"
        d="M1 12 H16 M1 24 H16 M32 12 H47 M32 24 H47 M16 1 V35 M32 1 V35 M16 12 H32 V24 H16 Z"
      />
    </svg>
  );
}

export function CardPanel(props: {
  readonly card: CreditCard | undefined;
  /** A look of the page's own (the membership card page outlines it). */
  readonly className?: string;
}) {
  const s = useS();
  const texts = cardPanelTexts(props.card);
  const className = props.className ? `card-panel ${props.className}` : 'card-panel';
  return (
    <section className={className} aria-label={s.paymentInfo}>
      <div className="card-panel-top">
        <Chip />
        <dl className="card-panel-details">
          <dt>{s.cardHolder}</dt>
          <dd>{texts.holder}</dd>
          <dt>{s.cardExpiration}</dt>
          <dd>{texts.expiry}</dd>
        </dl>
      </div>
      <dl className="card-panel-band">
        <dt>{s.creditCardNumber}</dt>
        <dd className="card-panel-number">{texts.number}</dd>
      </dl>
    </section>
  );
}
