import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { authControllerProvider } from '@/features/auth';
import { useL10n } from '@/l10n';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignInPrompt } from '@/shared/widgets/sign-in-prompt';

/** A page of the owner's tools: its body for a signed-in user, the sign-in prompt for anyone else. */
export function OwnerPage({ title, testID, children }: { title: string; testID: string; children: () => ReactNode }) {
  const l10n = useL10n();
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  return (
    <ScreenPage title={title} testID={testID}>
      <View style={styles.body}>{signedIn ? children() : <SignInPrompt icon="home" title={l10n.myListingsSignInTitle} reason={l10n.myListingsSignInReason} />}</View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
