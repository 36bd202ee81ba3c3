/*
 * Stands in for the rent service in memory, without any network. Some reads go through replaceable
 * functions and the others return fixed, empty answers, while writes append their name and
 * arguments to `calls`. Writes don't change what reads return, so a test sets the answers it needs
 * and then checks `calls`.
 */
import type { NewLedgerEntry, NewTenancy, NewUnit, RentManagementServiceApi } from '../api/rent-api';
import type { MeterKey, MeterReadings } from '../models/meter-readings';
import { Agreement, AgreementTemplate, LedgerEntry, LedgerSummary, RentPayment, RentUnit, Tenancy } from '../models/rent-models';
import type { Deposit, DepositDeduction, Inspection } from '../models/tenancy-documents';

/** Answers what each test sets; records every write. */
export class FakeRentService implements RentManagementServiceApi {
  /**
   * Entries stand in call order. A single argument is stored bare and several as an array:
   * `deleteUnit(5)` gives ['deleteUnit', 5], `createAgreement(3, 8)` gives ['createAgreement', [3,
   * 8]].
   */
  readonly calls: [string, unknown][] = [];
  unitList: () => Promise<RentUnit[]> = async () => [];
  tenancyList: () => Promise<Tenancy[]> = async () => [];
  paymentList: () => Promise<RentPayment[]> = async () => [];
  entries: () => Promise<LedgerEntry[]> = async () => [];
  summary: () => Promise<LedgerSummary> = async () => new LedgerSummary(0, 0, 0);
  mark: () => Promise<void> = async () => undefined;
  /**
   * The arrow looks up `unitList` at call time, so a function assigned after construction is used.
   * Writing `units = this.unitList` would fix the default for good.
   */
  units = () => this.unitList();
  /**
   * `void` drops the new length that `push` returns, so the promise resolves to undefined.
   */
  createUnit = async (u: NewUnit) => void this.calls.push(['createUnit', u]);
  deleteUnit = async (id: number) => void this.calls.push(['deleteUnit', id]);
  tenancies = () => this.tenancyList();
  createTenancy = async (t: NewTenancy) => void this.calls.push(['createTenancy', t]);
  rentPayments = () => this.paymentList();
  markPaid = async (id: number) => {
    // Recorded before `mark` is awaited, so the call is listed even while `mark` is pending or
    // when it rejects.
    this.calls.push(['markPaid', id]);
    await this.mark();
  };
  ledger = () => this.entries();
  ledgerSummary = () => this.summary();
  addLedgerEntry = async (e: NewLedgerEntry) => void this.calls.push(['addLedgerEntry', e]);
  agreements = async (): Promise<Agreement[]> => [];
  createAgreement = async (templateId: number, tenancyId: number) => void this.calls.push(['createAgreement', [templateId, tenancyId]]);
  agreementTemplates = async (): Promise<AgreementTemplate[]> => [];
  createAgreementTemplate = async (name: string, body: string, isDefault: boolean) => void this.calls.push(['createAgreementTemplate', [name, body, isDefault]]);
  deleteAgreementTemplate = async (id: number) => void this.calls.push(['deleteAgreementTemplate', id]);
  meterReadings = async (): Promise<MeterReadings> => ({ water_cold: null, water_hot: null, electricity: null, gas: null });
  saveMeterReadings = async (period: string, texts: Record<MeterKey, string>) => void this.calls.push(['saveMeterReadings', [period, texts]]);
  /**
   * Has no replaceable function behind it; a test that needs another deposit assigns over this
   * field itself.
   */
  deposit = async (): Promise<Deposit> => ({ status: '', amount: 0, deductionsTotal: 0, toReturn: 0, deductions: [] });
  inspections = async (): Promise<Inspection[]> => [];
  markDepositReceived = async (tenancyId: number) => void this.calls.push(['markDepositReceived', tenancyId]);
  addDepositDeduction = async (tenancyId: number, d: DepositDeduction) => void this.calls.push(['addDepositDeduction', [tenancyId, d]]);
  markDepositReturned = async (tenancyId: number, amount: number) => void this.calls.push(['markDepositReturned', [tenancyId, amount]]);
}
