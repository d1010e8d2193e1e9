// The osmik edition's configuration: a tenant whose riders link a public-transport card before
// choosing a plan. Values of its own are placeholders of this repository.
import { AppConfig } from '../common/app_config';
import type { Networking } from '../common/networking';
import { configureVelmoraNetworking, velmoraLists, velmoraValues } from './velmora_config';

export const osmikTenant = 'osmik';
export const osmikVersion = '4.17';

export function osmikConfig(): AppConfig {
  const lists = velmoraLists();
  return new AppConfig({
    ...velmoraValues({ ...lists, defaultCountries: ['EE'] }),
    appDisplayName: 'OSMIK',
    tenant: osmikTenant,
    supportEmail: 'support@osmik.example',
    needHelpNumber: '+372 600 0000',
    primaryColor: '#1F6F50',
    secondaryColor: '#8CC63F',
    version: osmikVersion,
    defaultLanguage: 'en',
  });
}

export function configureOsmikNetworking(net: Networking): void {
  configureVelmoraNetworking(net, osmikTenant, osmikVersion);
}
