import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { FORM_COLUMN_WIDTH } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';

/** The frame of the signed-out forms: scrolls on the accent background, clear of the keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        style={[styles.flex, { backgroundColor: colors.accent }]}
        contentContainerStyle={styles.content}
        // A tap on a button while the keyboard is up presses it instead of only closing the keyboard.
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // A wide window keeps the form in a centred column.
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: FORM_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 32,
  },
});
