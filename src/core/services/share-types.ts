/** What became of a share: the system sheet took it, or (no sheet on this platform) the text's link was copied. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareContent {
  text: string;
  subject: string;
  /** The link inside the text, copied where there is no share sheet. */
  link: string;
}

export interface SharePlatform {
  share(content: ShareContent): Promise<ShareOutcome>;
}
