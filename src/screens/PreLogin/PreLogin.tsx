/*
 * Draws the signed-out landing screen: a video filling the background, the wordmark near the top
 * and the texts with the two entry buttons near the bottom. It holds no state of its own:
 * usePreLogin gives the press handlers and the focus flag, and that flag drives the video. The
 * layers are drawn in order, so the video has to stay first for the logo and buttons to lie over
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/components/Logo';
import { Button } from '@/components/Button';
import { FORM_COLUMN_WIDTH } from '@/theme/layout';
import { BackgroundVideo } from '@/platform/video';
import { usePreLogin } from '@/screens/PreLogin/usePreLogin';
import { Typography } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';
import { useScreenTitle } from '@/components/useScreenTitle';

/**
 * The bundler resolves an asset from a literal path, so the path can't be put together at run
 * time.
 */
const PRELOGIN_VIDEO = require('@/assets/prelogin.mp4');

export function PreLogin() {
  // isFocused turns false when another screen is pushed over this one, which stops playback
  // without unmounting the video.
  const { onLoginButtonPress, onSignupButtonPress, isFocused } = usePreLogin();
  const { colors } = useAppTheme();
  const screenTitle = useScreenTitle();

  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]}>
      <BackgroundVideo source={PRELOGIN_VIDEO} playing={isFocused} style={styles.video} />
      {/* The name of the app is the screen's title. */}
      <View {...screenTitle} role="heading" aria-level={1} style={styles.logoBox}>
        <Logo kind="wordmark" style={styles.logo} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.column}>
          <Typography type="h4" variant="bold" color="accent" style={styles.tagline}>
            Build the athlete in you
          </Typography>
          <Typography type="h2" variant="bold" color="accent" style={styles.headline}>
            {'Desarrolla fuerza y domina \n los movimientos de calistenia.'}
          </Typography>
          <View style={styles.buttons}>
            <Button dark style={styles.button} onPress={onLoginButtonPress}>
              Iniciar sesión
            </Button>
            <Button dark mode="outlined" style={styles.button} onPress={onSignupButtonPress}>
              Registrarse
            </Button>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The buttons share the row by percentage: in a column 400 wide each takes 192, and space-between
 * leaves the remaining 16 as the gap between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Sized as well as placed: a browser's video element keeps its own size otherwise.
  video: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  logoBox: { position: 'absolute', top: 64, left: 0, right: 0, alignItems: 'center' },
  logo: { width: 250, height: 30 },
  // On a wide window the texts and buttons keep to the signed-out screens' column.
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: FORM_COLUMN_WIDTH },
  tagline: { textAlign: 'center', marginBottom: 32 },
  headline: { textAlign: 'center', marginBottom: 32 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%' },
});
