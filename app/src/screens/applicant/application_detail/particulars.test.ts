/*
 * Pins how particulars become display rows: which values are masked, which are left out, and how
 * non-text values are written. The functions are pure, so plain inputs and expected outputs
 * suffice.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models';
import { maskValue, particularRows } from './particulars';

describe('account mask', () => {
  it.each([
    ['123456789012', '••••••••9012'],
    ['12345', '•2345'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('shows %s as %s', (text, shown) => {
    expect(maskValue(text)).toBe(shown);
  });
});

describe('particulars', () => {
  // The empty branch and the null micr must both vanish from the rows, while joint stays, because
  // false becomes the non-empty text "false".
  const bank: JsonObject = {
    account_holder: 'Asha Munda',
    account_number: '004512345678',
    ifsc_code: 'SBIN0001234',
    branch: '',
    micr: null,
    joint: false,
  };

  it('masks only the masked key, skips empty values and keeps the map order', () => {
    expect(particularRows(bank, new Set(['account_number']))).toEqual([
      { label: 'Account Holder', value: 'Asha Munda' },
      { label: 'Account Number', value: '••••••••5678' },
      { label: 'Ifsc Code', value: 'SBIN0001234' },
      { label: 'Joint', value: 'false' },
    ]);
  });

  it('leaves every value whole without a mask', () => {
    expect(particularRows({ account_number: '004512345678', marks: 72.5 })).toEqual([
      { label: 'Account Number', value: '004512345678' },
      { label: 'Marks', value: '72.5' },
    ]);
  });
});
