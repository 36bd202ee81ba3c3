import Renderer from './rich-text-renderer';

/** On Android the HTML renderer is part of the one bundle. */
export function loadRichTextRenderer(): Promise<{ default: typeof Renderer }> {
  return Promise.resolve({ default: Renderer });
}
