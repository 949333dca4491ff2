/*
 * Turns an auth error into the failure shown to the user by searching its lower-cased message for
 * known words; a message with none of them becomes the title, without a next step.
 */
import type { AuthError } from '@supabase/supabase-js';
import { ActionFailure } from './action_failure';

/** What a refused sign-in tells the user, read from the auth service's message. */
export function signInRefusal(error: AuthError): ActionFailure {
  const message = error.message.toLowerCase();
  // Tested before "invalid", because a message such as "Invalid: email not confirmed" contains
  // both and the more specific reason has to win.
  if (message.includes('not confirmed')) {
    return new ActionFailure(
      'This email address has not been confirmed yet.',
      'Ask an administrator to confirm the account, then sign in again.',
    );
  }
  if (message.includes('invalid')) {
    return new ActionFailure(
      'That email and password do not match an account.',
      'Check for typos, or register a new applicant account.',
    );
  }
  return new ActionFailure(error.message);
}

/** What a refused sign-up tells the user. */
export function signUpRefusal(error: AuthError): ActionFailure {
  const message = error.message.toLowerCase();
  // Either word is enough, so "Email address is REGISTERED elsewhere" also counts as an existing
  // account.
  if (message.includes('already') || message.includes('registered')) {
    return new ActionFailure(
      'An account already exists for this email address.',
      'Sign in instead, or use a different address.',
    );
  }
  return new ActionFailure(error.message);
}
