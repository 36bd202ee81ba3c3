import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';

/** A page of the owner's tools: its body for a signed-in user, the sign-in prompt for anyone else. */
export function OwnerPage({ title, testID, children }: { title: string; testID: string; children: (userId: number) => ReactNode }) {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={title} testID={testID}>
      <View style={styles.body}>
        <SignedInScreen session={session} prompt={{ icon: 'home', title: l10n.myListingsSignInTitle, reason: l10n.myListingsSignInReason }}>{children}</SignedInScreen>
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
