import type { ComponentProps } from 'react';
import type { MaterialIcons } from './icons';
import { argb } from '@/core/utils/colors';

/** Fixed colours of the palette that shared screen parts use beside the theme's roles. */
export const AppPalette = {
  primaryBlue: argb(0xff0a5ce8),
  mutedGrey: argb(0xff9aa0a8),
  accentOrange: argb(0xfff5a623),
  errorRed: argb(0xffef4444),
  languagePill: argb(0xffe8f1fd),
  /** Result cards with white text (the affordability estimate, the selected map pin). */
  deepBlue: argb(0xff0a2a66),
  white: argb(0xffffffff),
  /** Placeholder fill of images, skeletons and the segmented control. */
  placeholder: (dark: boolean): string => argb(dark ? 0xff16233f : 0xfff2f5fa),
  /** The moving band of the shimmer. */
  skeletonHighlight: (dark: boolean): string => argb(dark ? 0xff25324f : 0xfffafbfe),
  /** The search field's fill. */
  searchField: (dark: boolean): string => argb(dark ? 0xff16233f : 0xffffffff),
} as const;

/** The primary button's shadow (0x2E4F52E8, offset 0 by 12, blur 24). */
export const PRIMARY_BUTTON_SHADOW = `0px 12px 24px 0px ${argb(0x2e4f52e8)}`;

/** An icon of the app's icon set. */
export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];
