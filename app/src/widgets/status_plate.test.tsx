import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStatus, DocStatus } from '../models';
import { StatusPlate } from './status_plate';

describe('StatusPlate', () => {
  it.each([
    [DocStatus.pending, 'Awaiting review', '#6B6B63', 'rgba(107, 107, 99, 0.1)'],
    [DocStatus.verified, 'Verified', '#2F6844', 'rgba(47, 104, 68, 0.1)'],
    [DocStatus.rejected, 'Rejected', '#A63D2F', 'rgba(166, 61, 47, 0.1)'],
    [DocStatus.deficient, 'Deficiency raised', '#A63D2F', 'rgba(166, 61, 47, 0.1)'],
  ])('reads %s as "%s" in its tone on a 10 %% wash, with an icon', (status, text, tone, wash) => {
    render(StatusPlate.forDoc(status));
    const plate = screen.getByText(text);
    expect(plate).toHaveStyle({ color: tone, background: wash });
    expect(plate.querySelector('svg')).toHaveAttribute('fill', tone);
  });

  it('labels an application status by its shown word, not its stored text', () => {
    render(StatusPlate.forApp(AppStatus.rejected, 11));
    const plate = screen.getByText('Not approved');
    expect(plate).toHaveStyle({ color: '#A63D2F', background: '#F7E9E6' });
    expect(plate.querySelector('svg')).toBeNull();
  });
});
