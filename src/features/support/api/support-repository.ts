/*
 * Wraps the public support endpoints in a repository and exposes them to screens as query options
 * plus one plain send function. Reads go from the query through the shared repository to the
 * client, and the JSON is turned into frozen models before it is cached.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { CmsPage, SupportFaqSection } from '../models/support-models';

/**
 * Relative to the client's base path: the service receives this one as `/api/v1/contact`.
 */
export const CONTACT_PATH = '/contact';
export const SUPPORT_FAQS_PATH = '/faqs';

export interface ContactMessage {
  name: string;
  email: string;
  subject: string;
  message: string;
}

/** The public support calls: the contact form, the FAQ of the help screen and the content pages. */
export class SupportRepository {
  constructor(private readonly client: ApiClient) {}

  async sendContactMessage({ name, email, subject, message }: ContactMessage): Promise<void> {
    // Naming the four fields fixes their order in the body and keeps other properties of the
    // passed object out of it.
    await this.client.post(CONTACT_PATH, { name, email, subject, message }, { requiresAuth: false, expect: 'any' });
  }

  async faqs(): Promise<SupportFaqSection[]> {
    const body = (await this.client.get(SUPPORT_FAQS_PATH, { requiresAuth: false })).data;
    // `fromJson` can be passed unbound because it does not use `this`. One section whose `items`
    // is neither absent nor a list makes the whole call fail.
    return StrictJson.dataList(body, 'faq').map(SupportFaqSection.fromJson);
  }

  async page(slug: string): Promise<CmsPage> {
    const body = (await this.client.get(ApiEndpoints.page(slug), { requiresAuth: false })).data;
    // With no page object the model is built from `{}`, so title and content are '' instead of the
    // call failing here.
    return CmsPage.fromJson(StrictJson.dataObject(body, 'page') ?? {});
  }
}

export const supportRepositoryProvider = singleton(() => new SupportRepository(apiClientProvider.read()));

/**
 * Longer keys extend shorter ones, so a prefix matches a group: `page('terms')` is ['support',
 * 'page', 'terms'] and falls under both `pages()` and `all`.
 */
export const supportKeys = {
  all: ['support'] as const,
  faqs: () => [...supportKeys.all, 'faqs'] as const,
  pages: () => [...supportKeys.all, 'page'] as const,
  page: (slug: string) => [...supportKeys.pages(), slug] as const,
};

export function supportFaqsProvider() {
  // The repository is read when the query runs, so an override set before then is used. With
  // `gcTime: 0` the answer is dropped once nothing on screen uses it.
  return queryOptions({ queryKey: supportKeys.faqs(), queryFn: () => supportRepositoryProvider.read().faqs(), gcTime: 0 });
}

export function cmsPageProvider(slug: string) {
  return queryOptions({ queryKey: supportKeys.page(slug), queryFn: () => supportRepositoryProvider.read().page(slug), gcTime: 0 });
}

/** Sends the contact form; it changes nothing the app has read. */
export function sendContactMessage(message: ContactMessage): Promise<void> {
  return supportRepositoryProvider.read().sendContactMessage(message);
}
