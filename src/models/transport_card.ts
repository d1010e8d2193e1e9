/** A public-transport card as entered in the transport-card form. */
export class TransportCard {
  constructor(
    /** The rider's personal identification number, as typed. */
    public personalID: string,
    /** The card's serial number, as typed: the card number the ticketing service checks. */
    public serialNumber: string,
    /** Set once the card check has accepted the card. */
    public isValid = false,
  ) {}

  /** For messages and logs; the serial number shows only its last four characters. */
  toString(): string {
    return (
      `{'personalID': ${this.personalID}, 'serialNumber': ${maskCardNumber(this.serialNumber)}, ` +
      `'isRidango': null, 'isValid': ${this.isValid}}`
    );
  }
}

function maskCardNumber(number: string): string {
  const shown = number.length > 4 ? number.slice(-4) : '';
  return '*'.repeat(number.length - shown.length) + shown;
}
