/** A browser cannot open the member's e-mail app: the call always fails, for the caller to log. */
export async function openInbox(): Promise<void> {
  throw new Error('openInbox is not available in the browser');
}
