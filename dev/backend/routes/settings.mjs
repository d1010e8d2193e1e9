// The mobile app's settings groups, searched by name.
import { json, settingsReply } from '../helpers.mjs';

/** Pass type descriptions by locale key; the passes routes name their passes with them too. */
export const passTypeDescriptions = {
  KEYFOB: { 'en-us': 'Key fob', 'pt-pt': 'Porta-chaves' },
  RFID_CARD: { 'en-us': 'RFID card', 'pt-pt': 'Cartão RFID' },
  TRANSPORT_CARD: { 'en-us': 'Transport card', 'pt-pt': 'Cartão de transporte' },
};

/**
 * Each group is a function of the state, so its items are built anew per request and a switch
 * changed between two requests takes effect at once. The keys are matched exactly against the name
 * the app sends.
 */
const groups = {
  // `??` falls back just on null or undefined, so a switch set to 0 or an empty text is still sent
  // as it is.
  appSetting: (state) => [
    {
      id: 'app',
      minVersion: state.switches.minVersion ?? '4.0',
      maintenanceMode: state.switches.maintenanceMode ?? 0,
    },
  ],
  gsRegistrationInfo: () => [{ id: 'registration', minAge: 16 }],
  // The same 20 as minimumUnlockBattery, which the unlock route enforces. Change both together, or
  // the app announces one limit and the backend applies another.
  gsUnlockValidation: () => [{ id: 'unlock', minBatteryLevel: 20 }],
  gsConvergeAVSCodes: () => [
    {
      id: 'avs-n',
      avscode: 'N',
      description: {
        'en-us': 'Address and ZIP code do not match',
        'pt-pt': 'A morada e o código postal não coincidem',
      },
    },
    {
      id: 'avs-z',
      avscode: 'Z',
      description: {
        'en-us': 'ZIP code matches, address does not',
        'pt-pt': 'O código postal coincide, a morada não',
      },
    },
  ],
  gsZoneTypes: () => [
    { id: 'PARKING', name: { 'en-us': 'Parking zone', 'pt-pt': 'Zona de estacionamento' } },
    {
      id: 'NO_PARKING',
      name: { 'en-us': 'No parking zone', 'pt-pt': 'Zona de estacionamento proibido' },
    },
    { id: 'SLOW', name: { 'en-us': 'Slow zone', 'pt-pt': 'Zona de velocidade reduzida' } },
  ],
  // Well-known text puts longitude before latitude and repeats the first corner at the end to
  // close the ring.
  gsLimits: () => [
    {
      id: 'limits',
      polygon:
        'POLYGON((-9.2100 38.6900, -9.1000 38.6900, -9.1000 38.7600, -9.2100 38.7600, -9.2100 38.6900))',
    },
  ],
  // generateTokenRequest is text, not a boolean: 'false' is truthy in a plain JavaScript test.
  gsTokenTypes: () => [
    {
      id: 'KEYFOB',
      generateTokenRequest: 'true',
      description: passTypeDescriptions.KEYFOB,
      price: 5,
    },
    {
      id: 'RFID_CARD',
      generateTokenRequest: 'false',
      description: passTypeDescriptions.RFID_CARD,
      price: 0,
    },
    {
      id: 'TRANSPORT_CARD',
      generateTokenRequest: 'false',
      description: passTypeDescriptions.TRANSPORT_CARD,
      price: 0,
    },
  ],
  gsRFIDDeliveryMethod: () => [
    { id: 'POST', description: { 'en-us': 'By post', 'pt-pt': 'Por correio' } },
    { id: 'PICKUP', description: { 'en-us': 'Pick up at the store', 'pt-pt': 'Levantar na loja' } },
  ],
};

export const routes = [
  {
    method: 'POST',
    path: '/cxf/cm/settings/search/MOBILE',
    handle(context) {
      // Just the first requested name is answered. With no searchSettings the name is undefined,
      // no group matches, and the reply is an empty list with 200 rather than an error.
      const [name] = context.json().searchSettings ?? [];
      const items = groups[name];
      return items ? json(settingsReply(name, items(context.state))) : json([], 200);
    },
  },
];
