/*
 * Starts the dev backend from command-line flags, prints its address and runs until SIGINT or
 * SIGTERM closes it; a bad port exits with 2, a failed start with 1.
 */
import { parseArgs } from 'node:util';

import { startDevServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    scenario: { type: 'string' },
    uploads: { type: 'string' },
  },
});

/**
 * `??` moves on only when a value is missing: the flag wins over API_PORT, and 4010 applies when
 * neither is set.
 */
const port = Number(values.port ?? process.env.API_PORT ?? 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.API_PORT}`);
  process.exit(2);
}

try {
  const server = await startDevServer({
    port,
    host: values.host,
    staticDir: values.static,
    scenario: values.scenario,
    uploadsDir: values.uploads,
  });
  console.log(`Dev backend on ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Dev backend failed to start: ${(error as Error).message}`);
  process.exit(1);
}
