import { existsSync } from 'node:fs';
import path from 'node:path';
import { test as base } from '@playwright/test';

import { startDevServer } from '../dev-server/server';

const distDir = path.resolve(import.meta.dirname, '..', 'dist-e2e');

interface Backend {
  url: string;
}

/**
 * Each worker gets its own dev backend on a free port, serving the test build of the app from
 * the same origin, so journeys never share server state.
 */
export const test = base.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's fixture signature needs the object pattern
    async ({}, use) => {
      if (!existsSync(path.join(distDir, 'index.html'))) {
        throw new Error('No test build in dist-e2e: run "npm run build:test" first (npm test does).');
      }
      const server = await startDevServer({ port: 0, staticDir: distDir });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect } from '@playwright/test';
