// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this file's folder, so the scan does not depend on the working directory.
 */
const root = resolve(__dirname, '../..');

/**
 * Test files are left out because this one quotes asset names itself: scanning it would satisfy
 * the check below even if the app's code were missed.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every bundled picture the app names in its code, with the file that names it. */
function referencedAssets(): { asset: string; file: string }[] {
  // The name must stand whole between quotes or brackets, so a template with a ${...} part is not
  // matched. Comments count too: the "assets/home.png" in the doc of asset() is a reference like
  // the rest.
  const pattern = /['"`(](assets\/[\w./-]+\.(?:png|svg|json|jpe?g|webp|gif))['"`)]/g;
  return sourceFiles(resolve(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => ({ asset: match[1], file })),
  );
}

describe('bundled pictures', () => {
  it('ships every asset the code names, so none answers 404', () => {
    const references = referencedAssets();
    // The scan itself must see the menu's and the settings' pictures, or it proves nothing.
    expect(references.map((r) => r.asset)).toEqual(
      expect.arrayContaining([
        'assets/calender_icon.png',
        'assets/about_menu_icon.png',
        'assets/change_mode_icon.png',
        'assets/support.png',
        'assets/sucesspayment_icon.png',
      ]),
    );
    const missing = references.filter(({ asset }) => !existsSync(resolve(root, 'public', asset)));
    expect(missing).toEqual([]);
  });

  it('links a favicon that exists and titles the page', () => {
    const html = readFileSync(resolve(root, 'index.html'), 'utf8');
    expect(html).toContain('<title>Pelmar</title>');
    // The group starts after the leading slash; with it, resolve would take the href as an
    // absolute path and drop root and public.
    const icon = /<link rel="icon"[^>]*href="\/([^"]+)"/.exec(html)?.[1];
    expect(icon && existsSync(resolve(root, 'public', icon))).toBe(true);
  });

  it('draws its icons instead of writing emoji, which a phone font may lack', () => {
    // Comments are scanned as well, and the property also covers signs such as © and ™.
    const emoji = sourceFiles(resolve(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\p{Extended_Pictographic}/gu)].map((match) => ({
        file,
        emoji: match[0],
      })),
    );
    expect(emoji).toEqual([]);
  });
});
