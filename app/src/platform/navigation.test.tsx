import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigationStack, useNavigator, type Navigator } from './navigation';

let navigator: Navigator;

function Base() {
  navigator = useNavigator();
  const [typed, setTyped] = useState('');
  return (
    <label>
      Base field
      <input value={typed} onChange={(e) => setTyped(e.target.value)} />
    </label>
  );
}

function Detail(props: { close: (changed?: boolean) => void; name: string }) {
  return (
    <div>
      <h2>{props.name}</h2>
      <button onClick={() => props.close(true)}>Save and close</button>
    </div>
  );
}

function depth(): unknown {
  return (window.history.state as { meridelDepth?: number } | null)?.meridelDepth;
}

function mount() {
  render(
    <NavigationStack>
      <Base />
    </NavigationStack>,
  );
}

describe('navigation stack', () => {
  it('resolves push with the result the page closes with', async () => {
    mount();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = navigator.push<boolean>((close) => <Detail close={close} name="Review" />);
    });
    expect(screen.getByRole('heading', { name: 'Review' })).toBeVisible();
    expect(screen.getByLabelText('Base field')).not.toBeVisible();
    expect(depth()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Save and close' }));
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Review' })).toBeNull());
    expect(depth()).toBe(0);
  });

  it('pops the top page with no result on the browser back button, keeping the page below', async () => {
    mount();
    await userEvent.type(screen.getByLabelText('Base field'), 'kept');
    let first: Promise<boolean | undefined> | undefined;
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      first = navigator.push<boolean>((close) => <Detail close={close} name="First" />);
    });
    act(() => {
      second = navigator.push<boolean>((close) => <Detail close={close} name="Second" />);
    });
    expect(depth()).toBe(2);

    act(() => window.history.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'First' })).toBeVisible();
    expect(depth()).toBe(1);

    act(() => window.history.back());
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getByLabelText('Base field')).toBeVisible());
    expect(screen.getByLabelText('Base field')).toHaveValue('kept');
  });

  it('settles a page only once when it is closed twice', async () => {
    mount();
    let closeIt: ((r?: string) => void) | undefined;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.push<string>((close) => {
        closeIt = close;
        return <p>Page</p>;
      });
    });
    act(() => {
      closeIt?.('first');
      closeIt?.('second');
    });
    await expect(result).resolves.toBe('first');
    await waitFor(() => expect(depth()).toBe(0));
  });
});
