import { inTurn } from '@/api/storageTurn';

/**
 * Every member's stored results go, in turn with the saves. The turn is taken at once; its code
 * (the stored form and its checks) is fetched on demand once the page is idle, so a start that
 * clears what a member left does not fetch it before its first screen.
 */
export function removeStoredMemberResults(): Promise<void> {
  return inTurn(() =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    })
      .then(() => import('@/api/memberResultsRemoval'))
      .then(({ removeMemberResultsNow }) => removeMemberResultsNow()),
  );
}
