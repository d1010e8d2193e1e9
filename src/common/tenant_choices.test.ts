/*
 * Checks which features each tenant identifier turns on, first through tenantChoices and then
 * through an AppConfig built for a tenant. The table holds one row per tenant plus 'Osmik', whose
 * capital letter makes it an unknown name with the standard choices.
 */
import { describe, expect, it } from 'vitest';
import { velmoraConfig } from '../tenant_controller/velmora_config';
import { AppConfig } from './app_config';
import { tenantChoices } from './tenant_choices';

describe('tenant choices', () => {
  it.each([
    [
      'velmora',
      {
        hasTransportCards: false,
        hasStayRegistration: false,
        offersPaymentHistory: true,
        offersPasswordChange: true,
      },
    ],
    [
      'osmik',
      {
        hasTransportCards: true,
        hasStayRegistration: false,
        offersPaymentHistory: true,
        offersPasswordChange: true,
      },
    ],
    [
      'varnet',
      {
        hasTransportCards: true,
        hasStayRegistration: false,
        offersPaymentHistory: true,
        offersPasswordChange: true,
      },
    ],
    [
      'quintara',
      {
        hasTransportCards: false,
        hasStayRegistration: true,
        offersPaymentHistory: false,
        offersPasswordChange: true,
      },
    ],
    [
      'dorvel',
      {
        hasTransportCards: false,
        hasStayRegistration: false,
        offersPaymentHistory: true,
        offersPasswordChange: false,
      },
    ],
    // Names are compared exactly, as the tenant identifier is sent.
    [
      'Osmik',
      {
        hasTransportCards: false,
        hasStayRegistration: false,
        offersPaymentHistory: true,
        offersPasswordChange: true,
      },
    ],
  ])('%s', (tenant, expected) => {
    // Matches only the listed properties, so the four choices that the rows leave out, such as
    // hasShortProfile, are not checked here.
    expect(tenantChoices(tenant)).toMatchObject(expected);
  });

  it('the configuration answers for its own tenant', () => {
    const velmora = velmoraConfig();
    expect([velmora.hasTransportCards, velmora.hasStayRegistration]).toEqual([false, false]);
    // Only the tenant differs from the first configuration, so the changed answer for transport
    // cards must come from the identifier.
    const osmik = new AppConfig({ ...velmora, tenant: 'osmik' });
    expect(osmik.hasTransportCards).toBe(true);
    expect(osmik.choices.offersMembershipRenewal).toBe(true);
  });
});
