// The member: the record "/auth/me" gives (read by the account API at sign-in). Its deletion is
// in src/api/memberDeletion.ts, with the query library the first screen does without.
import { isRecord } from '@/api/guards';

/** The member as "/auth/me" gives it; further keys the backend sends are kept. */
export type User = {
  avatar: string;
  createdAt: string;
  deleted: boolean;
  email: string;
  firebaseUid: string;
  firstname: string;
  id: string | number;
  lastname: string;
  role: unknown;
  roleId: unknown;
  stripeUid: string;
  updatedAt: string;
  [key: string]: unknown;
};

export const initialUser: User = {
  avatar: '',
  createdAt: '',
  deleted: false,
  email: '',
  firebaseUid: '',
  firstname: '',
  id: '',
  lastname: '',
  role: '',
  roleId: '',
  stripeUid: '',
  updatedAt: '',
};

/** A member record to sign in with; its fields are read as the backend sends them. */
export const isMember = (value: unknown): value is User => isRecord(value);
