/*
 * Checks the masking of the serial number: 12 characters give 8 asterisks and the last four, while
 * a number of only four characters is masked entirely.
 */
import { expect, it } from 'vitest';
import { TransportCard } from './transport_card';

it.each([
  [
    new TransportCard('49001011234', '800012345678'),
    "{'personalID': 49001011234, 'serialNumber': ********5678, 'isRidango': null, 'isValid': false}",
  ],
  [
    new TransportCard('49001011234', '5678', true),
    "{'personalID': 49001011234, 'serialNumber': ****, 'isRidango': null, 'isValid': true}",
  ],
])('text form never shows the whole card number: %s', (card, text) => {
  expect(card.toString()).toBe(text);
});
