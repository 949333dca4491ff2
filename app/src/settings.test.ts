import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const key = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJlLXBhcnQ';

describe('backend settings', () => {
  it.each([
    ['https://portal.example.org', key],
    ['http://127.0.0.1:54321', key],
    ['http://localhost:8000/api', key],
  ])('accepts %s', (url, anonKey) => {
    expect(readSettings({ VITE_SUPABASE_URL: url, VITE_SUPABASE_ANON_KEY: anonKey })).toEqual({
      url,
      anonKey,
    });
  });

  it.each([
    [{}, 'VITE_SUPABASE_URL is not set.'],
    [{ VITE_SUPABASE_URL: '  ', VITE_SUPABASE_ANON_KEY: key }, 'VITE_SUPABASE_URL is not set.'],
    [{ VITE_SUPABASE_URL: 'https://a.example.org' }, 'VITE_SUPABASE_ANON_KEY is not set.'],
    [
      { VITE_SUPABASE_URL: 'portal.example.org', VITE_SUPABASE_ANON_KEY: key },
      'VITE_SUPABASE_URL is not a web address: "portal.example.org".',
    ],
    [
      { VITE_SUPABASE_URL: 'http://portal.example.org', VITE_SUPABASE_ANON_KEY: key },
      'VITE_SUPABASE_URL must be an https:// address, not "http://portal.example.org".',
    ],
    [
      { VITE_SUPABASE_URL: 'ftp://127.0.0.1', VITE_SUPABASE_ANON_KEY: key },
      'VITE_SUPABASE_URL must be an https:// address, not "ftp://127.0.0.1".',
    ],
    [
      { VITE_SUPABASE_URL: 'https://a.example.org', VITE_SUPABASE_ANON_KEY: 'not-a-jwt' },
      'VITE_SUPABASE_ANON_KEY is not a JSON Web Token (three base64url parts joined by dots).',
    ],
    [
      { VITE_SUPABASE_URL: 'https://a.example.org', VITE_SUPABASE_ANON_KEY: 'a.b+c.d' },
      'VITE_SUPABASE_ANON_KEY is not a JSON Web Token (three base64url parts joined by dots).',
    ],
    [
      { VITE_SUPABASE_URL: 'https://a.example.org', VITE_SUPABASE_ANON_KEY: 'a..c' },
      'VITE_SUPABASE_ANON_KEY is not a JSON Web Token (three base64url parts joined by dots).',
    ],
  ])('refuses %j, naming the setting', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
