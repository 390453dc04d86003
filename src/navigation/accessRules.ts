import type { User } from '../services/auth/AuthProvider';

/** A member record that is signed in. */
export function isActiveUser(user?: User | null): boolean {
  return user?.is_active === true;
}

/** No member record, or one that is not signed in. */
export function isGuest(user?: User | null): boolean {
  return !isActiveUser(user);
}
