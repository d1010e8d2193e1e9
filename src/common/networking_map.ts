// Read-only lookups for the map: stations, zones and the bikes at a station. All but the
// rider's own station search are public, so the signed-out home can show the whole map.

import { FailureCode } from '../base/failures';
import { asList, at, type JsonValue, required } from '../base/json';
import { AvailableBike } from '../models/available_bike';
import { Poi } from '../models/poi';
import { Station } from '../models/station';
import { cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';

const stationSearch = { limit: '-1', stationStatus: ['OPEN'], isPublic: true };

function results(body: JsonValue): JsonValue[] {
  return required(asList(at(body, 'results'), 'results'), 'results');
}

export const mapOperations = {
  /** The station list reply text; the map decodes it. */
  async getStations(this: Networking): Promise<string> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/am/station/map/search`,
      signed: false,
      json: stationSearch,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getStations));
    return reply.text();
  },

  /** The same search for the signed-in rider. */
  async getMyStations(this: Networking): Promise<string> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/am/station/map/my`,
      signed: true,
      json: stationSearch,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getStations));
    return reply.text();
  },

  async getStation(this: Networking, id: string): Promise<Station> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/am/station/${id}`,
      signed: false,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.validatingCreditCard));
    return Station.fromJson(reply.json());
  },

  /** Zones and points of interest, with their texts in the current language. */
  async getPOIs(this: Networking): Promise<Poi[]> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/zm/zone/map/search`,
      query: [
        ['visibleOnMap', 'true'],
        ['active', 'true'],
      ],
      signed: false,
    });
    // No status fails this lookup: any reply that carries the list is read.
    await this.checkUnauthorized(reply);
    const language = this.language;
    return results(reply.json()).map((item) => Poi.fromJson(item, language));
  },

  async getAvailableBikes(this: Networking, stationId: string): Promise<AvailableBike[]> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/am/cycle/station/search`,
      query: [
        ['stationId', stationId],
        ['allCycleStatus', 'true'],
      ],
      signed: false,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getMembershipPlans));
    return results(reply.json()).map((item) => AvailableBike.fromJson(item));
  },
};
