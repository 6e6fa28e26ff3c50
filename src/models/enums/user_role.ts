/*
 * Defines the user roles and maps them to upper-case wire words.
 */
import { wireEnum } from '../../platform/json_codec';

export enum UserRole {
  user,
  expert,
  admin,
}

export const UserRoleWire = wireEnum('UserRole', UserRole, {
  user: 'USER',
  expert: 'EXPERT',
  admin: 'ADMIN',
});
