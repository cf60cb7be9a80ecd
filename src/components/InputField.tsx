import { memo, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

export interface InputFieldProps extends TextInputProps {
  /** The text field itself, for a form that moves the focus on to it. */
  ref?: Ref<TextInput>;
  /** Draws the leading icon; called on every draw. */
  icon?: () => ReactNode;
  /** The row around the field: borders, underline, margins. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** How the keyboard focus shows on the web: a heavier underline, or a ring around the box. */
  focusLook?: 'underline' | 'box';
}

function InputFieldView({ icon, wrapperStyle, focusLook = 'box', style, ...field }: InputFieldProps) {
  // react-native-web writes it as data-field, which the web style rules read.
  const web = { dataSet: { field: focusLook } };
  return (
    <View style={[styles.row, wrapperStyle]} {...web}>
      {typeof icon === 'function' ? icon() : null}
      <TextInput style={[styles.field, style]} {...field} />
    </View>
  );
}

export const InputField = memo(InputFieldView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Takes the rest of the row so a tap anywhere beside the icon lands in the field.
  field: { flex: 1 },
});
