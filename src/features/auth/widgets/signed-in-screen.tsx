import type { ReactNode } from 'react';
import type { AppIconName } from '@/shared/widgets/icons';
import { SignInPrompt } from '@/shared/widgets/sign-in-prompt';
import { authControllerProvider } from '../controllers/auth-controller';

export interface SignInReason {
  icon: AppIconName;
  title: string;
  reason: string;
}

/**
 * The body of a screen that needs a session, or for a guest the screen's own sign-in prompt. The body
 * is drawn only for a signed-in user, so a guest's visit asks the service nothing. It sits in the auth
 * feature, not in shared, because it reads the session.
 */
export function SignedInScreen({
  prompt,
  guestFrame,
  children,
}: {
  prompt: SignInReason;
  /** Where the prompt is drawn when the body brings its own page and a guest's prompt needs one. */
  guestFrame?: (prompt: ReactNode) => ReactNode;
  children: ReactNode | ((userId: number) => ReactNode);
}) {
  const userId = authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? 0) : null));
  if (userId === null) {
    const shown = <SignInPrompt icon={prompt.icon} title={prompt.title} reason={prompt.reason} />;
    return <>{guestFrame ? guestFrame(shown) : shown}</>;
  }
  return <>{typeof children === 'function' ? children(userId) : children}</>;
}

/** Whether a session is open, for the parts of a screen beside its body (an app bar's action). */
export function useSignedIn(): boolean {
  return authControllerProvider((s) => s.status === 'authenticated');
}
