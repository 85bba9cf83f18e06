/*
 * Picks an image through the gallery button of a harness page, crops it at 1:1 and checks that the
 * picture shown is square.
 */
import path from 'node:path';

import { expect, test } from './fixtures';

const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

test('a photo picked from the gallery is cropped square and shown', async ({ page }) => {
  await page.goto('/e2e/harness/picker.html');
  await page.getByRole('button', { name: 'Pick photo' }).click();
  await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();

  // The wait is set up before the click; started afterwards, it could miss the chooser's opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(photo);

  await expect(page.getByText('Cropper')).toBeVisible();
  await page.getByRole('button', { name: '1:1' }).click();
  await page.getByRole('button', { name: 'Done' }).click();

  const shown = page.getByRole('img', { name: 'Picked photo' });
  await expect(shown).toBeVisible();
  const size = await shown.evaluate(async (img: HTMLImageElement) => {
    // Until the image is decoded its natural size may still be 0.
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
  // Checked first because 0 by 0 would pass as square too.
  expect(size.width).toBeGreaterThan(0);
  expect(size.width).toBe(size.height);
});
