// The quintara edition's configuration: a tenant whose visitors register with e-mail or phone,
// give their stay and sign a waiver. Values of its own are placeholders of this repository.
import { AppConfig } from '../common/app_config';
import type { Networking } from '../common/networking';
import { configureVelmoraNetworking, velmoraLists, velmoraValues } from './velmora_config';

export const quintaraTenant = 'quintara';
export const quintaraVersion = '4.17';

/** Where a visitor may say they are staying. */
export const quintaraStayingLocations: readonly string[] = [
  'Hotel Playa Serena',
  'Casa Montaña Lodge',
  'Villas del Río',
  'Other accommodation',
];

export function quintaraConfig(): AppConfig {
  const lists = velmoraLists();
  return new AppConfig({
    ...velmoraValues({ ...lists, defaultCountries: ['CR'] }),
    appDisplayName: 'QUINTARA',
    tenant: quintaraTenant,
    supportEmail: 'support@quintara.example',
    needHelpNumber: '+506 4000 0000',
    primaryColor: '#0E7C86',
    secondaryColor: '#F2A541',
    currencyBefore: '$',
    currencyAfter: undefined,
    version: quintaraVersion,
    defaultLanguage: 'en',
    stayingLocations: quintaraStayingLocations,
  });
}

export function configureQuintaraNetworking(net: Networking): void {
  configureVelmoraNetworking(net, quintaraTenant, quintaraVersion);
}
