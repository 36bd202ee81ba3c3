// The investor service as the portal's screen tests drive it: every call a mock, the standing an investor without a profile.
import type { InvestorServiceApi } from '../api/investor-service';
import { InvestorMe, InvestorProfile } from '../models/investor-models';

/** A complete investor profile, paid out to a bank account. */
export const COMPLETE_PROFILE = new InvestorProfile('+375294445566', 'Минск', 'card', 'МТБанк', 'BY20MTBK30120000000000123456', '', 'Олег', true);

export class FakeInvestor implements InvestorServiceApi {
  me = jest.fn(async () => new InvestorMe(true, null, null));
  investments = jest.fn(async () => []);
  accruals = jest.fn(async () => []);
  documents = jest.fn(async () => []);
  chat = jest.fn(async () => []);
  sendChat = jest.fn();
  requestAccess = jest.fn(async () => undefined);
  saveProfile = jest.fn(async (_body: Record<string, unknown>) => COMPLETE_PROFILE);
  invest = jest.fn();
}
