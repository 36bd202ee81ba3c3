import type { ReactNode } from 'react';
import type { AppIconName } from './icons';
import { SignInPrompt } from './sign-in-prompt';

export interface SignInReason {
  icon: AppIconName;
  title: string;
  reason: string;
}

/**
 * The body of a screen that needs a session, or for a guest the screen's own sign-in prompt. The body
 * is drawn only for a signed-in user, so a guest's visit asks the service nothing. Shared code knows no
 * feature, so the screen passes the session in: the user's id, or null for a guest (the auth feature's
 * `useSignedInUserId`).
 */
export function SignedInScreen({
  session,
  prompt,
  guestFrame,
  children,
}: {
  session: number | null;
  prompt: SignInReason;
  /** Where the prompt is drawn when the body brings its own page and a guest's prompt needs one. */
  guestFrame?: (prompt: ReactNode) => ReactNode;
  children: ReactNode | ((userId: number) => ReactNode);
}) {
  if (session === null) {
    const shown = <SignInPrompt icon={prompt.icon} title={prompt.title} reason={prompt.reason} />;
    return <>{guestFrame ? guestFrame(shown) : shown}</>;
  }
  return <>{typeof children === 'function' ? children(session) : children}</>;
}
