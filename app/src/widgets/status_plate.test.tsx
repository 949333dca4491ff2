/*
 * Checks the status badge in both its forms, for documents and for applications. The first tests
 * compare words and colours with literal values, so a change in the status table has to be
 * repeated here on purpose. The last group walks every listed status and measures the contrast of
 * the drawn text instead.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStatus, AppStatusX, DocStatus, DocStatusX } from '../models';
import { palette } from '../theme/tokens';
import { contrast } from '../../test/contrast';
import { StatusPlate } from './status_plate';

describe('StatusPlate', () => {
  // Rejected and deficient share both colours, so only the word separates them here; the icon is
  // checked for its fill, not its shape.
  it.each([
    [DocStatus.pending, 'Awaiting review', '#6B6B63', 'rgba(107, 107, 99, 0.1)'],
    [DocStatus.verified, 'Verified', '#2F6844', 'rgba(47, 104, 68, 0.1)'],
    [DocStatus.rejected, 'Rejected', '#A63D2F', 'rgba(166, 61, 47, 0.1)'],
    [DocStatus.deficient, 'Deficiency raised', '#A63D2F', 'rgba(166, 61, 47, 0.1)'],
  ])('reads %s as "%s" in its tone on a 10 %% wash, with an icon', (status, text, tone, wash) => {
    render(StatusPlate.forDoc(status));
    // The words sit directly in the plate's outer span, so this finds the plate itself and not an
    // inner element.
    const plate = screen.getByText(text);
    expect(plate).toHaveStyle({ color: tone, background: wash });
    expect(plate.querySelector('svg')).toHaveAttribute('fill', tone);
  });

  it('labels an application status by its shown word, not its stored text', () => {
    render(StatusPlate.forApp(AppStatus.rejected, 11));
    const plate = screen.getByText('Not approved');
    // An application's wash is an opaque colour, unlike the 10 % washes of the documents above.
    expect(plate).toHaveStyle({ color: '#A63D2F', background: '#F7E9E6' });
    expect(plate.querySelector('svg')).toBeNull();
  });
});

describe('StatusPlate legibility', () => {
  // Every plate is drawn on a card; a translucent wash is seen over it.
  it.each([
    ...AppStatusX.values.map((s) => [AppStatusX.label(s), StatusPlate.forApp(s, 11)] as const),
    ...DocStatusX.values.map((s) => [DocStatusX.look(s).label, StatusPlate.forDoc(s)] as const),
  ])('keeps "%s" at 4.5:1 or more on its wash', (text, plate) => {
    render(plate);
    const style = getComputedStyle(screen.getByText(text));
    // The third argument is the card behind the plate, needed to work out the real background
    // where the wash is translucent.
    expect(contrast(style.color, style.backgroundColor, palette.card)).toBeGreaterThanOrEqual(4.5);
  });
});
