import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens under test talk to one real backend shared by every worker; on a loaded machine an
// answer can take seconds, so waiting for what should appear must not give up after one.
configure({ asyncUtilTimeout: 15_000 });

// Without vitest globals Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
