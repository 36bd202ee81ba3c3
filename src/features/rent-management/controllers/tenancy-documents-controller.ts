import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider, moneyWriteKeysProvider } from '@/core/providers/core-providers';
import { StoreController } from '@/core/providers/store-controller';
import { isJsonMap, JsonTypeError, textForm, type JsonMap } from '@/core/utils/json-readers';

export interface DepositDeduction {
  reason: string;
  amount: number;
}

export interface Deposit {
  status: string;
  amount: number;
  deductionsTotal: number;
  toReturn: number;
  deductions: DepositDeduction[];
}

export interface Inspection {
  moveOut: boolean;
  itemsCount: number;
  signed: boolean;
  shareUrl: string | null;
}

function amountOf(json: JsonMap, key: string, what: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(what, key, 'a number');
  return value;
}

/** The deposit of the answer's "data" (an empty one when null); a wrong JSON kind fails the page. */
export function parseDeposit(body: unknown): Deposit {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data !== undefined && data !== null && !isJsonMap(data)) throw new JsonTypeError('deposit', 'data', 'an object');
  const json = isJsonMap(data) ? data : {};
  const list = json.deductions;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonTypeError('deposit', 'deductions', 'a list');
  return {
    status: json.status === undefined || json.status === null ? '' : textForm(json.status),
    amount: amountOf(json, 'amount', 'deposit'),
    deductionsTotal: amountOf(json, 'deductions_total', 'deposit'),
    toReturn: amountOf(json, 'to_return', 'deposit'),
    deductions: (Array.isArray(list) ? list : []).filter(isJsonMap).map((d) => ({
      reason: d.reason === undefined || d.reason === null ? '—' : textForm(d.reason),
      amount: amountOf(d, 'amount', 'deduction'),
    })),
  };
}

/** The acts of the answer's "data" list (empty when null); elements that are not objects are skipped. */
export function parseInspections(body: unknown): Inspection[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('inspections', 'data', 'a list');
  return data.filter(isJsonMap).map((act) => ({
    moveOut: act.type === 'move_out',
    itemsCount: Math.trunc(amountOf(act, 'items_count', 'inspection')),
    signed: act.tenant_signed_at !== undefined && act.tenant_signed_at !== null,
    shareUrl: typeof act.share_url === 'string' && act.share_url.trim() !== '' ? act.share_url : null,
  }));
}

export function depositStatusLabel(status: string): string {
  if (status === 'received') return 'Получен';
  if (status === 'returned') return 'Возвращён';
  return 'Ожидается';
}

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
      const client = apiClientProvider.read();
      const deposit = parseDeposit((await client.get(ApiEndpoints.tenancyDeposit(this.tenancyId), { expect: 'any' })).data);
      const inspections = parseInspections((await client.get(ApiEndpoints.tenancyInspections(this.tenancyId), { expect: 'any' })).data);
      if (this.isCurrent(generation)) this.setState({ ...this.state, page: { status: 'data', deposit, inspections } });
    } catch {
      if (this.isCurrent(generation)) this.setState({ ...this.state, page: { status: 'error' } });
    }
  }

  markReceived(): Promise<void> {
    return this.act('received', async () => true, () => apiClientProvider.read().post(ApiEndpoints.tenancyDepositReceived(this.tenancyId), undefined, { expect: 'any' }));
  }

  /** `ask` gives the deduction (the dialog), or null to send nothing. */
  addDeduction(ask: () => Promise<DepositDeduction | null>): Promise<void> {
    return this.act('deduction', ask, (d) =>
      apiClientProvider.read().post(ApiEndpoints.tenancyDepositDeductions(this.tenancyId), { amount: d.amount, reason: d.reason }, { expect: 'any' }),
    );
  }

  /** Returns what is left, as the loaded deposit says; a retry after a lost answer carries the same key. */
  markReturned(): Promise<void> {
    const page = this.state.page;
    const toReturn = page.status === 'data' ? page.deposit.toReturn : 0;
    const path = ApiEndpoints.tenancyDepositReturned(this.tenancyId);
    const body = { returned_amount: toReturn };
    return this.act('returned', async () => true, () =>
      moneyWriteKeysProvider.read().send(
        'deposit-return',
        { path, body },
        (key) => apiClientProvider.read().post(path, body, { idempotencyKey: key, expect: 'any' }),
        () => undefined,
      ),
    );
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
