import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { useFonts } from 'expo-font';

import { fonts } from '../theme';

// Myriad Pro cannot ship with the app; Source Sans 3 Regular (bundled .ttf, no download) stands in
// under the family name the styles use.
const appFonts = { [fonts.regular]: SourceSans3_400Regular };

/**
 * True once the app's fonts can be drawn. A failed load also counts as ready: the texts then fall
 * back to the system font instead of leaving the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
