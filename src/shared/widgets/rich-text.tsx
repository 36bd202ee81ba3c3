import { lazy, Suspense, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { openExternalUrl } from '@/core/services/url-opener';
import { debugPrint } from '@/core/services/debug-log';
import { FONT_FACES } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/core/navigation/app-navigator';
import { showSnack } from './message-bar';
import { loadRichTextRenderer } from './rich-text-loader';
import { RICH_TEXT_EXTERNAL_KINDS, richTextLinkAction } from './rich-text-links';

const Renderer = lazy(loadRichTextRenderer);

export interface RichTextProps {
  /** HTML from the service. */
  html: string;
  /** The horizontal space taken around the text (its page's margins), so images fit. */
  inset?: number;
  /** An article link of this app; the article screen replaces itself instead of stacking. */
  onInAppLink?: (path: string) => void;
  /** Called when a link could not be opened; by default the reader is told so in a message bar. */
  onOpenFailed?: (url: string) => void;
  testID?: string;
}

const BODY_SIZE = 14;
// The app's faces: one per weight, as the renderer picks no weight inside a family.
const REGULAR = FONT_FACES['400'];
const BOLD = { fontFamily: FONT_FACES['700'], fontWeight: '700' as const };

/**
 * The one way the app draws HTML from the service: native views from a small tag set, never a web
 * view or page markup, so no script, handler or frame of the content runs. Links follow one policy.
 */
export function RichText({ html, inset = 32, onInAppLink, onOpenFailed, testID = 'rich-text' }: RichTextProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = theme.colors;
  const baseStyle = useMemo(() => ({ fontFamily: REGULAR, fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.55, color: colors.onSurface }), [colors.onSurface]);
  const tagsStyles = useMemo(
    () => ({
      a: { color: colors.primary, textDecorationLine: 'underline' as const },
      b: BOLD,
      strong: BOLD,
      th: BOLD,
      h1: { ...BOLD, fontSize: 22, lineHeight: 28 },
      h2: { ...BOLD, fontSize: 18, lineHeight: 24 },
      h3: { ...BOLD, fontSize: 16, lineHeight: 22 },
      h4: BOLD,
      h5: BOLD,
      h6: BOLD,
      blockquote: { borderLeftWidth: 3, borderLeftColor: colors.outline, paddingLeft: 12, marginLeft: 0, color: colors.onSurfaceVariant },
    }),
    [colors.onSurfaceVariant, colors.outline, colors.primary],
  );
  const cannotOpen = useCallback(
    (url: string) => (onOpenFailed ? onOpenFailed(url) : showSnack(l10n.commonCouldNotOpenLink, true)),
    [onOpenFailed, l10n],
  );
  const onLink = useCallback(
    (href: string) => {
      const action = richTextLinkAction(href);
      if (action.kind === 'in-app') {
        if (onInAppLink) onInAppLink(action.path);
        else appNavigator.push(action.path);
      } else if (action.kind === 'external') {
        void openExternalUrl(action.url, RICH_TEXT_EXTERNAL_KINDS).then((opened) => {
          if (!opened) cannotOpen(action.url);
        });
      } else {
        debugPrint('[RichText] link ignored: not an allowed address');
        cannotOpen(href);
      }
    },
    [onInAppLink, cannotOpen],
  );
  return (
    <View testID={testID}>
      <Suspense fallback={<ActivityIndicator style={styles.loading} color={theme.progress} />}>
        <Renderer html={html} inset={inset} baseStyle={baseStyle} tagsStyles={tagsStyles} onLink={onLink} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ loading: { marginVertical: 16 } });
