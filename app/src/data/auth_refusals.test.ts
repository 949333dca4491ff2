// @vitest-environment node
import { AuthApiError, AuthWeakPasswordError, type AuthError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { signInRefusal, signUpRefusal } from './auth_refusals';

/**
 * Each expected pair is the title followed by the next step, in the order the assertions build it.
 */
const notConfirmed = [
  'This email address has not been confirmed yet.',
  'Ask an administrator to confirm the account, then sign in again.',
];
const mismatch = [
  'That email and password do not match an account.',
  'Check for typos, or register a new applicant account.',
];

describe('signInRefusal', () => {
  // The upper-case rows pin that matching ignores case. "Invalid: email not confirmed" holds both
  // key phrases and must give the unconfirmed text, which fixes the order of the checks. The
  // rate-limit row matches neither, so its message becomes the title with no next step.
  it.each<[string, (string | undefined)[]]>([
    ['Invalid login credentials', mismatch],
    ['INVALID LOGIN CREDENTIALS', mismatch],
    ['Email not confirmed', notConfirmed],
    ['EMAIL NOT CONFIRMED', notConfirmed],
    ['Invalid: email not confirmed', notConfirmed],
    ['Email rate limit exceeded', ['Email rate limit exceeded', undefined]],
  ])('%j', (message, expected) => {
    // Status and code stay the same for every row, so the message alone decides the outcome.
    const f = signInRefusal(new AuthApiError(message, 400, undefined));
    expect([f.title, f.next]).toEqual(expected);
  });
});

describe('signUpRefusal', () => {
  const exists = [
    'An account already exists for this email address.',
    'Sign in instead, or use a different address.',
  ];
  // The third row has neither a code nor the word "already", so "REGISTERED" has to be enough by
  // itself. The weak-password row shows an unmatched message passing through unchanged.
  it.each<[AuthError, (string | undefined)[]]>([
    [new AuthApiError('User already registered', 422, 'user_already_exists'), exists],
    [
      new AuthApiError(
        'A user with this email address has already been registered',
        422,
        'email_exists',
      ),
      exists,
    ],
    [new AuthApiError('Email address is REGISTERED elsewhere', 422, undefined), exists],
    [
      new AuthWeakPasswordError('Password should be at least 6 characters.', 422, ['length']),
      ['Password should be at least 6 characters.', undefined],
    ],
  ])('%s', (error, expected) => {
    const f = signUpRefusal(error);
    expect([f.title, f.next]).toEqual(expected);
  });
});
