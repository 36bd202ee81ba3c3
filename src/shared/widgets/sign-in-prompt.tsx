import { useL10n } from '@/l10n';
import { appNavigator } from '@/core/navigation/app-navigator';
import { sessionRestoreProvider } from '@/core/providers/session-restore';
import { EmptyState } from './empty-state';
import type { AppIconName } from './icons';
import { LoadingWidget } from './loading-widget';

/**
 * What a screen that needs a session shows to a guest: its own icon, title and reason,
 * and "Login", which opens the sign-in screen over it so that going back returns here.
 * While a stored session is still being checked it is no guest: a progress, or, after a try
 * that got no answer, the restore's own state with a retry.
 */
export function SignInPrompt({ icon, title, reason }: { icon: AppIconName; title: string; reason: string }) {
  const l10n = useL10n();
  const restore = sessionRestoreProvider();
  if (restore.phase === 'restoring') return <LoadingWidget />;
  if (restore.phase === 'waiting') {
    const retry = restore.retry;
    return (
      <EmptyState
        icon="cloud-off"
        title={l10n.sessionRestoringTitle}
        subtitle={l10n.sessionRestoringText}
        button={retry ? { label: l10n.commonRetry, onPress: retry, testID: 'session-restore-retry' } : undefined}
      />
    );
  }
  return (
    <EmptyState
      icon={icon}
      title={title}
      subtitle={reason}
      button={{ label: l10n.signInPromptLogin, onPress: () => appNavigator.push('/login') }}
    />
  );
}
