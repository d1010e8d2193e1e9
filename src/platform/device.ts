// Device facts: which platform the app runs on, and the model and system version for support mail.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'Android' | 'iOS' | undefined;

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android: the device model. iOS: the device's name. */
  readonly model: string;
  /** iOS only: the system name, such as "iOS" or "iPadOS". */
  readonly systemName: string;
  /** Android: the release text. iOS: the system version. */
  readonly systemVersion: string;
}

export function platformName(): PlatformName {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return undefined;
  }
}

export async function deviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  const platform = platformName();
  return {
    platform,
    model: platform === 'iOS' ? (info.name ?? info.model) : info.model,
    systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
    systemVersion: info.osVersion,
  };
}
