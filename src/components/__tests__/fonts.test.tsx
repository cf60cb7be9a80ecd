/*
 * Checks the font family name useAppFonts registers and how it turns the loading state into one
 * ready flag, with expo-font replaced by a mock.
 */
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';

// Jest hoists this call above the imports, so the hook under test already receives the mocked
// useFonts.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('registers the bundled Source Sans 3 Regular under "MyriadPro-Regular"', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(mockedUseFonts).toHaveBeenCalledWith({ 'MyriadPro-Regular': SourceSans3_400Regular });
  });

  it.each<[string, boolean, [boolean, Error | null]]>([
    ['loading', false, [false, null]],
    ['loaded', true, [true, null]],
    // The app then draws with the system font rather than never drawing.
    ['failed', true, [false, new Error('font')]],
  ])('%s: ready is %p', (_case, ready, state) => {
    // The state must be set before the hook runs, since it destructures the pair. For the failed
    // row, false || true gives ready.
    mockedUseFonts.mockReturnValue(state);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
