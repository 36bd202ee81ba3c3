import type { NewLedgerEntry, NewTenancy, NewUnit, RentManagementServiceApi } from '../api/rent-api';
import { Agreement, AgreementTemplate, LedgerEntry, LedgerSummary, RentPayment, RentUnit, Tenancy } from '../models/rent-models';

/** Answers what each test sets; records every write. */
export class FakeRentService implements RentManagementServiceApi {
  readonly calls: [string, unknown][] = [];
  unitList: () => Promise<RentUnit[]> = async () => [];
  tenancyList: () => Promise<Tenancy[]> = async () => [];
  paymentList: () => Promise<RentPayment[]> = async () => [];
  entries: () => Promise<LedgerEntry[]> = async () => [];
  summary: () => Promise<LedgerSummary> = async () => new LedgerSummary(0, 0, 0);
  mark: () => Promise<void> = async () => undefined;
  units = () => this.unitList();
  createUnit = async (u: NewUnit) => void this.calls.push(['createUnit', u]);
  deleteUnit = async (id: number) => void this.calls.push(['deleteUnit', id]);
  tenancies = () => this.tenancyList();
  createTenancy = async (t: NewTenancy) => void this.calls.push(['createTenancy', t]);
  rentPayments = () => this.paymentList();
  markPaid = async (id: number) => {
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
}
