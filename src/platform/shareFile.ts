// Phones: the file is written to the cache, then offered through the system's share sheet.
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

export async function shareTextFile(name: string, text: string, mimeType: string): Promise<void> {
  if (!cacheDirectory) throw new Error('No cache directory to write the file to');
  const uri = `${cacheDirectory}${name}`;
  await writeAsStringAsync(uri, text, { encoding: EncodingType.UTF8 });
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(uri, {
    mimeType,
    dialogTitle: 'Exportar historial',
    UTI: 'public.comma-separated-values-text',
  });
}
