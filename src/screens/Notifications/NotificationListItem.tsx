import { StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '@/api/notifications';
import { Touchable } from '@/components/Touchable';
import { formatNotificationDate } from '@/screens/Notifications/formatNotificationDate';
import { AppIcon } from '@/theme/AppIcon';
import { theme, useAppFonts } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type NotificationListItemProps = {
  item: NotificationRecord;
  /** Not seen before this visit of the inbox: marked, and said so in its name. */
  unread?: boolean;
  /** Given for a record whose `path` opens a screen of the app: the card becomes a button. */
  onOpen?: (path: string) => void;
};

// A date stays readable on the narrowest phone, where the scale alone would make it 8 px.
const DATE_MIN_SIZE = 12;

function useDateStyle() {
  const size = Math.max(DATE_MIN_SIZE, useAppFonts().c4.semiBold.fontSize ?? 0);
  return { fontSize: size, lineHeight: Math.ceil(size * 1.25) };
}

export function NotificationListItem({ item, unread, onOpen }: NotificationListItemProps) {
  const when = formatNotificationDate(item.createdAt);
  const dateStyle = useDateStyle();
  const texts = (
    <>
      <View style={styles.heading}>
        {unread ? <View testID="unread-mark" style={styles.mark} /> : null}
        <Typography type="c2" variant={unread ? 'bold' : 'medium'} style={styles.title}>
          {item.title}
        </Typography>
      </View>
      <Typography type="c3" variant="regular" style={styles.body}>
        {item.body}
      </Typography>
      {when ? (
        <Typography type="c4" variant="semiBold" color="grey" style={dateStyle}>
          {when}
        </Typography>
      ) : null}
    </>
  );
  const { path } = item;
  const label = sentences([item.title, item.body, when, unread ? 'No leída' : undefined]);
  if (!path || !onOpen) {
    // One stop for a screen reader, named as the button of a card that opens is.
    return (
      <View accessible role="group" accessibilityLabel={label || undefined} style={styles.card}>
        {texts}
      </View>
    );
  }
  return (
    <Touchable
      opacity
      accessibilityRole="button"
      accessibilityLabel={label ? `Abrir: ${label}` : 'Abrir notificación'}
      style={[styles.card, styles.pressable]}
      onPress={() => onOpen(path)}
    >
      <View style={styles.texts}>{texts}</View>
      <AppIcon name="chevron-right" size={24} color={theme.colors.grey} />
    </Touchable>
  );
}

// "¡Hola!", "Texto" and "hace 2 horas" read as "¡Hola! Texto. hace 2 horas".
function sentences(parts: (string | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .reduce(
      (text, part) => (text ? `${text}${/[.!?…]$/.test(text) ? ' ' : '. '}${part}` : part),
      '',
    );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.accent,
    borderRadius: 8,
    padding: 16,
    marginBottom: 15,
    shadowColor: theme.colors.primary,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
  // The chevron says the card opens something; the texts keep the card's width less its own.
  pressable: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // The bell's badge in small: the brand's yellow, ringed so it stands out on the white card.
  mark: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: 8,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.vexYellow,
  },
  title: { flexShrink: 1 },
  body: { marginBottom: 12 },
});
