import { argb, withOpacity } from '@/core/utils/colors';
import { AppTextStyles, textStyle, type TextTheme } from './app-text-styles';
import type { TextStyle } from 'react-native';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  background: string;
  /** Icons, hints and quiet labels. */
  muted: string;
  /** Fill behind images, skeletons and the segmented control. */
  placeholder: string;
  /** The moving band of the shimmer. */
  shimmerHighlight: string;
  /** The search field's fill. */
  searchFill: string;
  /** Text and discs drawn over photos and coloured badges. */
  onImage: string;
  /** Icons on the white discs over photos. */
  onDisc: string;
  /** The translucent disc behind an icon over a photo. */
  disc: string;
  /** Text on the primary container (pale in light, deep blue in dark). */
  ink: string;
  /** Quiet text on the primary container, dark enough for it in light. */
  inkMuted: string;
  success: string;
  warning: string;
  /** Listing badges over photos. */
  badgeDark: string;
  badgeGreen: string;
  badgeYellow: string;
  /** Behind a dialog. */
  scrim: string;
  /** The start-up screen. */
  splash: string;
  /** Around the phone-wide column on a wide window. */
  frameBackdrop: string;
  /** The floating tab bar. */
  navBar: string;
  /** Result cards with white text (the affordability estimate, the selected map pin). */
  primaryDeep: string;
  /** The far end of the wallet card's deep-blue gradient. */
  primaryIndigo: string;
  /** Behind a playing video and the full-screen photo viewer, black in both brightnesses. */
  mediaBackdrop: string;
  /** Quiet text over the media backdrop. */
  onMediaMuted: string;
  /** The video's progress track: its unplayed rest, the buffered part and the played part. */
  mediaTrack: string;
  mediaBuffered: string;
  mediaPlayed: string;
  /** The dark pill over a photo (the photo counter). */
  imagePill: string;
  /** Behind the map while its tiles load. */
  mapBackdrop: string;
}

export interface AppThemeData {
  brightness: Brightness;
  colors: ColorScheme;
  textTheme: TextTheme;
  appBar: { background: string; foreground: string; titleStyle: TextStyle; statusBar: 'dark' | 'light' };
  card: { background: string; radius: number };
  divider: { color: string; thickness: number; space: number };
  filledButton: { background: string; foreground: string; disabledBackground: string; minHeight: number; textStyle: TextStyle; radius: number; shadow: string };
  outlinedButton: { borderColor: string; foreground: string; minHeight: number; textStyle: TextStyle; radius: number };
  textButton: { foreground: string; textStyle: TextStyle };
  input: {
    fill: string;
    padding: number;
    hintStyle: TextStyle;
    radius: number;
    border: string;
    focusedBorder: string;
    focusedBorderWidth: number;
    errorBorder: string;
  };
  chip: { background: string; selectedBackground: string; paddingH: number; paddingV: number; borderColor: string; labelStyle: TextStyle; selectedLabelStyle: TextStyle };
  bottomNav: { background: string; selected: string; unselected: string };
  bottomSheet: { background: string; topRadius: number };
  /** A failure's bar is red in both brightnesses, under the same white text. */
  snackBar: { background: string; errorBackground: string; textStyle: TextStyle; radius: number };
  /** Both states of a switch: an off switch must read as off on every platform. */
  switchColors: { trackOn: string; trackOff: string; thumbOn: string; thumbOff: string };
  progress: string;
  /** Box shadows; the tab bar and the listing card have one only in light. */
  shadows: {
    card: string | null;
    navBar: string | null;
    navButton: string;
    dialog: string;
    menu: string;
    snackBar: string;
    frame: string;
    /** Under the white header discs over a photo. */
    disc: string;
    /** Above a bar fixed to the bottom of a screen. */
    bottomBar: string;
    /** Under a small control over a map. */
    mapControl: string;
  };
  /** Shades the top of a listing's photo so its badges read. */
  imageShade: string;
  /** Shades the bottom of the gallery's photo, top band first (drawn in bands: no gradient module). */
  photoShadeBands: string[];
  /** The primary fill of the raised tab and the usage card. */
  primaryGradient: string;
  /** Touch ripples: over the primary fill, and of primary over a light fill. */
  ripple: { onPrimary: string; primary: string };
  /** The home page's fixed looks. */
  home: {
    /** The call-to-action card and its badge. */
    ctaBackground: string;
    ctaBadge: string;
    /** The city tiles, top left to bottom right. */
    cityGradient: readonly [string, string];
    /** The strip under a banner's name, transparent to dark. */
    bannerShade: readonly [string, string];
    /** The category boxes (light only), service cards and testimonial cards. */
    categoryShadow: string | null;
    serviceShadow: string;
    testimonialShadow: string;
    star: string;
  };
}

const WHITE = 0xffffffff;
/** The brand blue: the primary of the light theme and the fill of the raised tab in both. */
const BRAND = 0xff0a5ce8;
/** Dark's primary, light enough to read as text on its surfaces; dark ink goes on it. */
const DARK_PRIMARY = 0xff6b9ef8;
const PHOTO_SHADE_BANDS = 12;
const NAV_SHADOW = '0px 6px 16px 0px rgba(14, 20, 36, 0.071)';

function build(brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const colors: ColorScheme = {
    primary: argb(dark ? DARK_PRIMARY : BRAND),
    onPrimary: argb(dark ? 0xff071330 : WHITE),
    primaryContainer: argb(dark ? 0xff17305c : 0xffe8f1fd),
    onPrimaryContainer: argb(dark ? 0xffcfe0ff : 0xff0847b8),
    secondary: argb(0xfff5a623),
    onSecondary: argb(WHITE),
    secondaryContainer: argb(0xfffdf1dc),
    onSecondaryContainer: argb(0xff111418),
    tertiary: argb(dark ? 0xff60a5fa : 0xff2563eb),
    onTertiary: argb(WHITE),
    error: argb(dark ? 0xfff87171 : 0xffdc2626),
    onError: argb(dark ? 0xff1a1d21 : WHITE),
    surface: argb(dark ? 0xff0f1a30 : WHITE),
    onSurface: argb(dark ? 0xffeef1f8 : 0xff1a1d21),
    onSurfaceVariant: argb(dark ? 0xffa6aec4 : 0xff6b7280),
    outline: argb(dark ? 0xff25324f : 0xffedeff3),
    outlineVariant: argb(dark ? 0xff25324f : 0xffedeff3),
    background: argb(dark ? 0xff070e1c : 0xfff5f7fb),
    muted: argb(0xff9aa0a8),
    placeholder: argb(dark ? 0xff16233f : 0xfff2f5fa),
    shimmerHighlight: argb(dark ? 0xff25324f : 0xfffafbfe),
    searchFill: argb(dark ? 0xff16233f : WHITE),
    onImage: argb(WHITE),
    onDisc: argb(0xff111418),
    disc: 'rgba(255,255,255,0.9)',
    ink: argb(dark ? 0xffeef1f8 : 0xff1a1d21),
    inkMuted: argb(dark ? 0xffb8c3dc : 0xff5b6472),
    success: argb(dark ? 0xff34d399 : 0xff12b76a),
    warning: argb(0xfff59e0b),
    badgeDark: argb(0xff1e293b),
    badgeGreen: argb(0xff15803d),
    badgeYellow: argb(0xfffacc15),
    scrim: 'rgba(0, 0, 0, 0.54)',
    splash: argb(0xff000000),
    frameBackdrop: argb(dark ? 0xff0a0f0d : 0xffdde4e1),
    navBar: argb(dark ? 0xff0f1a30 : 0xffe8f1fd),
    primaryDeep: argb(0xff0a2a66),
    primaryIndigo: argb(0xff2e307e),
    mediaBackdrop: '#000000',
    onMediaMuted: '#D1D5DB',
    mediaTrack: 'rgba(209,213,219,0.5)',
    mediaBuffered: 'rgba(255,255,255,0.35)',
    mediaPlayed: 'rgba(239,68,68,0.7)',
    imagePill: 'rgba(0,0,0,0.55)',
    mapBackdrop: argb(0xffe0e0e0),
  };
  const buttonText = textStyle(15, 700, 0.2, 1.2);
  const hint = colors.muted;
  return {
    brightness,
    colors,
    textTheme: AppTextStyles.textTheme(colors.onSurface, colors.onSurfaceVariant),
    appBar: {
      background: colors.background,
      foreground: colors.onSurface,
      titleStyle: textStyle(20, 700, -0.4, 1.25, colors.onSurface),
      statusBar: dark ? 'light' : 'dark',
    },
    card: { background: colors.surface, radius: 18 },
    divider: { color: argb(dark ? 0xff25324f : 0xfff1f3f6), thickness: 1, space: 1 },
    filledButton: {
      background: colors.primary,
      foreground: colors.onPrimary,
      disabledBackground: withOpacity(dark ? DARK_PRIMARY : BRAND, 0.4),
      minHeight: 52,
      textStyle: buttonText,
      radius: 14,
      shadow: `0px 12px 24px 0px ${argb(0x2e4f52e8)}`,
    },
    outlinedButton: { borderColor: colors.outline, foreground: colors.onSurface, minHeight: 52, textStyle: buttonText, radius: 14 },
    textButton: { foreground: colors.primary, textStyle: buttonText },
    input: {
      fill: argb(dark ? 0xff16233f : 0xfff2f5fa),
      padding: 16,
      hintStyle: textStyle(14, 400, 0, 1.5, hint),
      radius: 14,
      border: colors.outline,
      focusedBorder: colors.primary,
      focusedBorderWidth: 1.6,
      errorBorder: colors.error,
    },
    chip: {
      background: argb(dark ? 0xff16233f : WHITE),
      selectedBackground: colors.primaryContainer,
      paddingH: 14,
      paddingV: 8,
      borderColor: colors.outline,
      labelStyle: textStyle(14, 600, 0, 1.35, colors.onSurface),
      selectedLabelStyle: textStyle(14, 700, 0, 1.35, colors.primary),
    },
    bottomNav: { background: colors.surface, selected: colors.primary, unselected: hint },
    bottomSheet: { background: colors.surface, topRadius: 24 },
    snackBar: { background: argb(0xff111418), errorBackground: argb(0xffdc2626), textStyle: textStyle(14, 400, 0, 1.5, argb(WHITE)), radius: 10 },
    switchColors: {
      trackOn: withOpacity(dark ? DARK_PRIMARY : BRAND, 0.35),
      trackOff: argb(dark ? 0xff25324f : 0xffd5dae1),
      thumbOn: colors.primary,
      thumbOff: argb(dark ? 0xff9aa0a8 : WHITE),
    },
    progress: colors.primary,
    shadows: {
      card: dark ? null : '0px 6px 18px 0px rgba(15,23,42,0.08)',
      navBar: dark ? null : NAV_SHADOW,
      navButton: NAV_SHADOW,
      dialog: '0px 8px 24px 0px rgba(0, 0, 0, 0.24)',
      menu: '0px 4px 12px 0px rgba(0, 0, 0, 0.2)',
      snackBar: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)',
      frame: `0px 0px 32px 4px rgba(0, 0, 0, ${dark ? 0.5 : 0.16})`,
      disc: '0px 2px 6px 0px rgba(0, 0, 0, 0.12)',
      bottomBar: '0px -4px 20px 0px rgba(0, 0, 0, 0.08)',
      mapControl: '0px 1px 4px 0px rgba(0, 0, 0, 0.18)',
    },
    imageShade: 'linear-gradient(180deg, rgba(0,0,0,0.45), rgba(0,0,0,0))',
    photoShadeBands: Array.from({ length: PHOTO_SHADE_BANDS }, (_, i) => `rgba(0,0,0,${((0.35 * (i + 1)) / PHOTO_SHADE_BANDS).toFixed(3)})`),
    primaryGradient: dark ? `linear-gradient(135deg, ${colors.primary}, ${argb(0xff4a7fe0)})` : `linear-gradient(135deg, ${colors.primary}, ${argb(0xff0847b8)})`,
    ripple: { onPrimary: 'rgba(255, 255, 255, 0.24)', primary: withOpacity(dark ? DARK_PRIMARY : BRAND, 0.12) },
    home: {
      ctaBackground: argb(dark ? 0xff16233f : 0xfff2f5fa),
      ctaBadge: argb(0xff0a2a66),
      cityGradient: [argb(0xff0a2a66), argb(0xff2e307e)],
      bannerShade: ['rgba(0, 0, 0, 0)', argb(0x99000000)],
      categoryShadow: dark ? null : '0px 3px 10px 0px rgba(14, 20, 36, 0.047)',
      serviceShadow: '0px 6px 16px 0px rgba(14, 20, 36, 0.071)',
      testimonialShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.04)',
      star: argb(0xfff59e0b),
    },
  };
}

let light: AppThemeData | undefined;
let darkTheme: AppThemeData | undefined;

export const AppTheme = {
  get light(): AppThemeData {
    return (light ??= build('light'));
  },
  get dark(): AppThemeData {
    return (darkTheme ??= build('dark'));
  },
  /** The builder both themes come from. */
  _build: build,
};
