import type { UserProfile } from '../../core/store';
import type { UserRow } from '../../data/records';

/** The store's profile of a `users` row; null for no row. */
export function mapUserRow(row: UserRow | null | undefined): UserProfile | null {
  if (!row) return null;
  return {
    uid: row.id,
    displayName: row.display_name,
    email: row.email,
    photoURL: row.photo_url,
    provider: row.provider,
    createdAt: row.created_at,
  };
}
