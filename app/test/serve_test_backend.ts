// Runs a real test backend in its own process and prints how to reach it as one JSON line.
// It stops when its parent closes our standard input.
import { startTestBackend } from '@meridel/backend/testing';

const backend = await startTestBackend({ autoconfirm: true });
process.stdout.write(
  `${JSON.stringify({ url: backend.url, anonKey: backend.anonKey, serviceRoleKey: backend.serviceRoleKey })}\n`,
);
process.stdin.resume();
process.stdin.on('end', () => {
  void backend.stop().then(() => process.exit(0));
});
