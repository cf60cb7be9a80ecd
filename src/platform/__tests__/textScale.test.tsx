/*
 * Checks that capTextScale gives react-native's Text and TextInput a default
 * maxFontSizeMultiplier, by rendering them and reading the props that reach the host elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { capTextScale, MAX_FONT_SCALE } from '../textScale';

describe('the text size cap, set once for the app', () => {
  // Once is enough: the cap stays in place for the tests that follow.
  beforeAll(() => capTextScale());

  it('caps every text and text field drawn through react-native, and a text may ask for less', () => {
    render(
      <>
        <Text testID="plain">Catalogue</Text>
        <Text testID="tab" maxFontSizeMultiplier={1.3}>
          RÉSERVATIONS
        </Text>
        <TextInput testID="field" placeholder="Login" />
      </>,
    );
    expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    // The element's own value wins over the default.
    expect(screen.getByTestId('tab').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
  });

  it('wraps once however often it is called', () => {
    // A further call after the one in beforeAll.
    capTextScale();
    render(<Text testID="plain">Catalogue</Text>);
    expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
  });
});
