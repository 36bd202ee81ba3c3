import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useStore } from 'zustand';
import { ApiException } from '@/core/network/api-exception';
import { useHaptics } from '@/core/services/haptics-service';
import { useColors } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { showSnack } from '@/shared/widgets/message-bar';
import { favoriteIdsStore, favoritesRepositoryProvider, markFavorite } from '../api/favorites';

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
export function FavoriteButton({ propertyId, isFavorite, size = 20, withBackground = false, outlineColor }: FavoriteButtonProps) {
  const l10n = useL10n();
  const colors = useColors();
  const haptics = useHaptics();
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  const known = useStore(favoriteIdsStore, (s) => s.ids.has(propertyId));
  // The shown flag is the button's own once tapped; until then it follows the record and the ids known for the user.
  // A list recycles its cells: what was tapped belongs to that listing's id and is dropped when the cell shows another.
  const [tapped, setTapped] = useState<{ id: number; favorite: boolean } | null>(null);
  const chosen = tapped !== null && tapped.id === propertyId ? tapped.favorite : null;
  const setChosen = (favorite: boolean) => setTapped({ id: propertyId, favorite });
  const busy = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = chosen ?? (isFavorite || (signedIn && known));

  const toggle = async () => {
    if (busy.current === propertyId) return;
    if (authControllerProvider.getState().status !== 'authenticated') {
      showSnack(l10n.favoriteSignIn);
      appNavigator.push('/login');
      return;
    }
    const before = shown;
    const wanted = !before;
    haptics.light();
    setChosen(wanted);
    busy.current = propertyId;
    try {
      const repo = favoritesRepositoryProvider.read();
      if (wanted) {
        await repo.add(propertyId);
        markFavorite(propertyId, true);
      } else {
        await repo.remove(propertyId);
        // An open favourites list drops the listing itself when it sees the id go.
        markFavorite(propertyId, false);
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) {
        setChosen(before);
        showSnack(error.message, true);
      }
    } finally {
      if (busy.current === propertyId) busy.current = null;
    }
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
