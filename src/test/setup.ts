import '@testing-library/jest-dom/vitest';

// The app's screens and controllers run with the shell's answers installed, as start-up does;
// the dev backend's tests (node) have no app to ask.
if (typeof window !== 'undefined') {
  const { installAppShell } = await import('../app/installAppShell');
  installAppShell();
}
