/*
 * Confirms that the recovery e-mail was sent and offers two ways on: opening the mail app or going
 * back. Both actions come from useEmailSent, so this component holds only text and layout.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { FORM_COLUMN_WIDTH } from '@/theme/layout';
import { useEmailSent } from '@/screens/EmailSent/useEmailSent';
import { Typography } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';

/**
 * The line breaks leave an empty line before the spam note while keeping everything in one text
 * element.
 */
const INSTRUCTIONS =
  'Ve a tu bandeja de entrada y abre el correo con el link que te hemos enviado, luego cambia tu contraseña. ' +
  '\n\n' +
  '* Es posible que el correo llegue a spam';

export function EmailSent() {
  const { openEmail, goBack } = useEmailSent();
  const { colors } = useAppTheme();

  return (
    <ScrollView
      style={[styles.flex, { backgroundColor: colors.accent }]}
      contentContainerStyle={styles.content}
    >
      <Typography
        accessibilityRole="header"
        aria-level={2}
        type="h3"
        variant="bold"
        style={styles.title}
      >
        Email de recuperación enviado.
      </Typography>
      <Typography color="grey" style={styles.text}>
        {INSTRUCTIONS}
      </Typography>
      <Button
        style={styles.open}
        onPress={() => {
          // The promise can be dropped because openEmail catches and logs a failed opening itself;
          // on such a device the press shows nothing.
          void openEmail();
        }}
      >
        abrir email
      </Button>
      <Button mode="text" caps={false} onPress={goBack}>
        Volver
      </Button>
    </ScrollView>
  );
}

/**
 * The content fills narrow screens and stops at the form column's width on wide ones, centred by
 * alignSelf.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: FORM_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 32,
  },
  title: { marginBottom: 16 },
  text: { marginBottom: 32 },
  open: { marginBottom: 8 },
});
