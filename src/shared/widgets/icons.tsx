// The app's icons: each family with only the glyphs the app names (icon-glyphs.ts), so the bundle
// does not carry a family's whole glyph table. A name outside the list fails the type check.
import type { ComponentProps } from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { IoniconsGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './icon-glyphs';

// The families' own font names, so a font loaded once serves every use.
export const MaterialIcons = createIconSet(MaterialIconsGlyphs, 'material', materialFont);
export const MaterialCommunityIcons = createIconSet(MaterialCommunityIconsGlyphs, 'material-community', materialCommunityFont);
export const Ionicons = createIconSet(IoniconsGlyphs, 'ionicons', ioniconsFont);

export type MaterialIconName = keyof typeof MaterialIconsGlyphs;
export type IoniconName = keyof typeof IoniconsGlyphs;

/** An icon of the app's icon set. */
export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];
