// The fake service's memory. Each route module adds its own slice to `FakeState` by declaration
// merging and fills it in its seed function, so a reset rebuilds every slice from the fixtures:
//
//   declare module '../state' { interface FakeState { chats: ChatsSlice } }
//   export function seedChats(state: FakeState): void { state.chats = { ... } }
import { readFileSync } from 'node:fs';
import type { BrandFacts, BrandName } from '../src/platform/brands';

/** The language of an API path ("/nl/api/"): one per brand. */
export type FakeLang = BrandFacts['language'];

/** An account that can sign in. Modules keep their richer records in their own slices by `id`. */
export interface FakeUser {
  id: number;
  email: string;
  password: string;
  role: 'client' | 'expert';
  /** The brand account the user belongs to. */
  brand: BrandName;
  firstName: string;
  lastName: string;
  /** Token valid from the start, so tests can act as this user without signing in. */
  token: string;
}

export interface FakeState {
  /** False when the service was started with `seed: false`: fixtures load as empty. */
  withFixtures: boolean;
  users: FakeUser[];
  /** Token -> user id. */
  tokens: Record<string, number>;
  /** Last id handed out per kind, see `nextId`. */
  ids: Record<string, number>;
}

const fixturesFolder = new URL('./fixtures/', import.meta.url);

/** A fresh copy of a fixture file, or `empty` when the service runs without fixtures. */
export function loadFixture<T>(state: FakeState, name: string, empty: T): T {
  if (!state.withFixtures) return empty;
  return JSON.parse(readFileSync(new URL(name, fixturesFolder), 'utf8')) as T;
}

/** The core slice: the sign-in accounts and their tokens. */
export function seedCore(state: FakeState): void {
  state.users = loadFixture<FakeUser[]>(state, 'users.json', []);
  state.tokens = Object.fromEntries(state.users.map((u) => [u.token, u.id]));
  state.ids = { user: Math.max(0, ...state.users.map((u) => u.id)) };
}

/** Next id of a kind; starts above 1000 unless a seed set a floor. */
export function nextId(state: FakeState, kind: string): number {
  const id = Math.max(state.ids[kind] ?? 1000, 1000) + 1;
  state.ids[kind] = id;
  return id;
}

export function findUser(state: FakeState, id: number): FakeUser | null {
  return state.users.find((u) => u.id === id) ?? null;
}

export function userByToken(state: FakeState, token: string): FakeUser | null {
  const id = state.tokens[token];
  return id === undefined ? null : findUser(state, id);
}

/** Hands out a new token for the user, as a sign-in does. */
export function issueToken(state: FakeState, user: FakeUser): string {
  const token = `tok_${user.id}_${Math.random().toString(36).slice(2, 12)}${Date.now().toString(36)}`;
  state.tokens[token] = user.id;
  return token;
}

export function revokeToken(state: FakeState, token: string): void {
  delete state.tokens[token];
}
