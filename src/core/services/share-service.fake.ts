import type { ShareContent, ShareOutcome, SharePlatform } from './share-types';

/** Records what was shared; `outcome` says what the platform did with it. */
export class FakeShare implements SharePlatform {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
