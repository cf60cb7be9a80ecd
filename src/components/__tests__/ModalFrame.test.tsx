/*
 * Checks that the dialog's backdrop pads each side by at least the phone's safe area inset, in
 * portrait and on its side.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalFrame } from '../ModalFrame';

describe('ModalFrame on a phone', () => {
  it.each`
    phone                                          | insets
    ${'an iPhone with a Dynamic Island'}           | ${{ top: 59, bottom: 34, left: 0, right: 0 }}
    ${'an Android phone with a navigation bar'}    | ${{ top: 24, bottom: 48, left: 0, right: 0 }}
    ${'an iPhone on its side (notch on the left)'} | ${{ top: 0, bottom: 21, left: 47, right: 47 }}
  `('keeps the dialog clear of the screen edges of $phone', ({ insets }) => {
    // initialMetrics supplies the insets at once, as no native side is there to measure them.
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <ModalFrame visible label="Message">
          <Text>Message</Text>
        </ModalFrame>
      </SafeAreaProvider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('dialog-backdrop').props.style);
    // Extra margin is allowed: with an inset of 59, a padding of 59 or 75 passes and 58 fails.
    // Flattening does not expand shorthands, so a style with only `padding` would leave paddingTop
    // undefined and fail.
    expect(style.paddingTop).toBeGreaterThanOrEqual(insets.top);
    expect(style.paddingBottom).toBeGreaterThanOrEqual(insets.bottom);
    expect(style.paddingLeft).toBeGreaterThanOrEqual(insets.left);
    expect(style.paddingRight).toBeGreaterThanOrEqual(insets.right);
  });
});
