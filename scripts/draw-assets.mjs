// Renders the app's drawn images from their SVG sources in assets-src/ to the PNGs the app
// ships under public/assets/. Run after editing a source: node scripts/draw-assets.mjs
// (needs Chromium: /usr/bin/chromium, or CHROMIUM_PATH). Add an image by adding a row.
import { Buffer } from 'node:buffer';
import console from 'node:console';
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Draws each SVG listed in the table at its pixel size in a headless Chromium page and saves a
 * screenshot as the PNG. The table is plain data, with the launcher rows computed from the density
 * map and appended at its end. The top-level code at the bottom picks rows by the command-line
 * words, then passes them one after another to the drawing function, which reuses a single page.
 * Paths in the table are relative to the project root, worked out here from the script's own
 * location, so the working directory does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where index.html places the splash's middle: keep in step with its #boot-splash-mark. */
const SPLASH_MARK = { x: 80, y: 580, width: 626, height: 540 };

/** Pixels per dp of each launcher density. */
const LAUNCHER_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Each row: the SVG source, the PNG it becomes and the PNG's size in pixels. */
export const drawings = [
  { svg: 'assets-src/about_iconpng.svg', png: 'public/assets/about_iconpng.png', width: 300, height: 300 },
  { svg: 'assets-src/alertDialog.svg', png: 'public/assets/alertDialog.png', width: 300, height: 300 },
  { svg: 'assets-src/signin_image.svg', png: 'public/assets/signin_image.png', width: 600, height: 480 },
  {
    svg: 'assets-src/profile_placeholder.svg',
    png: 'public/assets/profile_placeholder.png',
    width: 300,
    height: 300,
  },
  { svg: 'assets-src/splash.svg', png: 'public/assets/splash.png', width: 786, height: 1702 },
  { svg: 'assets-src/light_splash.svg', png: 'public/assets/light_splash.png', width: 786, height: 1702 },
  // The middle of each splash (mark, name and line), cut from the same drawing: the page's own
  // splash shows it before any script has run, exactly where the full picture has it.
  {
    svg: 'assets-src/splash.svg',
    png: 'public/assets/splash_mark.png',
    width: 786,
    height: 1702,
    clip: SPLASH_MARK,
  },
  {
    svg: 'assets-src/light_splash.svg',
    png: 'public/assets/light_splash_mark.png',
    width: 786,
    height: 1702,
    clip: SPLASH_MARK,
  },
  { svg: 'assets-src/family_image.svg', png: 'public/assets/family_image.png', width: 600, height: 460 },
  { svg: 'assets-src/home.svg', png: 'public/assets/home.png', width: 48, height: 48 },
  { svg: 'assets-src/chat.svg', png: 'public/assets/chat.png', width: 48, height: 48 },
  { svg: 'assets-src/addjob.svg', png: 'public/assets/addjob.png', width: 48, height: 48 },
  { svg: 'assets-src/jobList.svg', png: 'public/assets/jobList.png', width: 48, height: 48 },
  { svg: 'assets-src/serahc.svg', png: 'public/assets/serahc.png', width: 48, height: 48 },
  { svg: 'assets-src/setting.svg', png: 'public/assets/setting.png', width: 48, height: 48 },
  { svg: 'assets-src/filter.svg', png: 'public/assets/filter.png', width: 60, height: 60 },
  { svg: 'assets-src/homemarker.svg', png: 'public/assets/homemarker.png', width: 100, height: 100 },
  { svg: 'assets-src/markmap_icon.svg', png: 'public/assets/markmap_icon.png', width: 100, height: 100 },
  { svg: 'assets-src/markerimg.svg', png: 'public/assets/markerimg.png', width: 60, height: 84 },
  { svg: 'assets-src/file_icons/pdf.svg', png: 'public/assets/file_icons/pdf.png', width: 96, height: 96 },
  { svg: 'assets-src/file_icons/docs.svg', png: 'public/assets/file_icons/docs.png', width: 96, height: 96 },
  { svg: 'assets-src/file_icons/ppt.svg', png: 'public/assets/file_icons/ppt.png', width: 96, height: 96 },
  {
    svg: 'assets-src/file_icons/excel.svg',
    png: 'public/assets/file_icons/excel.png',
    width: 96,
    height: 96,
  },
  { svg: 'assets-src/file_icons/txt.svg', png: 'public/assets/file_icons/txt.png', width: 96, height: 96 },
  { svg: 'assets-src/addImage.svg', png: 'public/assets/addImage.png', width: 240, height: 240 },
  { svg: 'assets-src/am.svg', png: 'public/assets/am.png', width: 96, height: 96 },
  { svg: 'assets-src/pm.svg', png: 'public/assets/pm.png', width: 96, height: 96 },
  { svg: 'assets-src/exacttime.svg', png: 'public/assets/exacttime.png', width: 96, height: 96 },
  { svg: 'assets-src/clock.svg', png: 'public/assets/clock.png', width: 96, height: 96 },
  { svg: 'assets-src/editing.svg', png: 'public/assets/editing.png', width: 64, height: 64 },
  { svg: 'assets-src/cancel_icon.svg', png: 'public/assets/cancel_icon.png', width: 300, height: 300 },
  { svg: 'assets-src/calender_icon.svg', png: 'public/assets/calender_icon.png', width: 120, height: 120 },
  { svg: 'assets-src/joblist_iscon.svg', png: 'public/assets/joblist_iscon.png', width: 120, height: 120 },
  { svg: 'assets-src/completed_icon.svg', png: 'public/assets/completed_icon.png', width: 120, height: 120 },
  { svg: 'assets-src/review_icon.svg', png: 'public/assets/review_icon.png', width: 120, height: 120 },
  { svg: 'assets-src/questionionimg.svg', png: 'public/assets/questionionimg.png', width: 120, height: 120 },
  { svg: 'assets-src/paymentimg.svg', png: 'public/assets/paymentimg.png', width: 120, height: 120 },
  { svg: 'assets-src/setting_icon.svg', png: 'public/assets/setting_icon.png', width: 120, height: 120 },
  {
    svg: 'assets-src/about_menu_icon.svg',
    png: 'public/assets/about_menu_icon.png',
    width: 120,
    height: 120,
  },
  {
    svg: 'assets-src/change_mode_icon.svg',
    png: 'public/assets/change_mode_icon.png',
    width: 120,
    height: 120,
  },
  { svg: 'assets-src/workers_icon.svg', png: 'public/assets/workers_icon.png', width: 120, height: 120 },
  { svg: 'assets-src/notifactionimg.svg', png: 'public/assets/notifactionimg.png', width: 120, height: 120 },
  { svg: 'assets-src/addressimg.svg', png: 'public/assets/addressimg.png', width: 120, height: 120 },
  { svg: 'assets-src/qusetiomnmark.svg', png: 'public/assets/qusetiomnmark.png', width: 120, height: 120 },
  { svg: 'assets-src/termscod.svg', png: 'public/assets/termscod.png', width: 120, height: 120 },
  { svg: 'assets-src/signout.svg', png: 'public/assets/signout.png', width: 120, height: 120 },
  {
    svg: 'assets-src/manage_bank_account.svg',
    png: 'public/assets/manage_bank_account.png',
    width: 66,
    height: 66,
  },
  { svg: 'assets-src/logoutbutton.svg', png: 'public/assets/logoutbutton.png', width: 180, height: 180 },
  {
    svg: 'assets-src/sucesspayment_icon.svg',
    png: 'public/assets/sucesspayment_icon.png',
    width: 270,
    height: 270,
  },
  { svg: 'assets-src/addcardimg.svg', png: 'public/assets/addcardimg.png', width: 480, height: 320 },
  { svg: 'assets-src/money.svg', png: 'public/assets/money.png', width: 96, height: 96 },
  { svg: 'assets-src/support.svg', png: 'public/assets/support.png', width: 520, height: 520 },
  // The phone's launcher icon, every density: the adaptive layers (108 dp) and the older
  // square and round icons (48 dp). Its background colour is ic_launcher_background.xml.
  ...launcherIcons(),
];

/**
 * Builds one row per density and icon name, 5 × 4 = 20 in total, in the same shape as the
 * handwritten rows. It is called while the table above is being built, which works because a
 * function declaration is hoisted; the density map is a const, so it has to stay above the table
 * or the call throws. An icon added here also needs its source in assets-src/ and, to be checked,
 * an entry in the launcher icon test's own list.
 */
function launcherIcons() {
  const res = 'android/app/src/main/res';
  const rows = [];
  for (const [density, scale] of Object.entries(LAUNCHER_DENSITIES)) {
    for (const [name, source, dp] of [
      ['ic_launcher_foreground', 'launcher_foreground', 108],
      ['ic_launcher_monochrome', 'launcher_monochrome', 108],
      ['ic_launcher', 'launcher_legacy', 48],
      ['ic_launcher_round', 'launcher_round', 48],
    ]) {
      // Pixels are dp times the density's scale: a 108 dp layer is 162 px at hdpi (1.5) and 432 px
      // at xxxhdpi (4), a 48 dp icon 72 px and 192 px. These products are whole numbers, as a
      // viewport size must be; check that again when adding a density or a dp size.
      const size = dp * scale;
      rows.push({
        svg: `assets-src/${source}.svg`,
        png: `${res}/mipmap-${density}/${name}.png`,
        width: size,
        height: size,
      });
    }
  }
  return rows;
}

/**
 * Renders one row and overwrites its PNG. The steps share the page and depend on their order:
 * viewport first, then content, then the wait for the image, then the screenshot. Calls must
 * therefore not overlap on the same page. A missing source rejects at the read, before the page is
 * touched.
 */
async function draw(page, { svg, png, width, height, clip }) {
  const source = await readFile(resolve(root, svg));
  // The SVG is embedded as a base64 data URL because a page filled through setContent has no file
  // location from which a relative path could be resolved. Base64 also keeps quotes and # signs in
  // the SVG from breaking the src attribute.
  const url = `data:image/svg+xml;base64,${Buffer.from(source).toString('base64')}`;
  // The viewport equals the drawing's full size, even for a clipped row, so the clip's coordinates
  // are those of the whole picture. The new page keeps the default scale factor of 1, which makes
  // one CSS pixel one PNG pixel.
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="${url}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
  );
  // Waits until the picture can be painted, as a screenshot taken earlier could be blank. decode()
  // rejects for an SVG the browser cannot read, which stops the run instead of saving an empty
  // PNG.
  await page.locator('img').evaluate((img) => img.decode());
  const target = resolve(root, png);
  await mkdir(dirname(target), { recursive: true });
  // omitBackground drops the browser's white page colour, so parts the SVG leaves unpainted stay
  // transparent. Without a clip the whole drawing is saved; with the splash clip, a 786x1702 page
  // yields a 626x540 PNG whose top left corner is the drawing's point (80, 580).
  await page.screenshot({ path: target, omitBackground: true, clip: clip ?? { x: 0, y: 0, width, height } });
  console.log(`${svg} -> ${png} (${clip ? `${clip.width}x${clip.height}` : `${width}x${height}`})`);
}

/**
 * Words after the script name limit the run to matching rows; with none, the whole table is drawn.
 */
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const drawing of drawings) {
    // A word matches as a case-sensitive part of either path, so one word can select several rows:
    // "home" draws home.png and homemarker.png, while "splash_mark" matches only the PNG paths of
    // the two clipped rows.
    if (only.length === 0 || only.some((name) => drawing.svg.includes(name) || drawing.png.includes(name))) {
      await draw(page, drawing);
    }
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind; the error still ends
  // the script.
  await browser.close();
}
