/** Where the member's download queue and downloaded routines are listed. */
export function downloadsKey(memberId: string | number): string {
  return `@kelvane/downloads_${memberId}`;
}
