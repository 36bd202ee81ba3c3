import { useL10n } from '@/l10n';
import { appNavigator } from '@/core/navigation/app-navigator';
import { EmptyState } from './empty-state';
import type { AppIconName } from './icons';

/**
 * What a screen that needs a session shows to a guest: its own icon, title and reason,
 * and "Login", which opens the sign-in screen over it so that going back returns here.
 */
export function SignInPrompt({ icon, title, reason }: { icon: AppIconName; title: string; reason: string }) {
  const l10n = useL10n();
  return (
    <EmptyState
      icon={icon}
      title={title}
      subtitle={reason}
      button={{ label: l10n.signInPromptLogin, onPress: () => appNavigator.push('/login') }}
    />
  );
}

