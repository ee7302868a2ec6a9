import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { FontWeight } from '../../config';

/** A font file as the bundler hands it over (an asset id on device, an address on the web). */
type FontFile = number | string;

type Face = Readonly<{ name: string; file: FontFile }>;

// The icon fonts' files alone: their components would bring every glyph map and sibling font.
// The builds replace them with subsets of the glyphs the app draws (see metro.config.js).
const fontAwesome5Solid: FontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const materialIcons: FontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * Every face the app ships, by family and weight. Face names are our own, so nothing depends on
 * the names the font files carry inside them.
 */
const catalogue: Readonly<Record<string, Readonly<Partial<Record<FontWeight, Face>>>>> = {
  Roboto: {
    300: { name: 'Roboto_300Light', file: Roboto_300Light },
    400: { name: 'Roboto_400Regular', file: Roboto_400Regular },
    500: { name: 'Roboto_500Medium', file: Roboto_500Medium },
    700: { name: 'Roboto_700Bold', file: Roboto_700Bold },
  },
  Lato: {
    300: { name: 'Lato_300Light', file: Lato_300Light },
    400: { name: 'Lato_400Regular', file: Lato_400Regular },
    700: { name: 'Lato_700Bold', file: Lato_700Bold },
  },
  // Icon fonts have one face whatever weight is asked for.
  FontAwesome5_Solid: { 400: { name: 'FontAwesome5_Solid', file: fontAwesome5Solid } },
  MaterialIcons: { 400: { name: 'MaterialIcons', file: materialIcons } },
};

export class UnknownFontFamilyError extends Error {
  constructor(name: string) {
    super("No font family by name '" + name + "' was found.");
    this.name = 'UnknownFontFamilyError';
  }
}

function familyFaces(family: string): Readonly<Partial<Record<FontWeight, Face>>> {
  if (!Object.prototype.hasOwnProperty.call(catalogue, family)) throw new UnknownFontFamilyError(family);
  return catalogue[family];
}

/** The loaded face for a family and weight; a weight the family lacks gets its nearest face. */
export function fontFaceFor(family: string, weight: FontWeight = 400): string {
  const faces = familyFaces(family);
  const exact = faces[weight];
  if (exact) return exact.name;
  let nearest: Face | undefined;
  let distance = Infinity;
  for (const [faceWeight, face] of Object.entries(faces) as [string, Face][]) {
    const d = Math.abs(Number(faceWeight) - weight);
    // On a tie the lighter face wins, as browsers match weights above the asked one last.
    if (d < distance) {
      nearest = face;
      distance = d;
    }
  }
  if (!nearest) throw new UnknownFontFamilyError(family);
  return nearest.name;
}

/** The map of every face to its file, for expo-font's `loadAsync`. */
export const fontAssets: Readonly<Record<string, FontFile>> = Object.freeze(
  Object.fromEntries(
    Object.values(catalogue).flatMap((faces) => Object.values(faces).map((face) => [face.name, face.file] as const)),
  ),
);

export { firstScreenFaces } from './firstScreenFaces';
