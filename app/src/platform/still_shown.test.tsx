/*
 * Checks the guard through a small component that loads a string and asks `shown()` before it
 * applies the result. Each test holds the load open with a deferred promise, so it decides whether
 * the result lands before or after the unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/fake_session';
import { useStillShown } from './still_shown';

function Loader(props: { load: () => Promise<string>; onApplied: (value: string) => void }) {
  const shown = useStillShown();
  const [value, setValue] = useState<string | null>(null);
  // Setting the value re-renders with the same props object, so the effect does not run again; a
  // new render from the parent would start another load.
  useEffect(() => {
    void props.load().then((v) => {
      if (!shown()) return;
      setValue(v);
      props.onApplied(v);
    });
  }, [props, shown]);
  return <p>{value ?? 'Loading'}</p>;
}

describe('still-shown guard', () => {
  it('applies a result while the screen is shown', async () => {
    const load = deferred<string>();
    const onApplied = vi.fn();
    render(<Loader load={() => load.promise} onApplied={onApplied} />);
    await act(async () => load.resolve('Schemes'));
    expect(screen.getByText('Schemes')).toBeVisible();
    expect(onApplied).toHaveBeenCalledWith('Schemes');
  });

  it('drops a result that arrives after the screen has gone', async () => {
    const load = deferred<string>();
    const onApplied = vi.fn();
    const view = render(<Loader load={() => load.promise} onApplied={onApplied} />);
    view.unmount();
    // Resolving inside `act` lets the `then` callback run first, so the next check sees a dropped
    // result and not one still on its way.
    await act(async () => load.resolve('Schemes'));
    expect(onApplied).not.toHaveBeenCalled();
  });
});
