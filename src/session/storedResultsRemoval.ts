import { removeMemberResultsNow } from '@/api/memberResultsRemoval';
import { inTurn } from '@/api/storageTurn';

/** Every member's stored results go, in turn with the saves. Phones have one bundle. */
export function removeStoredMemberResults(): Promise<void> {
  return inTurn(removeMemberResultsNow);
}
