import { StoreController } from '@/core/providers/store-controller';
import { rentManagementServiceProvider } from '../api/rent-api';
import type { Deposit, DepositDeduction, Inspection } from '../models/tenancy-documents';

export type DepositAction = 'received' | 'deduction' | 'returned';

export type DocumentsState = {
  page: { status: 'loading' } | { status: 'error' } | { status: 'data'; deposit: Deposit; inspections: Inspection[] };
  /** The deposit action under way: its button is busy, the others do nothing. */
  busy: DepositAction | null;
};

/** One tenancy's deposit and acts, read straight from the service and never kept on the device. */
export class TenancyDocumentsController extends StoreController<DocumentsState> {
  private running = false;

  constructor(
    private readonly tenancyId: number,
    /** Shows a failed action's failure. */
    private readonly report: (error: unknown) => void,
  ) {
    super({ page: { status: 'loading' }, busy: null });
  }

  protected override start(): void {
    void this.refresh();
  }

  /** The deposit, then the acts, one after the other; only the newest load is shown. Loaded documents stay while they reload. */
  async refresh(): Promise<void> {
    const generation = this.nextGeneration();
    if (this.state.page.status !== 'data') this.setState({ ...this.state, page: { status: 'loading' } });
    try {
      const service = rentManagementServiceProvider.read();
      const deposit = await service.deposit(this.tenancyId);
      const inspections = await service.inspections(this.tenancyId);
      if (this.isCurrent(generation)) this.setState({ ...this.state, page: { status: 'data', deposit, inspections } });
    } catch {
      if (this.isCurrent(generation)) this.setState({ ...this.state, page: { status: 'error' } });
    }
  }

  markReceived(): Promise<void> {
    return this.act('received', async () => true, () => rentManagementServiceProvider.read().markDepositReceived(this.tenancyId));
  }

  /** `ask` gives the deduction (the dialog), or null to send nothing. */
  addDeduction(ask: () => Promise<DepositDeduction | null>): Promise<void> {
    return this.act('deduction', ask, (d) => rentManagementServiceProvider.read().addDepositDeduction(this.tenancyId, d));
  }

  /** Returns what is left, as the loaded deposit says. */
  markReturned(): Promise<void> {
    const page = this.state.page;
    const toReturn = page.status === 'data' ? page.deposit.toReturn : 0;
    return this.act('returned', async () => true, () => rentManagementServiceProvider.read().markDepositReturned(this.tenancyId, toReturn));
  }

  // One deposit action at a time: busy until the request and the reload are done. A failure keeps the
  // page and reads the deposit again, since a request whose answer was lost may have changed it.
  private async act<T>(action: DepositAction, ask: () => Promise<T | null>, request: (input: T) => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const input = await ask();
      if (input === null || this.isDisposed) return;
      this.setState({ ...this.state, busy: action });
      try {
        await request(input);
      } catch (error) {
        if (!this.isDisposed) this.report(error);
      }
      if (!this.isDisposed) await this.refresh();
    } finally {
      this.running = false;
      this.setState({ ...this.state, busy: null });
    }
  }
}
