// Plain marks for the card schemes the tenant accepts: the scheme's name on a card shape, in the
// scheme's usual colours, drawn here so that no brand artwork ships with the app.
import type { AppConfig } from '../../common/app_config';

/**
 * One row of the table that both the list of names and the drawn marks are built from.
 */
interface Scheme {
  readonly name: string;
  /**
   * Reads the tenant's setting for this scheme, so acceptance follows the config passed in at each
   * call.
   */
  readonly accepted: (config: AppConfig) => boolean;
  /**
   * More than styling: Mark compares it with 'card-mark-mastercard' to choose the circles and the
   * text position, so both places must change together.
   */
  readonly className: string;
  /**
   * The lettering drawn on the card, while the name is what a screen reader announces.
   */
  readonly text: string;
}

/** In the order the step shows them. */
const schemes: readonly Scheme[] = [
  { name: 'Visa', accepted: (c) => c.allowedCCVisa, className: 'card-mark-visa', text: 'VISA' },
  {
    name: 'Mastercard',
    accepted: (c) => c.allowedCCMasterCard,
    className: 'card-mark-mastercard',
    text: 'mastercard',
  },
  {
    name: 'American Express',
    accepted: (c) => c.allowedCCAmex,
    className: 'card-mark-amex',
    text: 'AMEX',
  },
  {
    name: 'Discover',
    accepted: (c) => c.allowedCCDiscover,
    className: 'card-mark-discover',
    text: 'DISCOVER',
  },
  { name: 'JCB', accepted: (c) => c.allowedCCJcb, className: 'card-mark-jcb', text: 'JCB' },
  {
    name: 'UnionPay',
    accepted: (c) => c.allowedCCUnionPay,
    className: 'card-mark-unionpay',
    text: 'UnionPay',
  },
];

/**
 * Names in table order; an empty list when the tenant accepts none.
 */
export function acceptedSchemes(config: AppConfig): readonly string[] {
  return schemes.filter((scheme) => scheme.accepted(config)).map((scheme) => scheme.name);
}

/**
 * Mastercard's circles reach down to y 27 in the 40-unit-high box, so its text baseline drops from
 * 25 to 35 to stay below them.
 */
function Mark({ scheme }: { scheme: Scheme }) {
  return (
    <svg
      className={`card-mark ${scheme.className}`}
      viewBox="0 0 64 40"
      role="img"
      aria-label={scheme.name}
    >
      <rect className="card-mark-face" x="1" y="1" width="62" height="38" rx="5" />
      {scheme.className === 'card-mark-mastercard' && (
        <>
          <circle className="card-mark-circle-left" cx="26" cy="17" r="10" />
          <circle className="card-mark-circle-right" cx="38" cy="17" r="10" />
        </>
      )}
      <text
        className="card-mark-text"
        x="32"
        y={scheme.className === 'card-mark-mastercard' ? 35 : 25}
        textAnchor="middle"
      >
        {scheme.text}
      </text>
    </svg>
  );
}

/**
 * Filters as acceptedSchemes does, so the marks and the names agree for the same config. The name
 * serves as the React key and must stay unique in the table.
 */
export function CardMarks({ config }: { config: AppConfig }) {
  return (
    <div className="card-marks">
      {schemes
        .filter((scheme) => scheme.accepted(config))
        .map((scheme) => (
          <Mark key={scheme.name} scheme={scheme} />
        ))}
    </div>
  );
}
