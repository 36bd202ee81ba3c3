/** Where app links come from: the link that started the app and those handed over later. */
export interface DeepLinkPlatform {
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every later link; returns the way to stop. */
  subscribe(listener: (link: string) => void): () => void;
}
