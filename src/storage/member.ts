// Who the member is, for everything outside React: the authentication state (src/session/
// AuthProvider.tsx) is the only writer; the rest reads it or subscribes. Every tab of a browser
// shares one stored session, so another tab's sign-in can change it under a tab that still shows
// the old member: a request goes out, and a result is stored, only for the member named here.

export type Member = { id: string | number; firebaseUid?: unknown };

// undefined until the start-up restore has decided; null while nobody is signed in.
let current: Member | null | undefined;
const listeners = new Set<(member: Member | null | undefined) => void>();

/** The member now; null when nobody is signed in, undefined while the restore runs. */
export function currentMember(): Member | null | undefined {
  return current;
}

const signature = (member: Member | null | undefined) =>
  member ? `member:${String(member.id)}:${String(member.firebaseUid)}` : String(member);

/** For the authentication state only: names the member (null for nobody) and tells the others. */
export function setMember(member: Member | null | undefined): void {
  const next = member && { id: member.id, firebaseUid: member.firebaseUid };
  if (signature(next) === signature(current)) return;
  current = next;
  listeners.forEach((listener) => listener(next));
}

/** Calls `listener` at every change of the member; gives the unsubscribe. */
export function onMemberChange(listener: (member: Member | null | undefined) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

/** Whether `id` is the member's (anyone's, before the restore has decided). */
export function isMemberId(id: unknown): boolean {
  if (current === undefined) return true;
  return current !== null && sameId(id, current.id);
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

/** Whether the stored session's user is the member (anyone, before the restore). */
export function isCurrentMember(user: unknown): boolean {
  return isMemberId(idOf(user));
}

/** Raises SessionOfAnotherMember unless the session's user is the member. */
export function requireCurrentMember(user: unknown): void {
  if (!isCurrentMember(user)) throw new SessionOfAnotherMember();
}
