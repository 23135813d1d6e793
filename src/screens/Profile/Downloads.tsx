/*
 * Lists the routines the member has downloaded, with the size or state of each one and buttons to
 * remove one or all. The component keeps no copy of the list: it draws what useDownloads returns
 * for the user's id, while removals go to the queue of that same id.
 */
import { StyleSheet, View } from 'react-native';

import {
  downloadQueueOf,
  formatMegabytes,
  progressText,
  useDownloads,
} from '@/api/routineDownloads';
import { TextButton } from '@/components/TextButton';
import { useAuth } from '@/session/AuthProvider';
import { Typography } from '@/theme/Typography';

/** The member's downloaded routines with their room, and the way to free it. Nothing when none. */
export function Downloads() {
  const { user } = useAuth();
  const list = useDownloads(user.id);
  // Both hooks run before this return, so their order holds when the list empties or fills between
  // renders.
  if (list.length === 0) return null;
  const queue = downloadQueueOf(user.id);
  // Adds up what every entry has received, unfinished and failed ones included, and formats the
  // sum once: entries of 3000000 and 1500000 give formatMegabytes 4500000.
  const total = list.reduce((sum, entry) => sum + entry.received, 0);
  return (
    <View testID="downloads" style={styles.section}>
      <View style={styles.row}>
        <Typography
          accessibilityRole="header"
          aria-level={2}
          type="h4"
          variant="bold"
          style={styles.grow}
        >
          Descargas
        </Typography>
        <Typography type="c3" color="grey">{`Total: ${formatMegabytes(total)} MB`}</Typography>
        <TextButton label="Eliminar todas" onPress={() => void queue.removeAll()} />
      </View>
      {list.map((entry) => (
        <View key={entry.id} style={styles.row} testID="download-row">
          <View style={styles.grow}>
            <Typography type="c2" variant="bold" numberOfLines={1}>
              {entry.name || 'Rutina'}
            </Typography>
            <Typography type="c3" color="grey">
              {entry.state === 'done'
                ? `${formatMegabytes(entry.received)} MB`
                : entry.state === 'failed'
                  ? 'No se pudo descargar.'
                  : progressText(entry)}
            </Typography>
          </View>
          <TextButton
            label="Eliminar descarga"
            name={entry.name}
            onPress={() => void queue.remove(entry.id)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The growing cell takes the spare width and so pushes the size and buttons to the row's end.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  grow: { flex: 1 },
});
