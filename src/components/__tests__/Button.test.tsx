/*
 * Draws the real Button and checks which taps reach onPress, what label is shown, which style
 * layer wins, and what name and state assistive technology gets. Apart from the accessibility
 * cases, which query by name and state themselves, tests go through renderButton, which draws one
 * button and returns its press mock, host element and flattened style. Tables of partial props
 * drive the state cases, so covering one more state usually takes one more row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { Button, type ButtonProps } from '../Button';

/**
 * The props are spread last, so a row can replace the default title, and an empty object stands
 * for the idle button.
 */
function renderButton(props: ButtonProps) {
  const onPress = jest.fn();
  render(<Button title="Réserver" onPress={onPress} {...props} />);
  const button = screen.getByRole('button');
  // Flattening merges the style layers in order, so `look` holds the winning value of each
  // property.
  return { onPress, button, look: StyleSheet.flatten(button.props.style) };
}

describe('Button taps', () => {
  it('runs onPress once on a tap when idle', () => {
    const { onPress, button } = renderButton({});
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ButtonProps]>([
    ['busy', { loading: true, loadingContent: 'Connexion en cours ...' }],
    ['busy without a busy label', { loading: true }],
    ['disabled', { title: 'Mettre à jour', disabled: true }],
  ])('ignores taps while %s', (_case, props) => {
    const { onPress, button } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});

describe('Button label', () => {
  it.each<[string, string, ButtonProps]>([
    ['idle', 'Réserver', {}],
    [
      'busy with loadingContent',
      'Envoi en cours ...',
      { loading: true, loadingContent: 'Envoi en cours ...' },
    ],
    ['busy without loadingContent', '', { loading: true }],
    ['disabled (not busy)', 'Réserver', { disabled: true }],
  ])('%s shows %p', (_case, shown, props) => {
    const { button } = renderButton(props);
    // The empty string is part of any text, so a match on a part would let the row without
    // loadingContent pass with the title still showing.
    expect(button).toHaveTextContent(shown, { exact: true });
  });

  it.each<[string, number, ButtonProps]>([
    ['normal', 18, {}],
    ['small', 14, { small: true }],
    ['small and red', 14, { small: true, red: true }],
  ])('%s label has size %d, white and bold', (_case, fontSize, props) => {
    const { button } = renderButton(props);
    // Matching the type name picks the host text and not the component around it; find throws
    // unless exactly one node matches.
    const label = button.find((node) => (node.type as unknown) === 'Text');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize,
      color: colors.onAction,
      fontWeight: 'bold',
    });
  });
});

describe('Button look order: base, caller style, red, dimming', () => {
  // Each value is there to collide or survive: the red row must replace '#123456' but keep margin
  // 10, and dimming must turn the explicit opacity 1 into 0.8.
  const callerStyle = { backgroundColor: '#123456', opacity: 1, margin: 10, height: 50 };

  it.each<[string, ButtonProps, Record<string, unknown>]>([
    ['base', {}, { backgroundColor: colors.action, minHeight: 40, borderRadius: 8, marginVertical: 10 }],
    [
      'caller style over the base',
      { style: callerStyle },
      { backgroundColor: '#123456', margin: 10, height: 50 },
    ],
    [
      'red over the caller style',
      { red: true, style: callerStyle },
      { backgroundColor: colors.danger, margin: 10 },
    ],
    ['dimming over the caller style when busy', { loading: true, style: callerStyle }, { opacity: 0.8 }],
    ['dimming over the caller style when disabled', { disabled: true, style: callerStyle }, { opacity: 0.8 }],
    [
      'red and dimmed together',
      { red: true, disabled: true, style: callerStyle },
      { backgroundColor: colors.danger, opacity: 0.8, height: 50 },
    ],
  ])('%s', (_case, props, expected) => {
    expect(renderButton(props).look).toMatchObject(expected);
  });

  it('is not dimmed when idle', () => {
    expect(renderButton({}).look.opacity).toBeUndefined();
  });
});

describe('Button accessibility', () => {
  it('names the button by its label and reports the busy state', () => {
    render(<Button title="Valider" loading loadingContent="Envoi en cours ..." />);
    expect(
      screen.getByRole('button', { name: 'Envoi en cours ...', busy: true, disabled: true }),
    ).toBeOnTheScreen();
  });

  it('keeps the title as its name while the busy label is empty', () => {
    render(<Button title="Se connecter" loading />);
    // The busy label is empty here, so without the title as its name the button would be announced
    // with none.
    expect(screen.getByRole('button', { name: 'Se connecter', busy: true })).toBeOnTheScreen();
  });
});
