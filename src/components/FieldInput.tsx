import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Colors } from '@/theme/colors';

export interface FieldInputProps extends TextInputProps {
  /** Drawn while the field has the focus, in place of the browser's ring; default the theme underline. */
  focusStyle?: StyleProp<TextStyle>;
}

/**
 * The app's text field. It shrinks with its row (a browser gives an input a width of its own that
 * `flex: 1` alone does not undo), and shows its focus in the theme's colours.
 */
export function FieldInput({ style, focusStyle, onFocus, onBlur, ...rest }: FieldInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      style={[styles.field, style, focused && (focusStyle ?? styles.underline)]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A solid outline of no width: the browser's own ring (style "auto") would ignore the width.
  field: { minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  underline: { borderBottomWidth: 2, borderBottomColor: Colors.accent },
});
