// The app's theme: the tenant's colours as Ionic's colour variables and the app's own.
import type { CSSProperties } from 'react';
import type { AppConfig } from '../common/app_config';
import { hexColor, mixColor, parseHexColor } from '../platform/color';

export interface ThemeData {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly cursorColor: string;
  readonly errorColor: string;
}

export function buildThemeData(config: Pick<AppConfig, 'primaryColor' | 'secondaryColor'>) {
  return {
    brightness: 'light',
    fontFamily: 'Montserrat',
    primaryColor: config.primaryColor,
    accentColor: config.secondaryColor,
    cursorColor: '#000000',
    // The deep shade of the red accent: the light one reads 3.2:1 on white, under 4.5:1.
    errorColor: '#d50000',
  } satisfies ThemeData as ThemeData;
}

/** Ionic's colour variables for one colour: the value, its parts, a darker and a lighter form. */
function colorVariables(name: string, hex: string): Record<string, string> {
  const rgb = parseHexColor(hex);
  const shade = mixColor(rgb, { r: 0, g: 0, b: 0 }, 0.12);
  const tint = mixColor(rgb, { r: 255, g: 255, b: 255 }, 0.1);
  return {
    [`--ion-color-${name}`]: hexColor(rgb),
    [`--ion-color-${name}-rgb`]: `${rgb.r}, ${rgb.g}, ${rgb.b}`,
    // The app writes white on both of its colours.
    [`--ion-color-${name}-contrast`]: '#ffffff',
    [`--ion-color-${name}-contrast-rgb`]: '255, 255, 255',
    [`--ion-color-${name}-shade`]: hexColor(shade),
    [`--ion-color-${name}-tint`]: hexColor(tint),
  };
}

export function themeStyle(theme: ThemeData): CSSProperties {
  return {
    ...colorVariables('primary', theme.primaryColor),
    ...colorVariables('secondary', theme.accentColor),
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    '--app-primary': theme.primaryColor,
    '--app-secondary': theme.accentColor,
    '--app-cursor': theme.cursorColor,
    '--app-error': theme.errorColor,
    colorScheme: theme.brightness,
  } as CSSProperties;
}
