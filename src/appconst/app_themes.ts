// The application theme, as Ionic theme variables plus a few rules for what Ionic has no variable for.
// Only a light theme exists: following the system setting with no dark theme keeps it light.
import { Color, type MaterialColor, ThemColors } from './them_colors';
import { fontStack } from './app_fonts';

export interface AppTheme {
  readonly scaffoldBackgroundColor: Color;
  readonly primarySwatch: MaterialColor;
  /** The medium body text style's family (note the leading blank). */
  readonly bodyMediumFontFamily: string;
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly iconColor: Color;
    readonly titleColor: Color;
    readonly titleFontSize: number;
  };
}

const black = new Color(0xff000000);

function themeCss(theme: AppTheme): string {
  const palette = theme.primarySwatch;
  const shades = ([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const)
    .map((shade) => `--ombrix-primary-${shade}: ${palette.shade(shade).css};`)
    .join(' ');
  return [
    `:root {`,
    `--ion-font-family: ${fontStack(theme.bodyMediumFontFamily)};`,
    `--ion-background-color: ${theme.scaffoldBackgroundColor.css};`,
    `--ion-text-color: ${black.css};`,
    `--ion-color-primary: ${palette.css};`,
    shades,
    `--ion-toolbar-background: ${theme.appBar.backgroundColor.css};`,
    `--ion-toolbar-color: ${theme.appBar.titleColor.css};`,
    `}`,
    `ion-toolbar ion-title { font-size: ${theme.appBar.titleFontSize}px; color: ${theme.appBar.titleColor.css}; }`,
    `ion-toolbar ion-button, ion-toolbar ion-menu-button, ion-toolbar ion-back-button { --color: ${theme.appBar.iconColor.css}; color: ${theme.appBar.iconColor.css}; }`,
    // The app's sizes are its own: the device's text size setting does not scale them.
    `html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }`,
    // On a wide screen the app keeps a phone's width, centred. Screens only: a sheet of paper is
    // wider than a phone, and a rule that started to apply there as printing began would make
    // Chromium load this sheet's font faces anew and print their text blank.
    `@media screen and (min-width: 600px) { html, body { background: #cfd8dc; } ion-app { max-width: 430px; margin-inline: auto; box-shadow: 0 0 24px rgba(0, 0, 0, 0.25); } }`,
  ].join('\n');
}

export class AppThemes {
  /** Green 50. */
  static readonly appBackgroundColor = new Color(0xffe8f5e9);

  static readonly defaultTheme: AppTheme & { readonly css: string } = (() => {
    const theme: AppTheme = {
      scaffoldBackgroundColor: AppThemes.appBackgroundColor,
      primarySwatch: ThemColors.themWhite,
      bodyMediumFontFamily: ' battambang-regular',
      appBar: { backgroundColor: ThemColors.mWhite, iconColor: black, titleColor: black, titleFontSize: 19 },
    };
    return Object.freeze({ ...theme, css: themeCss(theme) });
  })();
}
