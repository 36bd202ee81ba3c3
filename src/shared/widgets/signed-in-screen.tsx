import type { ReactNode } from 'react';
import type { AppIconName } from './icons';
import { ScreenPage } from './screen-app-bar';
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
  guestPage,
  children,
}: {
  session: number | null;
  prompt: SignInReason;
  /** The test id of the page, titled as the prompt, that a guest's prompt is drawn in when the body brings its own page. */
  guestPage?: string;
  children: ReactNode | ((userId: number) => ReactNode);
}) {
  if (session === null) {
    const shown = <SignInPrompt icon={prompt.icon} title={prompt.title} reason={prompt.reason} />;
    if (guestPage === undefined) return shown;
    return (
      <ScreenPage title={prompt.title} testID={guestPage}>
        {shown}
      </ScreenPage>
    );
  }
  return <>{typeof children === 'function' ? children(session) : children}</>;
}
