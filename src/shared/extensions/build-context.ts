import type { ColorScheme } from '@/core/theme/app-theme';
import { useColors, useIsDark } from '@/core/theme/theme-context';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showSnack } from '@/shared/widgets/message-bar';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';

// The screen-side shorthands, each a hook of its own where it already exists.
export { useColors, useIsDark, useL10n, useFrameWidth, showSnack };

export interface BuildContextX {
  l10n: AppLocalizations;
  /** A 4-second message bar, red when it reports an error; replaces the one showing. */
  showSnack: (text: string, error?: boolean) => void;
  colors: ColorScheme;
  /** The page's logical width: the frame's column on wide screens. */
  width: number;
  isDark: boolean;
}

/** All the shorthands of a screen at once. */
export function useBuildContextX(): BuildContextX {
  return { l10n: useL10n(), showSnack, colors: useColors(), width: useFrameWidth(), isDark: useIsDark() };
}
