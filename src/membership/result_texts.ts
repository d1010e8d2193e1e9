// What the purchase result page says, chosen from the failure text the purchase hands it.
import { BodyTextFailure, FailureCode } from '../base/failures';
import { FailureCodes } from '../common/failure_codes';
import type { S } from '../generated/l10n';

export interface ResultTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: string;
  readonly body: string;
}

/** The result page's texts; no error means success. */
export function resultTexts(error: string | undefined, s: S): ResultTexts {
  if (error === undefined) {
    return {
      title: s.membershipOkTitle,
      subtitle: s.membershipOkSubTitle,
      picture: 'assets/confirmation_register.png',
      body: s.membershipOkBody,
    };
  }
  return {
    title: s.membershipNokTitle,
    subtitle: s.membershipNokSubTitle,
    picture: 'assets/issue_register.png',
    body: failureBody(error, s),
  };
}

function failureBody(error: string, s: S): string {
  if (error === String(FailureCodes.invalidMembershipValidator)) {
    return s.errorInvalidMembershipValidator;
  }
  // Every client code has six digits: the card text covers them all.
  if ([...error].length === 6) return s.membershipNokCCBody;
  return `${s.membershipNokAVSBody1} ${error} ${s.membershipNokAVSBody2}`;
}

/**
 * The text a failed purchase step hands the result page: a code as its digits, the backend's
 * own text as it stands. Anything else is the app's own fault and is not shown to the rider.
 */
export function resultErrorText(failure: unknown): string {
  if (failure instanceof FailureCode) return String(failure.code);
  if (failure instanceof BodyTextFailure) return failure.text;
  return '';
}
