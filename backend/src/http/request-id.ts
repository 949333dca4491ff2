/*
 * Makes each request id a fresh random UUID string.
 */
import { randomUUID } from 'node:crypto';

export function newRequestId(): string {
  return randomUUID();
}
