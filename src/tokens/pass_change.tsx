// What the activation and deactivation pages share: the pass's type and serial number side by
// side, the failure rule of their request, and the fresh list that follows a success.
import type { FailurePolicy } from '../common/failure_policy';
import { useS } from '../generated/l10n';
import type { Token } from '../models/token';
import { FitText } from '../platform/fit_text';
import type { NavigationStack } from '../platform/navigation';
import { TokensPage } from './tokens_page';

/** A lost connection is told as such; any other failure in the general words. */
export const passChangeFailure: FailurePolicy = {
  connection: { say: 'noInternet', page: 'stay' },
  coded: { say: 'generalText', page: 'stay' },
  other: { say: 'generalText', page: 'stay' },
};

/** This page and the list beneath it give way to a fresh list, whose opener waits on. */
export function showFreshList(stack: NavigationStack): void {
  stack.replaceTop(2, <TokensPage />);
}

export function PassFacts({ token }: { token: Token }) {
  const s = useS();
  return (
    <div className="pass-facts">
      <div className="pass-fact">
        <span className="pass-fact-label">{s.tokenType}:</span>
        <FitText text={token.tokenTypeDesc ?? ''} maxFontSize={16} className="pass-fact-value" />
      </div>
      <div className="pass-fact">
        <span className="pass-fact-label">{s.tokenSerialNumber}:</span>
        <span className="pass-fact-value">{token.serialNumber ?? ''}</span>
      </div>
    </div>
  );
}
