import { ApiException } from '@/core/network/api-exception';
import { StoreController, type CurrencyChangeSource } from '@/core/providers/store-controller';

/** Figures loaded from the service: never shown as zeros before they have come. */
export type FiguresState<T> =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'data'; value: T; refreshing: boolean };

/**
 * One set of figures (earnings, statistics). The first failure shows the error view with a retry;
 * a later failure keeps the figures on show and reports through `onLaterFailure`. Loads are
 * numbered, so only the newest answer counts.
 */
export class FiguresController<T> extends StoreController<FiguresState<T>> {
  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly failureText: (error: unknown) => string,
    private readonly onLaterFailure: (message: string) => void,
    currencyChanges?: CurrencyChangeSource,
  ) {
    super({ status: 'loading' }, currencyChanges);
  }

  protected override start(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const generation = this.nextGeneration();
    const shown = this.state;
    this.setState(shown.status === 'data' ? { ...shown, refreshing: true } : { status: 'loading' });
    try {
      const value = await this.fetch();
      if (this.isCurrent(generation)) this.setState({ status: 'data', value, refreshing: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      const message = this.failureText(error);
      const now = this.state;
      if (now.status === 'data') {
        this.setState({ ...now, refreshing: false });
        this.onLaterFailure(message);
      } else {
        this.setState({ status: 'error', message });
      }
    }
  }
}

/** The failure's own text: an `ApiException`'s message, or the given fixed text. */
export function apiMessageOr(fallback: string): (error: unknown) => string {
  return (error) => (error instanceof ApiException ? error.message : fallback);
}
