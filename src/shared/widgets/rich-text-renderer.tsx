import { memo, useMemo } from 'react';
import RenderHtml, { type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';
import { FONT_FACES } from '@/core/theme/app-text-styles';
import { useFrameWidth } from './responsive-frame';

// Elements whose content is never drawn: embedded pages and objects, forms and media. "script" and
// "style" are not listed: the renderer's own models draw nothing of them, while leaving them out at
// parse time would glue their text onto the text before them.
const IGNORED_TAGS = [
  'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'textarea', 'option', 'video', 'audio', 'source', 'track',
  'svg', 'math', 'canvas', 'link', 'meta', 'base', 'head', 'title', 'dialog', 'portal',
];

// The renderer drops a font family it was not told of; these are the app's own faces.
const SYSTEM_FONTS = Object.values(FONT_FACES);

interface DomElementLike {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
}

/** Images load only from a web address; anything else (a relative or a data address) is left out. */
function ignoreNode(node: unknown): boolean {
  const element = node as DomElementLike;
  if (element.type !== 'tag' || element.name !== 'img') return false;
  return !/^https?:\/\//i.test((element.attribs?.src ?? '').trim());
}

export interface RichTextRendererProps {
  html: string;
  /** The width the text may take; the frame's width less `inset` when absent. */
  inset: number;
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
  onLink: (href: string) => void;
}

/** Server HTML drawn as native views by the HTML renderer: nothing of it runs. */
function RichTextRendererImpl({ html, inset, baseStyle, tagsStyles, onLink }: RichTextRendererProps) {
  const width = useFrameWidth();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_: unknown, href: string) => onLink(href) } }), [onLink]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - inset)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={ignoreNode}
      enableCSSInlineProcessing={false}
      renderersProps={renderersProps}
    />
  );
}

export default memo(RichTextRendererImpl);
