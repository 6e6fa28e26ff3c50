/*
 * Checks that a missing, null or numeric `key` makes the reading throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponse } from './login_response';

describe('LoginResponse', () => {
  it.each([{}, { key: null }, { key: 12 }])('refuses the sign-in reply %j', (json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
  });
});
