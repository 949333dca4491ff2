// @vitest-environment node
import { AuthApiError, PostgrestError, StorageApiError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { RowFormatError } from '../models';
import { ActionFailure } from './action_failure';
import { _fail } from './fail';

/**
 * Builds a real PostgrestError, since _fail tests the class and not the shape. The default message
 * suits cases where the code alone decides the outcome.
 */
function pgError(code: string, message = 'db said no'): PostgrestError {
  return new PostgrestError({ message, details: '', hint: '', code });
}

/**
 * Catches what _fail throws and returns it, so tests can compare its fields.
 */
function failureOf(error: unknown, title: string, next?: string): ActionFailure {
  try {
    _fail(error, title, next);
  } catch (e) {
    if (e instanceof ActionFailure) return e;
    // Another kind of exception is passed on, so the test fails with the real error and not with a
    // misleading comparison.
    throw e;
  }
  // Reached if _fail ever returned normally; its never type promises otherwise but is not checked
  // at run time.
  throw new Error('_fail returned');
}

/**
 * Shared by both 23505 rows, because that code replaces the title and the next step whether or not
 * the caller gave one.
 */
const duplicate = {
  title: 'You have already applied to this scheme.',
  next: 'Open it from "My applications" to see its status.',
};

describe('_fail', () => {
  // Each row holds a name, the raised error, the caller's next step and the expected failure.
  // "Ignored." marks next steps that must not show up: PostgREST codes other than 42501 prefer
  // their own text. For errors that are neither from PostgREST nor from auth, the caller's next
  // step wins, and the error's text is used when there is none.
  it.each<[string, unknown, string | undefined, { title: string; next: string | undefined }]>([
    [
      '42501 without next',
      pgError('42501'),
      undefined,
      { title: 'T.', next: 'Your account does not have permission for this action.' },
    ],
    ['42501 with next', pgError('42501'), 'Ask an admin.', { title: 'T.', next: 'Ask an admin.' }],
    ['23505 without next', pgError('23505'), undefined, duplicate],
    ['23505 with next', pgError('23505'), 'Ignored.', duplicate],
    [
      'another PostgREST code',
      pgError('22P02', 'invalid input syntax for type uuid'),
      'Ignored.',
      { title: 'T.', next: 'invalid input syntax for type uuid' },
    ],
    [
      'PostgREST error without a code',
      pgError('', 'Bad gateway'),
      undefined,
      { title: 'T.', next: 'Bad gateway' },
    ],
    [
      'auth error without next',
      new AuthApiError('Email rate limit exceeded', 429, 'over_email_send_rate_limit'),
      undefined,
      { title: 'Email rate limit exceeded', next: undefined },
    ],
    [
      'auth error with next',
      new AuthApiError('User not allowed', 403, 'not_admin'),
      'Sign in again.',
      { title: 'User not allowed', next: 'Sign in again.' },
    ],
    [
      'no network',
      new TypeError('fetch failed'),
      undefined,
      { title: 'T.', next: 'TypeError: fetch failed' },
    ],
    [
      'storage error',
      new StorageApiError('Object not found', 404, '404'),
      'Retry.',
      { title: 'T.', next: 'Retry.' },
    ],
    [
      'malformed row',
      new RowFormatError('Scheme', 'id', 'required text missing'),
      undefined,
      { title: 'T.', next: 'RowFormatError: Scheme.id: required text missing' },
    ],
    [
      'inner failure with next',
      new ActionFailure('Schemes could not be loaded.', 'Check your connection and retry.'),
      undefined,
      { title: 'T.', next: 'Schemes could not be loaded. Check your connection and retry.' },
    ],
    [
      'inner failure without next',
      new ActionFailure('That scheme no longer exists.'),
      undefined,
      { title: 'T.', next: 'That scheme no longer exists.' },
    ],
    [
      'inner failure with a caller next',
      new ActionFailure('Inner.', 'Inner next.'),
      'Outer next.',
      { title: 'T.', next: 'Outer next.' },
    ],
    ['a thrown text', 'boom', undefined, { title: 'T.', next: 'boom' }],
  ])('%s', (_case, error, next, expected) => {
    // The title is "T." for every row, so an expected title other than "T." shows that _fail
    // replaced the caller's.
    const f = failureOf(error, 'T.', next);
    expect({ title: f.title, next: f.next }).toEqual(expected);
  });

  // Pins that the class decides. Queries therefore need throwOnError for their codes to be
  // recognised.
  it('recognises the error the client throws, not a look-alike object', () => {
    // Without throwOnError the client hands back a plain object of the same shape.
    const lookAlike = { code: '42501', message: 'permission denied', details: null, hint: null };
    // The code 42501 is not read from a plain object, so it falls to the last branch, where String
    // gives this text.
    expect(failureOf(lookAlike, 'T.').next).toBe('[object Object]');
  });
});

describe('ActionFailure', () => {
  // Undefined, null and an empty next step all read as the title alone, with no trailing space;
  // otherwise one space joins the two.
  it.each<[string, string | undefined | null, string]>([
    ['Saved nothing.', undefined, 'Saved nothing.'],
    ['Saved nothing.', null, 'Saved nothing.'],
    ['Saved nothing.', '', 'Saved nothing.'],
    ['Saved nothing.', 'Try again.', 'Saved nothing. Try again.'],
  ])('%j with next %j reads %j', (title, next, text) => {
    const f = new ActionFailure(title, next);
    // toString, String and message must agree, because _fail uses String on an inner failure to
    // build the outer next step.
    expect(f.toString()).toBe(text);
    expect(String(f)).toBe(text);
    expect(f.message).toBe(text);
    expect(f).toBeInstanceOf(Error);
  });
});
