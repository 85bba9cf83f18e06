import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';

// Settings a deployed build cannot run without; a test or dev build gets them from its .env file.
const REQUIRED_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_IMAGE_BASE_URL',
  'VITE_SOCKET_URL',
  'VITE_STRIPE_PUBLISHABLE_KEY',
  'VITE_MAPS_API_KEY',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

/** React and MobX: what the first screen needs before anything else. */
const VENDOR = /node_modules\/(react-dom|mobx)\//;

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build') {
    const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Missing build setting(s): ${missing.join(', ')} (see .env.example)`);
    }
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    // The picture index's worker loads sql.js on demand, which takes a module worker.
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        // The test build also carries the harness pages the browser journeys drive.
        input: mode === 'e2e' ? { main: 'index.html', picker: 'e2e/harness/picker.html' } : undefined,
        output: {
          // A chunk that several entries share is named for what it holds, not for whichever of
          // its modules came first: the one with React and MobX is what every screen needs.
          chunkFileNames: (chunk: { isEntry: boolean; isDynamicEntry: boolean; moduleIds: string[] }) =>
            chunk.isEntry || chunk.isDynamicEntry
              ? 'assets/[name]-[hash].js'
              : chunk.moduleIds.some((id) => VENDOR.test(id))
                ? 'assets/vendor-[hash].js'
                : 'assets/shared-[hash].js',
        },
      },
    },
  };
});
