import { expect, openAs, tab, test, users } from './fixtures';

test.use({ scenario: 'hostileText' });

const OVERRIDE = '\u202e';

test('a name with a right-to-left override and a zero-width-only message show as harmless text', async ({
  page,
}, testInfo) => {
  await openAs(page, users.employer);
  await tab(page, 'Messages').click();

  const noahsRow = page.locator('.conversation-card').first();
  // The override is not drawn, so the name reads the right way round, and the last message
  // says it is empty instead of leaving a blank line.
  await expect(noahsRow).toContainText('Noah Brown');
  await expect(noahsRow).toContainText('Empty message');
  expect(await noahsRow.textContent()).not.toContain(OVERRIDE);
  await page.screenshot({ path: testInfo.outputPath('inbox.png') });

  await noahsRow.click();
  const room = page.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(room.getByText('Noah Brown', { exact: true })).toBeVisible();
  await expect(room.getByText('Pay here: moc.elgoog//:sptth', { exact: true })).toBeVisible();
  await expect(room.locator('.chat-message-theirs').last()).toHaveText(/^Empty message/);
  expect(await room.textContent()).not.toContain(OVERRIDE);
  // Whatever direction a text takes stays inside its own box.
  expect(
    await room
      .getByText('Pay here: moc.elgoog//:sptth', { exact: true })
      .evaluate((node) => getComputedStyle(node).unicodeBidi),
  ).toBe('isolate');
  await page.screenshot({ path: testInfo.outputPath('room.png') });
});
