// npm run e2e: the browser journeys against the test build (built first when missing).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const node = process.execPath;
if (!existsSync('dist-e2e/index.html')) {
  execFileSync(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
    stdio: 'inherit',
  });
}
try {
  execFileSync(
    node,
    [
      'node_modules/@playwright/test/cli.js',
      'test',
      '-c',
      'e2e/playwright.config.ts',
      ...process.argv.slice(2),
    ],
    {
      stdio: 'inherit',
    },
  );
} catch (error) {
  process.exit(error.status ?? 1);
}
