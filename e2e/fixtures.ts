import { existsSync } from 'node:fs';
import path from 'node:path';
import { expect, test as base } from '@playwright/test';

import { startDevServer } from '../dev-server/server';

const distDir = path.resolve(import.meta.dirname, '..', 'dist-e2e');

interface Backend {
  url: string;
}

/**
 * Each worker gets its own dev backend on a free port, serving the test build of the app from
 * the same origin, so journeys never share server state.
 */
export const test = base.extend<{ pagePolicy: void }, { backend: Backend }>({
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
  // Every journey runs under the page's content security policy: anything the policy refuses
  // (the browser says so on the console) is something the app does that a device would block.
  pagePolicy: [
    async ({ context }, use) => {
      const refusals: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
      });
      await use();
      expect(refusals, 'what the page policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
