import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pelmar.client',
  appName: 'Pelmar',
  webDir: 'dist',
  android: {
    // Every connection verifies the server's certificate; no clear-text traffic.
    allowMixedContent: false,
  },
};

export default config;
