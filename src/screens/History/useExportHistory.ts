import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useError } from '@/errors/useError';
import { logError } from '@/errors/logError';
import { shareTextFile } from '@/platform/shareFile';
import { namesInCache } from '@/training/log/cachedNames';
import { toCsv } from '@/training/log/csv';
import type { LogEntry } from '@/training/log/entry';

export const EXPORT_LOG = '[useExportHistory error]: ';
export const EXPORT_FAILED = 'No se pudo exportar el historial.';

/** "Exportar historial": the log as a CSV file, downloaded in the browser, shared on phones. */
export function useExportHistory(entries: readonly LogEntry[], memberId: RecordId) {
  const { showError } = useError();
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  const run = useCallback(async () => {
    setBusy(true);
    try {
      // The names are the member's cached content's; the file keeps ids where none is known.
      const cached = client.getQueriesData({}).map(([, data]) => data);
      const csv = toCsv(entries, namesInCache(cached));
      await shareTextFile(`historial-${String(memberId)}.csv`, csv, 'text/csv');
    } catch (error) {
      logError(EXPORT_LOG, error);
      showError(EXPORT_FAILED);
    } finally {
      setBusy(false);
    }
  }, [client, entries, memberId, showError]);
  return { busy, run };
}
