// The member this tab shows. Every tab of a browser shares one stored session, so another tab's
// sign-in can change it under a tab that still shows the old member: a request goes out only
// with the token of the member on show. On phones one process holds both, and they always agree.

type Member = { id: string | number; firebaseUid?: unknown };

// undefined until the start-up restore has decided; null while nobody is signed in.
let shown: Member | null | undefined;

/** The member on show now; null when nobody is signed in (undefined again only in tests). */
export function showMember(member: Member | null | undefined): void {
  shown = member && { id: member.id, firebaseUid: member.firebaseUid };
}

/** A stored session whose member is not the one this tab shows; nothing is sent with it. */
export class SessionOfAnotherMember extends Error {
  constructor() {
    super('The stored session belongs to another member than the one on show');
    this.name = 'SessionOfAnotherMember';
  }
}

function idOf(user: unknown): unknown {
  return typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
}

/** Whether the stored session's user is the member this tab shows (anyone, before the restore). */
export function isShownMember(user: unknown): boolean {
  if (shown === undefined) return true;
  const id = idOf(user);
  return (
    shown !== null &&
    (typeof id === 'string' || typeof id === 'number') &&
    String(id) === String(shown.id)
  );
}

/** Raises SessionOfAnotherMember unless the session's user is the member on show. */
export function requireShownMember(user: unknown): void {
  if (!isShownMember(user)) throw new SessionOfAnotherMember();
}

/** The Firebase account of the member on show, when known. */
export function shownFirebaseUid(): string | undefined {
  const uid = shown?.firebaseUid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}
