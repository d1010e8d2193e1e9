// Who may unlock a bike: only a rider whose status is "Active". The entry points differ only in
// where the status comes from and in what a refused rider sees, which the callers choose.
import { FailureCode } from '../base/failures';
import { FailureCodes } from '../common/failure_codes';

export interface RiderStatus {
  readonly status?: string;
}

/** Whether this rider may unlock; no profile (none loaded yet, or none) may not. */
export function mayUnlock(profile: RiderStatus | undefined): boolean {
  return profile?.status === 'Active';
}

/**
 * Returns when the rider may unlock; otherwise throws the failure code whose message tells the
 * rider why not (for the caller's failure policy).
 */
export function requireActiveRider(profile: RiderStatus | undefined): void {
  if (!mayUnlock(profile)) throw new FailureCode(FailureCodes.unlockInvalidUserStatus);
}
