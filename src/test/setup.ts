import '@testing-library/jest-dom/vitest';

// jsdom draws nothing: a canvas has no context there (and asking must not log a complaint).
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
