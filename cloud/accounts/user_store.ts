import { randomUUID } from 'node:crypto';
import type { Sql } from '../db/database.ts';

export interface UserRow {
  id: string;
  email: string;
  name: string | null;
  locale: string | null;
  password_hash: string | null;
  email_verified: boolean;
  disabled: boolean;
}

/** The user as the app reads it. */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    email: u.email,
    name: u.name,
    emailVerified: u.email_verified,
    hasPassword: u.password_hash !== null,
    locale: u.locale,
  };
}

export const normalEmail = (email: string): string => email.trim().toLowerCase();

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const plausibleEmail = (email: string): boolean => email.length <= 254 && EMAIL.test(email);

export async function userById(db: Sql, id: string): Promise<UserRow | undefined> {
  return (await db.query<UserRow>('SELECT * FROM users WHERE id = $1', [id]))[0];
}

export async function userByEmail(db: Sql, email: string): Promise<UserRow | undefined> {
  return (await db.query<UserRow>('SELECT * FROM users WHERE email = $1', [normalEmail(email)]))[0];
}

/** A new account, or undefined when the e-mail is taken. */
export async function createUser(
  db: Sql,
  u: {
    email: string;
    name?: string;
    locale?: string;
    passwordHash?: string;
    emailVerified?: boolean;
  },
): Promise<UserRow | undefined> {
  // A taken e-mail makes the insert return no row, so two sign-ups at once cannot both succeed.
  const rows = await db.query<UserRow>(
    `INSERT INTO users (id, email, name, locale, password_hash, email_verified)
     VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (email) DO NOTHING RETURNING *`,
    [
      randomUUID(),
      normalEmail(u.email),
      u.name ?? null,
      u.locale ?? null,
      u.passwordHash ?? null,
      u.emailVerified ?? false,
    ],
  );
  return rows[0];
}
