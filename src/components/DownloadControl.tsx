/*
 * Draws one row for a routine's download, chosen from two sources: the local busy flag, which
 * covers the time until onDownload settles, and the download passed in by the parent. Pressing
 * download or retry runs the same start step, whose refusal text appears under the row. Progress
 * and completion are not tracked here; they arrive as new props.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { progressText } from '@/api/routineDownloads';
import type { RoutineDownload } from '@/api/routineDownloads';
import type { AddResult } from '@/lib/downloadQueue';
import { TextButton } from '@/components/TextButton';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type DownloadControlProps = {
  /** What is being downloaded, for the buttons' names ("Descargar Flexiones"). */
  name: string;
  /** The routine's download; undefined when there is none. */
  download?: RoutineDownload;
  onDownload: () => Promise<AddResult>;
  /**
   * Serves both cancelling and deleting; without it neither button is drawn in any state.
   */
  onRemove?: () => Promise<void>;
  /** Light text, for a dark background. */
  dark?: boolean;
  testID?: string;
};

/** "Descargar", the progress of a download with "Cancelar", or what is kept with its removal. */
export function DownloadControl({
  name,
  download,
  onDownload,
  onRemove,
  dark = false,
  testID,
}: DownloadControlProps) {
  const { colors } = useAppTheme();
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const textColor = dark ? 'accent' : 'grey';
  const buttonColor = dark ? 'vexYellow' : 'primary';

  // Clears the previous refusal before asking again, so an old message never stands beside a new
  // attempt. The result carries a message only when it is not ok.
  const start = () => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    onDownload()
      .then((result) => setMessage(result.ok ? null : result.message))
      .finally(() => setBusy(false));
  };
  const remove = () => void onRemove?.();

  let body;
  // Busy is tested before the download's own state: on a retry the prop can still say failed, and
  // the preparing text must replace the retry button meanwhile.
  if (!download || busy) {
    body = busy ? (
      <Typography type="c3" color={textColor}>
        Preparando la descarga…
      </Typography>
    ) : (
      <TextButton label="Descargar" name={name} onPress={start} color={buttonColor} />
    );
  } else if (download.state === 'done') {
    body = (
      <>
        <Typography type="c3" variant="bold" color={textColor} style={styles.grow}>
          Disponible sin conexión
        </Typography>
        {onRemove ? (
          <TextButton label="Eliminar descarga" name={name} onPress={remove} color={buttonColor} />
        ) : null}
      </>
    );
  } else if (download.state === 'failed') {
    body = (
      <>
        <Typography type="c3" color={textColor} style={styles.grow}>
          No se pudo descargar.
        </Typography>
        <TextButton label="Reintentar" name={name} onPress={start} color={buttonColor} />
        {onRemove ? (
          <TextButton label="Eliminar descarga" name={name} onPress={remove} color={buttonColor} />
        ) : null}
      </>
    );
  } else {
    // A total of 0 gives 0 instead of a division by zero, and the cap keeps the bar inside its
    // track. With 30 received of 120 the share is 0.25, so the bar is 25% wide and 25 is
    // announced; 130 of 120 stays at 100.
    const share = download.total > 0 ? Math.min(1, download.received / download.total) : 0;
    body = (
      <>
        <View style={styles.grow}>
          <Typography type="c3" color={textColor}>
            {progressText(download)}
          </Typography>
          <View
            role="progressbar"
            aria-label={`Descarga de ${name}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(share * 100)}
            style={[styles.track, { backgroundColor: colors.lighterGrey }]}
          >
            <View
              style={[styles.bar, { width: `${share * 100}%`, backgroundColor: colors.vexYellow }]}
            />
          </View>
        </View>
        {onRemove ? (
          <TextButton label="Cancelar" name={name} onPress={remove} color={buttonColor} />
        ) : null}
      </>
    );
  }

  // The message sits outside the row, so it shows whichever body was chosen.
  return (
    <View testID={testID}>
      <View style={styles.row}>{body}</View>
      {message ? (
        <Typography type="c3" color={dark ? 'accent' : 'text'} accessibilityRole="alert">
          {message}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  grow: { flex: 1 },
  track: { height: 4, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  bar: { height: 4 },
});
