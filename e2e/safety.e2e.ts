/*
 * Covers two moments when the backend fails the user: a sign-in that is refused, and a chat
 * message written while the server is down. The first plans a single failure on the shared
 * backend; the second starts a server of its own, because stopping the shared one would break
 * tests running beside it. Both then check that the user can go on with nothing lost or doubled.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevServer } from '../dev-server/server';
import { currentPage, expect, newPhone, openAs, tabs, test, toSignInAsGuest, users } from './fixtures';

const distDir = path.resolve(import.meta.dirname, '..', 'dist-e2e');

test('a guest’s refused sign-in keeps the typed number and the guest session, and the next try goes on', async ({
  page,
}) => {
  await toSignInAsGuest(page);
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();

  const phone = page.getByRole('textbox', { name: 'Enter mobile number' });
  await phone.fill(users.employer.phone);
  // Planned after the screen is up and the number is typed, so that the sign-in request is the one
  // to receive it.
  await page.request.post('/__test/fail', { data: { mode: '401', message: 'Unauthorized' } });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Unauthorized')).toBeVisible();
  // No forced sign-out: the same screen, the same number, no loader left up.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/SignInScreen');
  await expect(phone).toHaveValue(users.employer.phone);
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);

  // No failure is planned this time: the first click used it up, so the same number now leads on
  // to the code.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/verification_with_otp');
});

test('a message sent while the backend is stopped shows as sending, and arrives once after the restart', async ({
  browser,
}) => {
  // The server hands out the app from this folder, so without a built index.html there is no page
  // to open.
  test.skip(!existsSync(path.join(distDir, 'index.html')), 'needs the test build');
  // A backend of its own: this journey stops it and starts it again on the same port.
  let server = await startDevServer({ port: 0, staticDir: distDir, quiet: true });
  const context = await newPhone(browser, server.url);
  try {
    const page = await context.newPage();
    await openAs(page, users.employer);
    await tabs(page).filter({ hasText: 'Messages' }).click();
    await page.getByRole('button', { name: 'Liam Taylor' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route', '/ChatScreen');
    const log = page.getByRole('log', { name: 'Messages' });
    await expect(log.getByText('I have finished the outdoor tap.')).toBeVisible();

    // Port 0 lets the system choose a free port. The chosen one is kept for the restart, because
    // the open page goes on calling the address it was loaded from.
    const port = server.port;
    await server.close();
    const box = page.getByRole('textbox', { name: 'Type your message....' });
    await box.fill('Are you still coming at 3?');
    await page.getByRole('button', { name: 'Send' }).click();
    // The box empties although nothing could be delivered: from here on the message lives in the
    // log, marked as sending.
    await expect(box).toHaveValue('');
    const sent = log.locator('.chat-message', { hasText: 'Are you still coming at 3?' });
    await expect(sent).toHaveCount(1);
    await expect(sent).toContainText('sending…');

    server = await startDevServer({ port, staticDir: distDir, quiet: true });
    // Longer than the usual 10 seconds, to give the page time to notice that the server is back.
    await expect(sent).not.toContainText('sending…', { timeout: 20_000 });
    await expect(sent).toHaveCount(1);
    await expect(sent.locator('[data-testid="read-tick"]')).toBeVisible();

    // The backend holds it once: a fresh look at the conversation shows it once.
    await page.reload();
    await tabs(page).filter({ hasText: 'Messages' }).click();
    await page.getByRole('button', { name: 'Liam Taylor' }).click();
    await expect(log.getByText('Are you still coming at 3?')).toHaveCount(1);
  } finally {
    // The page goes first, then the server. By now "server" names the restarted one, which is why
    // it is not a constant.
    await context.close();
    await server.close();
  }
});
