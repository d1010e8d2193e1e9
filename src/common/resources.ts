// One hook per backend resource that several screens load. Each loads when its screen asks and
// only then: no cache, no sharing between screens, no reload of its own. The screen owns what it
// got and drops it when it closes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CreditCard } from '../models/creditcard';
import type { Membership } from '../models/membership';
import type { MembershipInfo } from '../models/membership_info';
import type { UserProfile } from '../models/user_profile';
import { type Backend, useBackend } from './backend';

export interface Resource<T, A extends unknown[] = []> {
  /** The value of this screen's last load that succeeded; undefined before. */
  readonly value: T | undefined;
  /** A load of this screen is under way. */
  readonly loading: boolean;
  /**
   * Sends the request now (every call a new one), keeps its value and resolves with it; rejects
   * with the failure, for the caller's policy. A reply after the screen has closed is dropped.
   */
  readonly load: (...args: A) => Promise<T>;
}

function useResource<T, A extends unknown[]>(
  request: (backend: Backend, ...args: A) => Promise<T>,
): Resource<T, A> {
  const backend = useBackend();
  const [value, setValue] = useState<T>();
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(request);
  latest.current = request;
  const load = useCallback(
    async (...args: A): Promise<T> => {
      setPending((count) => count + 1);
      try {
        const loaded = await latest.current(backend, ...args);
        if (mounted.current) setValue(() => loaded);
        return loaded;
      } finally {
        if (mounted.current) setPending((count) => count - 1);
      }
    },
    [backend],
  );
  const loading = pending > 0;
  return useMemo(() => ({ value, loading, load }), [value, loading, load]);
}

/** The signed-in rider's profile. */
export function useProfile(): Resource<UserProfile> {
  return useResource((backend) => backend.getMyProfile());
}

/** The rider's membership. */
export function useMyMembership(): Resource<Membership> {
  return useResource((backend) => backend.getMyMembership());
}

/** The plans on offer to a rider type. */
export function useMembershipPlans(): Resource<
  readonly MembershipInfo[],
  [userType: string, upgraded: boolean]
> {
  return useResource((backend, userType: string, upgraded: boolean) =>
    backend.getMembershipPlans(userType, upgraded),
  );
}

/** The plans the rider may change to. */
export function useChangePlans(): Resource<readonly MembershipInfo[]> {
  return useResource((backend) => backend.getMembershipPlansOnChange());
}

/** The rider's registered card (every field absent when there is none). */
export function useCardOnFile(): Resource<CreditCard> {
  return useResource((backend) => backend.getMyCC());
}
