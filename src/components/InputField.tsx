import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

export interface InputFieldProps extends TextInputProps {
  /** Draws the leading icon; called on every draw. */
  icon?: () => ReactNode;
  /** The row around the field: borders, underline, margins. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

function InputFieldView({ icon, wrapperStyle, style, ...field }: InputFieldProps) {
  return (
    <View style={[styles.row, wrapperStyle]}>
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
