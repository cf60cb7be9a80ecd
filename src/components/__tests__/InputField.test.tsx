/*
 * Checks that InputField passes text settings and typing through to the native field, places an
 * optional icon before it, and lets the wrapper style win over the row's own. Layout is read from
 * the rendered JSON through hostRow and kind, because that tree holds host views only and shows
 * their real order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { InputField } from '../InputField';

describe('InputField', () => {
  it('hands the text settings to the text field and reports typing', () => {
    const onChangeText = jest.fn();
    render(
      <InputField
        value="ana@example.org"
        onChangeText={onChangeText}
        placeholder="Login"
        placeholderTextColor="#999"
        autoCapitalize="none"
        autoComplete="email"
        secureTextEntry={false}
        style={{ color: '#555', fontSize: 18 }}
      />,
    );
    const field = screen.getByPlaceholderText('Login');
    expect(field.props).toMatchObject({
      value: 'ana@example.org',
      placeholderTextColor: '#999',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: '#555', fontSize: 18 });
    fireEvent.changeText(field, 'ana@example.fr');
    expect(onChangeText).toHaveBeenCalledWith('ana@example.fr');
  });

  it('places the drawn icon before the field, drawing it anew on each draw', () => {
    const icon = jest.fn(() => <Text>icône</Text>);
    const { rerender } = render(<InputField icon={icon} placeholder="Mot de passe" />);
    expect(hostRow().children?.map(kind)).toEqual(['Text', 'TextInput']);
    // The changed value is what forces the second draw: InputField is memoised, so the same props
    // again would skip it and leave the icon at one call.
    rerender(<InputField icon={icon} placeholder="Mot de passe" value="x" />);
    expect(icon).toHaveBeenCalledTimes(2);
  });

  it('merges the wrapper style over the horizontal, centred row', () => {
    render(
      <InputField placeholder="Ville" wrapperStyle={{ borderBottomWidth: 1, alignItems: 'flex-end' }} />,
    );
    // alignItems comes from the caller, while flexDirection, which the caller left out, must
    // survive from the base row.
    expect(StyleSheet.flatten(hostRow().props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'flex-end',
      borderBottomWidth: 1,
    });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not callable', <Text key="stray">icône</Text>],
  ])('shows the field alone, flush with the row start, when the icon is %s', (_case, icon) => {
    // An element is not a function: calling it would throw, so the field must appear alone, as it
    // does without an icon.
    render(<InputField icon={icon as () => null} placeholder="Ville" />);
    expect(hostRow().children?.map(kind)).toEqual(['TextInput']);
  });
});

/** The row as drawn: host views only. */
function hostRow(): ReactTestRendererJSON {
  // toJSON gives an array for several roots and null for none; the cast relies on InputField
  // drawing a single row.
  return screen.toJSON() as ReactTestRendererJSON;
}

/**
 * Bare text appears in the JSON as a plain string without a type, so it needs a name of its own.
 */
function kind(node: ReactTestRendererJSON | string) {
  return typeof node === 'string' ? 'string' : node.type;
}
