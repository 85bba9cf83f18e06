import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pelmar.client',
  appName: 'Pelmar',
  // The deployable build; CI syncs its test build (CAP_WEB_DIR=dist-e2e) to check the project.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: {
    // Every connection verifies the server's certificate; no clear-text traffic.
    allowMixedContent: false,
  },
  plugins: {
    // The launch screen stays until the app's splash has painted the same picture.
    SplashScreen: {
      launchAutoHide: false,
      androidScaleType: 'FIT_XY',
      showSpinner: false,
    },
    // The app draws edge to edge; the insets reach its CSS as --safe-area-inset-*.
    SystemBars: {
      insetsHandling: 'css',
    },
    // Google sign-in signs in to Firebase natively and hands the ID token to the app.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com'],
    },
  },
};

export default config;
