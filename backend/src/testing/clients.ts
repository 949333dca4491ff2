// The client-side test helpers alone: no backend boot, so they load under jsdom as well.
export { createNodeClient, memoryStorage } from '../client/node-client.js';
export { createTestUser, type AppRole, type NewTestUser, type TestUser } from './users.js';
