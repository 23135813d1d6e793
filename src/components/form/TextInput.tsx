import { useMemo } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';
import type { TextInputProps as PaperTextInputProps } from 'react-native-paper';
import type { FieldInputProps, FieldMetaState } from 'react-final-form';

import type { FontStyle } from '@/theme/fontConfig';
import { useAppFonts, useAppTheme } from '@/theme/theme';

// Always outlined: the phones' bundle leaves Paper's flat input out (metro/paperFlatInput.js).
export type TextInputProps = Omit<PaperTextInputProps, 'mode' | 'label' | 'theme' | 'error'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Given by a react-final-form `Field` that uses this as its component. */
  input?: FieldInputProps<string>;
  meta?: FieldMetaState<string>;
  /** Handed the kit's input, for the form's keyboard to move the focus to it. */
  inputRef?: Ref<{ focus(): void }>;
};

/** The text field of the signed-out forms; as a form field it shows its validation message. */
export function TextInput({
  label = '',
  labelStyle,
  input,
  meta,
  value,
  onChangeText,
  onBlur,
  onFocus,
  style,
  inputRef,
  ...props
}: TextInputProps) {
  const { colors } = useAppTheme();
  const fonts = useAppFonts();
  // Paper types its theme prop as MD3; our theme is MD2, whose input reads these names.
  const inputTheme = useMemo(
    () =>
      ({
        roundness: 8,
        // The app's type scale replaces Paper's MD2 font names, which its input reads.
        fonts: { regular: inputFont(fonts.c1.regular) },
        colors: { background: colors.surface, placeholder: colors.grey, primary: colors.primary },
      }) as PaperTextInputProps['theme'],
    [colors, fonts],
  );
  // Shown once the member has typed in the field or left it, so an untouched form stays quiet;
  // the backend's refusal of the field stays until the member edits it.
  const message = meta && (meta.touched || meta.modified) ? meta.error : undefined;
  const refusal = meta && !meta.dirtySinceLastSubmit ? meta.submitError : undefined;
  const shownMessage = typeof message === 'string' && message !== '' ? message : refusal;
  const hasMessage = typeof shownMessage === 'string' && shownMessage !== '';

  return (
    <View>
      <PaperTextInput
        ref={inputRef as Ref<never>}
        mode="outlined"
        label={labelStyle ? <Text style={labelStyle}>{label}</Text> : label}
        accessibilityLabel={label || undefined}
        value={input ? (input.value ?? '') : value}
        onChangeText={(text) => {
          input?.onChange(text);
          onChangeText?.(text);
        }}
        onBlur={(event) => {
          input?.onBlur();
          onBlur?.(event);
        }}
        onFocus={(event) => {
          input?.onFocus();
          onFocus?.(event);
        }}
        error={hasMessage}
        outlineStyle={styles.outline}
        style={style}
        theme={inputTheme}
        {...props}
      />
      {hasMessage ? (
        <HelperText type="error" visible padding="none">
          {shownMessage}
        </HelperText>
      ) : null}
    </View>
  );
}

function inputFont({ fontFamily, fontWeight }: FontStyle) {
  return { fontFamily: fontFamily ?? 'System', fontWeight: fontWeight ?? 'normal' };
}

const styles = StyleSheet.create({
  // Paper thickens the outline of a focused field; ours stays at 1.
  outline: { borderWidth: 1 },
});
