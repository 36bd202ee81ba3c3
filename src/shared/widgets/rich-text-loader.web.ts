import type Renderer from './rich-text-renderer';

/** The web build fetches the HTML renderer as its own chunk, only where rich text is drawn. */
export function loadRichTextRenderer(): Promise<{ default: typeof Renderer }> {
  return import('./rich-text-renderer');
}
