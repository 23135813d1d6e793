/** Where a set just confirmed waits (src/training/log/heldSet.ts). */
export function heldSetKey(memberId: string | number): string {
  return `@kelvane/held_set_${String(memberId)}`;
}
