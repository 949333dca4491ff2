/** Where the service writes its own lines; tests pass a collector. Never given secrets. */
export interface Logger {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

export const consoleLogger: Logger = {
  info: (message) => console.log(message),
  error: (message, error) => {
    const detail =
      error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : '';
    console.error(detail === '' ? message : `${message}\n${detail}`);
  },
};

export const silentLogger: Logger = { info: () => {}, error: () => {} };
