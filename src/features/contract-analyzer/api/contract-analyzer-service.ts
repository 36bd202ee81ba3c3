/*
 * Posts a contract text to the server and turns the answer into an analysis. Callers use the
 * function at the end, which asks the provider for the service at each call, so a test's override
 * takes effect.
 */
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { ContractAnalysis } from '../models/contract-analysis';

export class ContractAnalyzerService {
  constructor(private readonly client: ApiClient) {}

  /** Open to guests: the request carries no session. */
  async analyze(contractText: string): Promise<ContractAnalysis> {
    // The text goes out as given; trimming and the minimum length are left to the caller.
    const answer = await this.client.post('/contract-analyzer', { contract_text: contractText }, { requiresAuth: false });
    // When no object comes back from the reader, {} yields an empty summary and empty lists.
    return ContractAnalysis.fromJson(StrictJson.dataObject(answer.data, 'contract analysis') ?? {});
  }
}

/**
 * Pick leaves out the private client, so a plain object with an analyze method fits the type.
 */
export type ContractAnalyzerServiceApi = Pick<ContractAnalyzerService, keyof ContractAnalyzerService>;

export const contractAnalyzerServiceProvider = singleton<ContractAnalyzerServiceApi>(() => new ContractAnalyzerService(apiClientProvider.read()));

/** Reads a pasted contract for risky clauses; it changes nothing the app has read. */
export function analyzeContract(contractText: string): Promise<ContractAnalysis> {
  return contractAnalyzerServiceProvider.read().analyze(contractText);
}
