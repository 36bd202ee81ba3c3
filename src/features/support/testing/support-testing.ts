import { apiClientProvider } from '@/core/providers/core-providers';
import { deferred } from '@/shared/testing/deferred';
import { SupportRepository, supportRepositoryProvider, type ContactMessage } from '../api/support-repository';

/** Support calls that keep each sent message and answer it when the test says; the FAQ is empty. */
export class FakeSupport extends SupportRepository {
  readonly sent: ContactMessage[] = [];
  next = deferred<void>();

  constructor() {
    super(apiClientProvider.read());
  }

  override sendContactMessage(message: ContactMessage): Promise<void> {
    this.sent.push(message);
    return this.next.promise;
  }

  override async faqs() {
    return [];
  }
}

/** Puts a fresh fake in place of the support calls; `supportRepositoryProvider.reset()` undoes it. */
export function installFakeSupport(): FakeSupport {
  const support = new FakeSupport();
  supportRepositoryProvider.override(support);
  return support;
}
