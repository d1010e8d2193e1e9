// Lookups of the backend's settings groups for the mobile app: one search request each.

import { FailureCode } from '../base/failures';
import {
  asInt,
  asList,
  asObject,
  asText,
  at,
  type JsonObject,
  type JsonValue,
  member,
  required,
} from '../base/json';
import { PassType } from '../models/pass_type';
import { cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';

async function searchSettings(net: Networking, name: string, flags: JsonObject = {}) {
  return net.send({
    method: 'POST',
    path: cxfPath`/cxf/cm/settings/search/MOBILE`,
    signed: false,
    json: { searchSettings: [name], ...flags },
  });
}

/** The item list of a settings reply: first element → "properties" → "value". */
function settingItems(body: JsonValue): JsonObject[] {
  const items = required(
    asList(at(body, 0, 'properties', 'value'), 'settings items'),
    'settings items',
  );
  return items.map((item, index) => required(asObject(item, `item ${index}`), `item ${index}`));
}

function firstItem(body: JsonValue): JsonObject {
  const item = settingItems(body)[0];
  return required(item, 'first settings item');
}

/** Item "id" → the item's `field` → "value" locale map, first insertion order kept. */
function localeMapsById(
  body: JsonValue,
  field: string,
): Map<string | undefined, JsonObject | undefined> {
  const result = new Map<string | undefined, JsonObject | undefined>();
  for (const item of settingItems(body)) {
    const id = asText(member(item, 'id'), 'id');
    const holder = required(asObject(member(item, field), field), field);
    result.set(id, asObject(member(holder, 'value'), `${field}.value`));
  }
  return result;
}

export const settingsOperations = {
  /** The app settings reply text, whatever the status (the session machine reads it). */
  async getAppVersion(this: Networking): Promise<string> {
    const reply = await searchSettings(this, 'appSetting', {
      excludeInactive: false,
      excludeInvisible: false,
      excludeDeleted: false,
    });
    await this.checkUnauthorized(reply);
    return reply.text();
  },

  async getSystemMinimumAge(this: Networking): Promise<number> {
    const reply = await searchSettings(this, 'gsRegistrationInfo');
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.generalFailure));
    return required(asInt(at(firstItem(reply.json()), 'minAge', 'value'), 'minAge'), 'minAge');
  },

  /** The description of an address-check result code in the current language. */
  async getAVSResponse(this: Networking, avsCode: string): Promise<string> {
    const reply = await searchSettings(this, 'gsConvergeAVSCodes');
    await this.checkUnauthorized(reply);
    if (reply.status !== 200) return '';
    for (const item of settingItems(reply.json())) {
      if (at(item, 'avscode', 'value') === avsCode) {
        return asText(at(item, 'description', 'value', this.getLocale()), 'description') ?? '';
      }
    }
    return reply.text();
  },

  /** Zone type id → its names by locale key. */
  async getPoiTypes(this: Networking) {
    const reply = await searchSettings(this, 'gsZoneTypes');
    await this.checkUnauthorized(reply);
    return localeMapsById(reply.json(), 'name');
  },

  /** The minimum battery level for an unlock, as decimal text ("null" when unset). */
  async getMinimumUnlockBattery(this: Networking): Promise<string> {
    const reply = await searchSettings(this, 'gsUnlockValidation');
    // Read before the status: a body that is not JSON fails before any sign-out.
    const body = reply.json();
    await this.checkUnauthorized(reply);
    const holder = required(
      asObject(member(firstItem(body), 'minBatteryLevel'), 'minBatteryLevel'),
      'minBatteryLevel',
    );
    const level = asInt(member(holder, 'value'), 'minBatteryLevel.value');
    return level === undefined ? 'null' : String(level);
  },

  /** The system limits reply text on 200 (the map reads the zone polygons), else empty. */
  async getSystemLimits(this: Networking): Promise<string> {
    const reply = await searchSettings(this, 'gsLimits');
    await this.checkUnauthorized(reply);
    return reply.status === 200 ? reply.text() : '';
  },

  /** The pass types a rider may order: those whose "generateTokenRequest" is the text "true". */
  async getTokenTypes(this: Networking): Promise<PassType[]> {
    const reply = await searchSettings(this, 'gsTokenTypes');
    await this.checkUnauthorized(reply);
    const types: PassType[] = [];
    for (const item of settingItems(reply.json())) {
      const id = asText(member(item, 'id'), 'id');
      const holder = required(asObject(member(item, 'description'), 'description'), 'description');
      const description = asObject(member(holder, 'value'), 'description.value');
      if (member(item, 'generateTokenRequest') !== 'true') continue;
      const price = required(asObject(member(item, 'price'), 'price'), 'price');
      types.push(new PassType(id ?? '', description ?? {}, member(price, 'value') ?? ''));
    }
    return types;
  },

  /** Pass type id → its descriptions by locale key. */
  async getTokenPageTypes(this: Networking) {
    const reply = await searchSettings(this, 'gsTokenTypes');
    await this.checkUnauthorized(reply);
    return localeMapsById(reply.json(), 'description');
  },

  /** Delivery method id → its descriptions by locale key. */
  async getDeliveryMethod(this: Networking) {
    const reply = await searchSettings(this, 'gsRFIDDeliveryMethod');
    await this.checkUnauthorized(reply);
    return localeMapsById(reply.json(), 'description');
  },
};
