/*
 * Checks that FieldRow shows an empty value as exactly one dash, in the element after its label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FieldRow } from './layout';

describe('FieldRow', () => {
  it('shows a dash for an empty value', () => {
    render(<FieldRow label="District" value="" />);
    expect(screen.getByText('District').nextElementSibling).toHaveTextContent(/^—$/);
  });
});
