import { CONTENT_MEMBER_KEY, QUERIES_KEY, sharedOnly } from '@/api/writeToStorage';
import * as storage from '@/platform/storage';

/** Removes every member's stored results now; the catalogue's stay. Run in turn with the saves. */
export async function removeMemberResultsNow(): Promise<void> {
  const text = await storage.getItem(QUERIES_KEY);
  const kept = sharedOnly(text);
  if (kept === null) await storage.removeItem(QUERIES_KEY);
  else if (kept !== text) await storage.setItem(QUERIES_KEY, kept);
  await storage.removeItem(CONTENT_MEMBER_KEY);
}
