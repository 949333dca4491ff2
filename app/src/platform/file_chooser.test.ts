/*
 * Drives `chooseFile` through the hidden file input it adds to the page, covering a good pick, a
 * wrong kind, a cancel and a failed read. Each test starts the chooser without awaiting it, acts
 * on the input, then checks how the promise settles.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { chooseFile, scanExtensions, UnreadableFile } from './file_chooser';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no chooser open');
  return input;
}

describe('file chooser', () => {
  it('offers one file of the fixed kinds and delivers its name and bytes', async () => {
    // Awaiting here would hang, because the promise settles only after the input gets an event.
    const chosen = chooseFile(scanExtensions);
    const input = openInput();
    expect(input.accept).toBe('.pdf,.jpg,.jpeg,.png');
    expect(input.multiple).toBe(false);
    // The upper-case extension also shows that `PDF` matches the allowed `pdf`.
    await userEvent.upload(input, new File([new Uint8Array([37, 80, 68, 70])], 'Marks 2024.PDF'));
    await expect(chosen).resolves.toEqual({
      name: 'Marks 2024.PDF',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    [
      'a file of another kind',
      // The user can switch the dialog's filter off, so the chooser checks again.
      () =>
        userEvent.setup({ applyAccept: false }).upload(openInput(), new File(['x'], 'notes.docx')),
    ],
    ['a cancelled dialog', async () => openInput().dispatchEvent(new Event('cancel'))],
  ])('gives nothing for %s', async (_case, act) => {
    // Must come before `act`, which looks up the input this call creates.
    const chosen = chooseFile(scanExtensions);
    await act();
    await expect(chosen).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('says which file could not be read when its bytes cannot be had', async () => {
    const chosen = chooseFile(scanExtensions);
    const file = new File(['x'], 'moved.pdf');
    // An own property shadows the inherited method for this one file.
    file.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    // Attached before the upload so that the rejection already has a handler when it happens.
    const refused = expect(chosen).rejects.toEqual(new UnreadableFile('moved.pdf'));
    await userEvent.upload(openInput(), file);
    await refused;
  });
});
