export interface ChosenFile {
  name: string;
  bytes: Uint8Array;
}

/** The file was chosen but its bytes could not be read (moved, deleted, no permission). */
export class UnreadableFile extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} could not be read.`);
    this.name = 'UnreadableFile';
  }
}

export const scanExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Opens the device's file chooser for one file of the given extensions and reads it into memory.
 * Resolves with null when the user cancels, or picks a file of another kind (the dialog's filter
 * can be overridden by the user). Throws when the chooser cannot be opened, and `UnreadableFile`
 * when the chosen file's bytes cannot be read.
 */
export function chooseFile(extensions: readonly string[]): Promise<ChosenFile | null> {
  const allowed = new Set(extensions.map((e) => e.toLowerCase()));
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = false;
  input.accept = [...allowed].map((e) => `.${e}`).join(',');
  input.hidden = true;
  document.body.append(input);

  return new Promise<ChosenFile | null>((resolve, reject) => {
    const finish = (): void => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file === undefined || !allowed.has(extensionOf(file.name))) {
        resolve(null);
        return;
      }
      file.arrayBuffer().then(
        (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
        () => reject(new UnreadableFile(file.name)),
      );
    });
    try {
      input.click();
    } catch (error) {
      finish();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
