import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import type { JsonMap } from '@/core/utils/json-readers';

export const CONTRACT_GENERATOR_PATH = '/contract-generator';

/** The service's drafting of a rental contract from the form. */
export class ContractGeneratorService {
  constructor(private readonly client: ApiClient) {}

  /** Completes when the service accepted the contract; its answer is not read. */
  async generateContract(body: JsonMap): Promise<void> {
    await this.client.post(CONTRACT_GENERATOR_PATH, body, { expect: 'any' });
  }
}

export const contractGeneratorServiceProvider = singleton(() => new ContractGeneratorService(apiClientProvider.read()));

/** Sends the filled form; the service draws the contract up. */
export function generateContract(body: JsonMap): Promise<void> {
  return contractGeneratorServiceProvider.read().generateContract(body);
}
