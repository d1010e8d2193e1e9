// The signed-in rider's rides: one page of the history, and one ride with its track.

import { FailureCode } from '../base/failures';
import { asList, at, required } from '../base/json';
import { RouteDetails } from '../models/route_details';
import { RouteGeneric } from '../models/route_generic';
import { cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';

/** The history page size. */
export const ridePageSize = 10;
/** 89 days and 23 hours. */
export const shortRideWindow = 7_772_400_000;
/** 359 days and 20 hours: four short windows. */
export const longRideWindow = 4 * shortRideWindow;

export const rideOperations = {
  /**
   * Up to ten rides from index `from` of the window that ends at `lockedAt`, newest first.
   * Without a window end there is nothing to ask for.
   */
  async getMyRoutes(
    this: Networking,
    longWindow: boolean | undefined,
    from: number,
    lockedAt: number | undefined,
  ): Promise<RouteGeneric[]> {
    const span = longWindow === true ? longRideWindow : shortRideWindow;
    if (lockedAt === undefined || lockedAt === 0) {
      // The token is read all the same, so a lost session still signs the rider out.
      await this.getToken();
      return [];
    }
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/rm/routes/my`,
      signed: true,
      json: {
        from,
        size: ridePageSize,
        orderBy: 'BY_UNLOCKED_AT',
        orderType: 'DESC',
        lockedAt,
        unlockedAt: lockedAt - span,
      },
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getRoutes));
    const items = required(asList(at(reply.json(), 'items'), 'items'), 'items');
    return items.map((item) => RouteGeneric.fromJson(item));
  },

  async getRoute(this: Networking, rideId: string): Promise<RouteDetails> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/rm/routes/${rideId}`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getRoutes));
    return RouteDetails.fromJson(reply.json());
  },
};
