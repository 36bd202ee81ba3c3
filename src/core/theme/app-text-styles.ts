import type { TextStyle } from 'react-native';

export const FONT_FAMILY = 'GolosText';

/** Weight → the loaded face of the family (React Native picks no weights inside one family). */
export const FONT_FACES: Record<string, string> = {
  '400': 'GolosText_400Regular',
  '500': 'GolosText_500Medium',
  '600': 'GolosText_600SemiBold',
  '700': 'GolosText_700Bold',
  '800': 'GolosText_800ExtraBold',
};

export type TextRole =
  | 'displayLarge'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium';

export type TextTheme = Record<TextRole, TextStyle>;

type Spec = readonly [size: number, weight: number, letterSpacing: number, lineHeight: number, colour: 'main' | 'secondary'];

const SCALE: Record<TextRole, Spec> = {
  displayLarge: [34, 800, -1.0, 1.12, 'main'],
  headlineLarge: [28, 800, -0.8, 1.15, 'main'],
  headlineMedium: [24, 800, -0.6, 1.2, 'main'],
  headlineSmall: [20, 700, -0.4, 1.25, 'main'],
  titleLarge: [16, 700, -0.2, 1.3, 'main'],
  titleMedium: [14, 600, 0, 1.35, 'main'],
  titleSmall: [13, 600, 0, 1.2, 'main'],
  bodyLarge: [16, 400, 0, 1.5, 'secondary'],
  bodyMedium: [14, 400, 0, 1.5, 'secondary'],
  bodySmall: [12, 400, 0, 1.45, 'secondary'],
  labelLarge: [15, 700, 0.2, 1.2, 'main'],
  labelMedium: [11, 500, 0.2, 1.2, 'secondary'],
};

/** A text style of `size`, `weight`, letter spacing and line height (as a multiple of the size). */
export function textStyle(size: number, weight: number, letterSpacing: number, lineHeight: number, color?: string): TextStyle {
  const style: TextStyle = {
    fontFamily: FONT_FACES[String(weight)] ?? FONT_FAMILY,
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    letterSpacing,
    lineHeight: Math.round(size * lineHeight * 100) / 100,
  };
  if (color !== undefined) style.color = color;
  return style;
}

function build(main?: string, secondary?: string): TextTheme {
  const out = {} as TextTheme;
  for (const role of Object.keys(SCALE) as TextRole[]) {
    const [size, weight, ls, lh, colour] = SCALE[role];
    out[role] = textStyle(size, weight, ls, lh, colour === 'main' ? main : secondary);
  }
  return out;
}

export const AppTextStyles = {
  /** The type scale with the main and secondary text colours. */
  textTheme: (mainColor: string, secondaryColor: string): TextTheme => build(mainColor, secondaryColor),
  /** The same twelve styles without colour, used directly by shared screen parts. */
  ...build(),
} as const;
