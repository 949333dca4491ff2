import { RowReader } from './row';
import { userRoleFrom, type UserRole } from './vocabulary';

/** The record of a `profiles` row. */
export interface Profile {
  readonly id: string;
  readonly role: UserRole;
  readonly fullName: string;
  readonly email: string;
  readonly state: string | null;
  readonly district: string | null;
  readonly category: string | null;
}

export const Profile = {
  fromMap(row: unknown): Profile {
    const r = new RowReader('Profile', row);
    const id = r.requiredText('id');
    const role = userRoleFrom(r.text('role'));
    const fullName = r.text('full_name');
    const email = r.text('email');
    r.text('phone');
    const state = r.text('state');
    const district = r.text('district');
    const category = r.text('category');
    return Object.freeze({
      id,
      role,
      // A blank name falls back to the address, then to a placeholder; the stored name is kept untrimmed.
      fullName: fullName !== null && fullName.trim() !== '' ? fullName : (email ?? 'Unnamed'),
      email: email ?? '',
      state,
      district,
      category,
    });
  },
} as const;
