export interface MapFrameProps {
  /** The generated page, loaded from text without a base address. */
  html: string;
  /** Scheme and host whose frames the page may load; every other load is refused. */
  embedHost: string;
  /** False: a picture that takes no touches (the preview); true: the page takes every gesture. */
  interactive: boolean;
  /** Whether a load is let through: the page's own first document, frames of the embed host. */
  allowLoad: (url: string, isTopFrame: boolean) => boolean;
  testID?: string;
}
