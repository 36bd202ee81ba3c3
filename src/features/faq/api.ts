/*
 * Reads the question sections without authentication and offers them as React Query options, with
 * the repository created through a shared singleton.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { FaqSection } from './models/faq-models';

export const FAQS_PATH = '/faqs';

/** The public questions and answers, by category. */
export class FaqRepository {
  constructor(private readonly client: ApiClient) {}

  async fetch(): Promise<FaqSection[]> {
    const body = (await this.client.get(FAQS_PATH, { requiresAuth: false })).data;
    return StrictJson.dataList(body, 'faq').map(FaqSection.fromJson);
  }
}

export const faqRepositoryProvider = singleton(() => new FaqRepository(apiClientProvider.read()));

export const faqKeys = { all: ['faq'] as const, sections: () => [...faqKeys.all, 'sections'] as const };

export function faqsProvider() {
  // With gcTime 0 the cached answer is dropped once no mounted component uses it, so a later visit
  // starts without old data.
  return queryOptions({ queryKey: faqKeys.sections(), queryFn: () => faqRepositoryProvider.read().fetch(), gcTime: 0 });
}
