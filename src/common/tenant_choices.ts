// What sets one tenant's edition apart from the others, asked by what it is rather than by the
// tenant's name. Screens read these through `AppConfig`; the backend client, which knows only
// its tenant identifier, through `tenantChoices`.

export interface TenantChoices {
  /** Public-transport cards: the transport-card form stands in for the plan selection, the
   * membership step goes back to it, hidden plans are listed and no key fob is offered. */
  readonly hasTransportCards: boolean;
  /** Registration by phone or e-mail with a stay, a signed agreement and a stay membership. */
  readonly hasStayRegistration: boolean;
  /** The drawer's payment history and the profile's payment information. */
  readonly offersPaymentHistory: boolean;
  /** Renewal, auto-renewal and change of plan on the rider's membership page. */
  readonly offersMembershipRenewal: boolean;
  /** The profile shows only phone number, password change and account removal. */
  readonly hasShortProfile: boolean;
  /** A pass is added by typing its card number (the New Pass page). */
  readonly addsPassesByCardNumber: boolean;
  /** The about page shows the tenant's fixed text instead of the translated one. */
  readonly hasFixedAboutText: boolean;
  /** Riders with their own credentials may change their password. */
  readonly offersPasswordChange: boolean;
}

/** The choices of a tenant identifier; unknown identifiers get the standard edition's. */
export function tenantChoices(tenant: string): TenantChoices {
  const transportCards = tenant === 'osmik' || tenant === 'varnet';
  const stay = tenant === 'quintara';
  return {
    hasTransportCards: transportCards,
    hasStayRegistration: stay,
    offersPaymentHistory: !stay,
    offersMembershipRenewal: !stay,
    hasShortProfile: stay,
    addsPassesByCardNumber: stay,
    hasFixedAboutText: stay,
    offersPasswordChange: tenant !== 'dorvel',
  };
}
