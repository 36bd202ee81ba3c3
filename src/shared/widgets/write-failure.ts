import { ApiException } from '@/core/network/api-exception';
import { WriteAccepted } from '@/core/network/idempotency';
import type { AppLocalizations } from '@/l10n';
import { showSnack } from './message-bar';

/**
 * The message bar of a failed money write. One the service took, whose answer could not be read,
 * says it was received (never "failed", which would invite a second one); any other shows its failure
 * in red, as `format` words it.
 */
export function showWriteFailure(error: unknown, l10n: AppLocalizations, format: (message: string) => string = (m) => m): void {
  if (error instanceof WriteAccepted) {
    showSnack(l10n.commonWriteAccepted);
    return;
  }
  showSnack(format(error instanceof ApiException ? error.message : l10n.commonSomethingWentWrong), true);
}
