/*
 * Checks what the address form sends and what it refuses to send. The journey first edits a saved
 * address and looks the request up in the backend's journal, then opens a new form and submits an
 * address that has no known position. The order matters: the new form comes straight after the
 * edit, so values left over from it would show.
 */
import type { Page } from '@playwright/test';

import { expect, journal, openAs, test, users } from './fixtures';

const employer = users.employer;

async function openMyAddresses(page: Page): Promise<void> {
  await openAs(page, employer);
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My Address' }).click();
  await expect(page.getByRole('heading', { name: 'My Addresses' })).toBeVisible();
}

/**
 * Takes the latest of the journal's requests to this endpoint and throws if there is none. It
 * reads once without waiting, so call it after the page has shown that the request is done.
 */
async function lastSent(page: Page, endpoint: string): Promise<Record<string, unknown>> {
  const found = (await journal(page)).filter((request) => request.endpoint === endpoint).at(-1);
  if (!found) throw new Error(`nothing sent to ${endpoint}`);
  return found.body;
}

test('an address edited without a new place keeps its city, and the next new address starts empty', async ({
  page,
}) => {
  await openMyAddresses(page);
  const cards = page.locator('.address-card');
  // The inputs are addressed by position: 0 is the address and 4 the note, so a field added
  // between them shifts these numbers.
  const fields = page.locator('.address-form input');

  await cards.first().getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
  await expect(fields.nth(0)).toHaveValue('12 Queen Street, Auckland Central, Auckland');
  // Only the note changes and no suggestion is picked, so city and position in the request must
  // come from the saved address.
  await fields.nth(4).fill('Ring the bell twice');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Addresses' })).toBeVisible();
  // Other fields may be present in the body. The coordinates are expected as strings, not numbers.
  expect(await lastSent(page, '/edit_address')).toMatchObject({
    addressId: 'addr-home',
    city: 'Auckland',
    latitude: '-36.8485',
    longitude: '174.7645',
    note: 'Ring the bell twice',
  });

  await page.getByRole('button', { name: 'Add an Address' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  for (let index = 0; index < 5; index++) await expect(fields.nth(index)).toHaveValue('');

  // Typed by hand, the address has no known position: it is not saved, and the form says why.
  await fields.nth(0).fill('   ');
  // Three spaces count as an empty address, so the message is the same as for a blank field.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter address')).toBeVisible();
  await fields.nth(0).fill('99 Nowhere Lane');
  await fields.nth(1).fill('Nowhere Lane');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/location of this address is not known/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  // The refusal must not cost the user what was typed.
  await expect(fields.nth(0)).toHaveValue('99 Nowhere Lane');
  // Kept among the test's output for people to look at. It is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('address-without-position.png') });
});
