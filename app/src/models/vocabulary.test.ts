/*
 * Pins the three vocabularies to their stored texts and on-screen looks, and checks how unknown
 * input falls back. Statuses are tested in both directions, from member to stored text and back,
 * while roles are tested only on reading. The fallbacks matter because the readers return a
 * default member instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  AppStatus,
  AppStatusX,
  DocStatus,
  DocStatusX,
  UserRole,
  docStatusFrom,
  statusFrom,
  userRoleFrom,
} from './vocabulary';

describe('AppStatus', () => {
  it('keeps declaration order with stored texts, labels and colours', () => {
    // The table is written out in full, so reordering members or changing a text or colour in the
    // vocabulary or its palette fails here.
    expect(
      AppStatusX.values.map((s) => [
        s,
        AppStatusX.wire(s),
        AppStatusX.label(s),
        AppStatusX.tone(s),
        AppStatusX.wash(s),
      ]),
    ).toEqual([
      ['draft', 'draft', 'Draft', '#1B2A4A', '#EDEFF4'],
      ['submitted', 'submitted', 'Submitted', '#1B2A4A', '#EDEFF4'],
      ['underVerification', 'under_verification', 'Under verification', '#1B2A4A', '#EDEFF4'],
      ['deficiencyRaised', 'deficiency_raised', 'Deficiency raised', '#A63D2F', '#F7E9E6'],
      ['verified', 'verified', 'Verified', '#2F6844', '#E7EFE9'],
      ['selected', 'selected', 'Selected', '#2F6844', '#E7EFE9'],
      ['waitlisted', 'waitlisted', 'Waitlisted', '#C67F2E', '#F7EEE1'],
      ['rejected', 'rejected', 'Not approved', '#A63D2F', '#F7E9E6'],
    ]);
    // Indexes start at zero: four members, `draft` to `deficiencyRaised`, come before `verified`.
    expect(AppStatusX.index(AppStatus.verified)).toBe(4);
    expect(AppStatusX.text(AppStatus.draft)).toBe('AppStatus.draft');
  });

  it('reads back every stored text it writes', () => {
    // Would fail if two members shared a stored text, since the lookup map keeps only the later
    // one.
    for (const s of AppStatusX.values) expect(statusFrom(AppStatusX.wire(s))).toBe(s);
  });

  // Matching is exact: a capital, a leading space or the member name `underVerification` in place
  // of `under_verification` all give `draft`.
  it.each([
    ['Submitted', AppStatus.draft],
    ['', AppStatus.draft],
    [null, AppStatus.draft],
    [undefined, AppStatus.draft],
    ['underVerification', AppStatus.draft],
    [' submitted', AppStatus.draft],
    ['under_verification', AppStatus.underVerification],
    ['deficiency_raised', AppStatus.deficiencyRaised],
  ])('statusFrom(%j) is %s', (text, expected) => {
    expect(statusFrom(text)).toBe(expected);
  });
});

describe('DocStatus and UserRole', () => {
  // "approved" and "Verified" aren't stored texts, so both read as `pending` and never count as
  // verified.
  it.each([
    ['verified', DocStatus.verified],
    ['rejected', DocStatus.rejected],
    ['deficient', DocStatus.deficient],
    ['pending', DocStatus.pending],
    ['approved', DocStatus.pending],
    ['Verified', DocStatus.pending],
    [null, DocStatus.pending],
  ])('document status %j reads as %s', (text, expected) => {
    expect(docStatusFrom(text)).toBe(expected);
  });

  it('writes document statuses as their stored texts', () => {
    expect(DocStatusX.values.map(DocStatusX.wire)).toEqual([
      'pending',
      'verified',
      'rejected',
      'deficient',
    ]);
  });

  // An unknown or miscased role falls to `applicant`, so "Admin" doesn't yield `admin`.
  it.each([
    ['admin', UserRole.admin],
    ['verifier', UserRole.verifier],
    ['applicant', UserRole.applicant],
    ['Admin', UserRole.applicant],
    ['superuser', UserRole.applicant],
    [undefined, UserRole.applicant],
  ])('role %j reads as %s', (text, expected) => {
    expect(userRoleFrom(text)).toBe(expected);
  });
});
