import { settings } from '../../core/settings';

/**
 * The address of a stored photo or document from the relative path a record carries, under
 * the image prefix. A path that would leave the prefix (an absolute address, "../", a
 * scheme-relative "//host") gives nothing, so a record cannot point the app anywhere else.
 */
export function imageUrl(
  path: string | null | undefined,
  prefix: string = settings.imageBaseUrl,
): string | undefined {
  if (!path || !prefix) return undefined;
  let base: URL;
  try {
    base = new URL(prefix.endsWith('/') ? prefix : `${prefix}/`);
  } catch {
    return undefined;
  }
  let joined: URL;
  try {
    // Paths come with or without a leading slash; either way they sit under the prefix.
    joined = new URL(path.replace(/^[/\\]+/, ''), base);
  } catch {
    return undefined;
  }
  if (joined.origin !== base.origin || !joined.pathname.startsWith(base.pathname)) return undefined;
  return joined.href;
}
