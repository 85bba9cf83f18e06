/*
 * Plays one conversation across two browser pages: a guest posts a job, is sent to sign in, does
 * so as the employer, and then exchanges messages with a worker on a second phone. postJobAsGuest
 * takes the posting from the wizard to its last button, and room ties message lookups to the chat
 * page of the phone it is given. The order matters: the guest visits the inbox before signing in,
 * so the later visit checks an inbox that was already open.
 */
import type { Page } from '@playwright/test';

import {
  currentPage,
  daysAfter,
  dismissTour,
  expect,
  fillWizardToPlace,
  openApp,
  openAs,
  tab,
  test,
  users,
  wizard,
} from './fixtures';

const { employer, worker } = users;

/**
 * Inbox rows carry message text too, so a lookup across the whole page could match a row instead
 * of the conversation.
 */
const room = (page: Page) => page.locator('.nav-page[data-route="/ChatScreen"]');

async function postJobAsGuest(page: Page, day: string): Promise<void> {
  await fillWizardToPlace(page, {
    title: 'Clean the gutters',
    description: 'A single-storey house.',
    price: '120',
    day,
  });
  // A guest has no saved addresses: the page is the address form itself.
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Confirming the map fills the first address field. Waiting for that means the picked place has
  // arrived before the next two fields, at indexes 1 and 2, are typed.
  await expect(page.locator('.address-form input').first()).not.toHaveValue('');
  await page.locator('.address-form input').nth(1).fill('Queen Street');
  await page.locator('.address-form input').nth(2).fill('1010');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Without exact, the name would match as a substring, so "Add" would also find a button whose
  // name contains "Address".
  await wizard(page).getByRole('button', { name: 'Add', exact: true }).click();
}

test('a guest who posts a job and then signs in finds the inbox and chats both ways', async ({
  page,
  otherPhone,
  seedDay,
}) => {
  // The two phones chat on the real clock; a day counted from the journey's start stays ahead of
  // the page's today even if midnight passes while it runs.
  await openApp(page);
  await dismissTour(page);
  await page.getByRole('button', { name: 'I Understand' }).click();
  // The guest's navigation, kept through the sign-in, already holds the inbox.
  await tab(page, 'Messages').click();
  await postJobAsGuest(page, daysAfter(seedDay, 5));
  await expect(currentPage(page)).toHaveAttribute('data-route', '/SignInScreen');
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(employer.phone);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(tab(page, 'Messages')).toBeVisible();

  await tab(page, 'Messages').click();
  const liamRow = page.getByRole('button', { name: 'Liam Taylor' });
  await expect(liamRow).toContainText('I have finished the outdoor tap.');
  await liamRow.click();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  // The worker has the room open before the employer writes, so the new message has to appear
  // there without the page being opened again.
  await openAs(otherPhone, worker);
  await tab(otherPhone, 'Messages').click();
  await otherPhone.getByRole('button', { name: 'Emma Walker' }).click();
  await expect(room(otherPhone).getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  await room(page).getByRole('textbox', { name: 'Type your message....' }).fill('Are you free on Friday?');
  await room(page).getByRole('button', { name: 'Send' }).click();
  await expect(room(otherPhone).getByText('Are you free on Friday?')).toBeVisible();

  // The reply checks the other direction: the first page must receive it after having sent a
  // message itself.
  await room(otherPhone).getByRole('textbox', { name: 'Type your message....' }).fill('Friday suits me.');
  await room(otherPhone).getByRole('button', { name: 'Send' }).click();
  await expect(room(page).getByText('Friday suits me.')).toBeVisible();
});
