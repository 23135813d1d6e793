import { useNavigation } from '@react-navigation/native';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useAuth } from '@/session/AuthProvider';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { capitalizeWords } from '@/lib/capitalizeWords';

const BACKGROUND = require('@/assets/images/empty-program-list-background.png');

/** What a member without any granted program sees: an invitation to the package catalogue. */
export function EmptyProgramList() {
  const { user } = useAuth();
  const navigation = useNavigation();

  return (
    <ImageBackground source={BACKGROUND} style={styles.background} resizeMode="cover">
      <View style={styles.content}>
        <Typography type="h2" variant="bold" color="accent" style={styles.text}>
          {`${capitalizeWords(user.firstname)}, empieza tu\nentrenamiento hoy con\nVENTORA.`}
        </Typography>
        <Button dark style={styles.button} onPress={() => navigation.navigate('Packages')}>
          Explorar programas
        </Button>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The white invitation stays readable before the picture is drawn, and wherever it is not.
  background: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.colors.primary },
  content: {
    paddingHorizontal: 32,
    paddingBottom: 48,
    alignItems: 'center',
    // On a wide window the invitation keeps to a column in the middle.
    width: '100%',
    maxWidth: 544,
    alignSelf: 'center',
  },
  text: { textAlign: 'center', marginBottom: 32 },
  button: { alignSelf: 'stretch' },
});
