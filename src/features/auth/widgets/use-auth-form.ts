import { useSubmit } from '@/shared/hooks/use-submit';
import { useFormController } from '@/shared/widgets/app-form';
import { type TextController, useTextController } from '@/shared/widgets/text-controller';
import { authControllerProvider } from '../controllers/auth-controller';
import { recoverSessionAction, sessionBusy } from './auth-screen-parts';
import { usePhoneCodeMode } from './use-phone-code-mode';

/**
 * The opening every sign-in form shares: the form, the phone and code fields with their way of
 * entry, the session's busy flag, and a send that waits for the session, checks the form first and
 * turns a failure that is not the service's into `failed`. `alsoCleared` are the screen's own fields
 * that a switch of way empties beside the code.
 */
export function useAuthForm(alsoCleared: readonly TextController[] = []) {
  const busy = authControllerProvider((s) => s.isSubmitting);
  const form = useFormController();
  const phone = useTextController();
  const code = useTextController();
  const mode = usePhoneCodeMode([code, ...alsoCleared]);
  const submit = useSubmit();
  const send = <T,>(run: () => Promise<T>, failed: T, done: (result: T) => void): Promise<void> =>
    submit<T>({ busy: sessionBusy, validate: () => form.validate(), run, recover: recoverSessionAction<T>(failed), done });
  return { busy, form, phone, code, mode, send, controller: () => authControllerProvider.notifier() };
}
