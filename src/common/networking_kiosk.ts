// Kiosk codes: a short-lived code the rider types at a station kiosk to get a card.

import { BodyTextFailure } from '../base/failures';
import { CardCode } from '../models/card_code';
import { cxfPath } from './backend_request';
import type { Networking } from './networking';

export const kioskOperations = {
  /** The rider's current code; any refusal means there is none. */
  async getCurrentCard(this: Networking): Promise<CardCode> {
    const reply = await this.send({ method: 'GET', path: cxfPath`/cxf/um/code/my`, signed: true });
    await this.expectStatus(reply, 200, () => new BodyTextFailure('No code yet.'));
    return CardCode.fromJson(reply.json());
  },

  async generateCardCode(this: Networking): Promise<CardCode> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/um/code/generate`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new BodyTextFailure(reply.text()));
    return CardCode.fromJson(reply.json());
  },

  async cancelCurrentCard(this: Networking, id: string): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/um/code/cancel/${id}`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new BodyTextFailure(reply.text()));
  },
};
