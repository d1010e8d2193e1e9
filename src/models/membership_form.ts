/** What a plan-selection step hands on to the order summary. */
export class MembershipForm {
  constructor(
    /** The chosen plan; on the renewal page the current membership's plan. */
    public planId = '',
    /** As typed, possibly empty. */
    public promoCode = '',
    /** As typed, possibly empty. */
    public validationCode = '',
    /** Sent as the description of the security deposit. */
    public depositDescription = '',
  ) {}
}
