import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useStore } from 'zustand';
import { ApiException } from '@/core/network/api-exception';
import { useHaptics } from '@/core/services/haptics-service';
import { useColors } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { showSnack } from '@/shared/widgets/message-bar';
import { favoriteIdsStore, setFavorite } from '../api/favorites';

export interface FavoriteButtonProps {
  propertyId: number;
  /** The listing record's own flag. */
  isFavorite: boolean;
  size?: number;
  /** The icon on its own white disc (over a photo). */
  withBackground?: boolean;
  /** The outlined heart's colour where the button sits on a fixed background (the detail's white circle). */
  outlineColor?: string;
}


/** The heart of a listing: adds or removes the favourite at once and puts itself back when the service refuses. */
export function FavoriteButton(props: FavoriteButtonProps) {
  // A list recycles its cells: what was tapped, and the request under way, belong to that listing's id.
  return <Heart key={props.propertyId} {...props} />;
}

function Heart({ propertyId, isFavorite, size = 20, withBackground = false, outlineColor }: FavoriteButtonProps) {
  const l10n = useL10n();
  const colors = useColors();
  const haptics = useHaptics();
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  const known = useStore(favoriteIdsStore, (s) => s.ids.has(propertyId));
  // The shown flag is the button's own once tapped; until then it follows the record and the ids known for the user.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const shown = chosen ?? (isFavorite || (signedIn && known));
  const sending = useAction();

  const toggle = () => {
    const before = shown;
    const wanted = !before;
    return sending.run({
      canRun: () => {
        if (authControllerProvider.getState().status === 'authenticated') return true;
        showSnack(l10n.favoriteSignIn);
        appNavigator.push('/login');
        return false;
      },
      run: () => {
        haptics.light();
        setChosen(wanted);
        // An open favourites list drops a removed listing itself when it sees the id go.
        return setFavorite(propertyId, wanted);
      },
      failed: (error) => {
        if (!(error instanceof ApiException)) throw error;
        setChosen(before);
        showSnack(error.message, true);
      },
    });
  };

  const color = shown ? colors.error : withBackground ? colors.onDisc : (outlineColor ?? colors.onSurface);
  const icon = <MaterialIcons name={shown ? 'favorite' : 'favorite-border'} size={size} color={color} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? l10n.favoriteRemove : l10n.favoriteAdd}
      accessibilityState={{ selected: shown }}
      android_ripple={{ radius: 28, borderless: true }}
      onPress={() => void toggle()}
      testID={`favorite-${propertyId}`}
      hitSlop={6}
    >
      {withBackground ? <View style={[styles.disc, { backgroundColor: colors.disc, width: size + 12, height: size + 12, borderRadius: (size + 12) / 2 }]}>{icon}</View> : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
