/**
 * The URL of a bundled asset ("assets/home.png") under the app's base, so the same names work
 * from the dev server, a sub-path deployment and the Android WebView.
 */
export function asset(path: string): string {
  const base = import.meta.env.BASE_URL.endsWith('/')
    ? import.meta.env.BASE_URL
    : `${import.meta.env.BASE_URL}/`;
  return `${base}${path.replace(/^\/+/, '')}`;
}
