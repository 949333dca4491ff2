/*
 * Sorts a raised error by class and, for database errors, by code, then always throws an
 * ActionFailure.
 */
import { PostgrestError, isAuthError } from '@supabase/supabase-js';
import { ActionFailure } from './action_failure';

const permissionNext = 'Your account does not have permission for this action.';

/** Turns whatever an operation raised into the failure its screen shows. Repository-internal. */
export function _fail(error: unknown, title: string, next?: string): never {
  if (error instanceof PostgrestError) {
    // 42501 is Postgres's code for insufficient privilege; the caller's hint beats the general
    // one.
    if (error.code === '42501') throw new ActionFailure(title, next ?? permissionNext);
    if (error.code === '23505') {
      throw new ActionFailure(
        'You have already applied to this scheme.',
        'Open it from "My applications" to see its status.',
      );
    }
    throw new ActionFailure(title, error.message);
  }
  // Auth messages replace the caller's title.
  if (isAuthError(error)) throw new ActionFailure(error.message, next);
  throw new ActionFailure(title, next ?? String(error));
}
