/*
 * Follows an employer from My Jobs into job pages and back, once to accept an offer and once to
 * delete a job. Both tests open a job through card, confirm the route, and answer a question
 * dialog before checking the result. The buttons expected depend on the job's state: an accepted
 * one offers Cancel Job but no Edit Job, while one without offers can be edited and deleted.
 */
import type { Page } from '@playwright/test';

import { currentPage, expect, openAs, tab, test, users } from './fixtures';

const employer = users.employer;

const card = (page: Page, title: string) => page.getByRole('article', { name: title });

test('an employer opens an accepted job’s details, then accepts an offer on another job', async ({
  page,
}) => {
  await openAs(page, employer);
  await tab(page, 'My Jobs').click();

  await card(page, 'Replace the bathroom shower head').click();
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/JobDetailScreen');
  await expect(details.getByText('Replace the bathroom shower head')).toBeVisible();
  // The label and the value are separate pieces of text with no space between them, so they read
  // as one word.
  await expect(details.getByRole('status')).toHaveText('StatusAccepted');
  await expect(details.getByText(/^Worker : /)).toBeVisible();
  await expect(details.getByRole('button', { name: 'Chat' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Cancel Job' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Edit Job' })).toHaveCount(0);
  await details.getByRole('button', { name: 'Back' }).first().click();
  // The return has to land before the next card is used, or the click could meet the page being
  // left.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');

  const lawn = card(page, 'Mow the back lawn');
  await lawn.getByRole('button', { name: 'View applications (2)' }).click();
  const offers = currentPage(page);
  await expect(offers).toHaveAttribute('data-route', '/ViewNewApplicationOfMyJob');
  await expect(offers.getByText('New Application Requests')).toBeVisible();
  // A locator is resolved anew at each use, so after the acceptance this means whichever article
  // is first then.
  const first = offers.getByRole('article').first();
  await expect(first.getByRole('button', { name: 'Accept' })).toBeVisible();
  await first.getByRole('button', { name: 'Accept' }).click();
  const question = page.getByRole('dialog', { name: /accept the job request/ });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  await expect(first.getByText('Accepted')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Accept' })).toHaveCount(0);
});

test('an employer deletes a job without offers from its details, and it leaves My Jobs', async ({ page }) => {
  await openAs(page, employer);
  await tab(page, 'My Jobs').click();

  await card(page, 'Fix a leaking kitchen tap').click();
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/JobDetailScreen');
  await expect(details.getByRole('button', { name: 'Edit Job' })).toBeVisible();
  // Checked after Edit Job is visible, because a zero count would pass at once on a page not yet
  // drawn.
  await expect(details.getByRole('status')).toHaveCount(0);
  await details.getByRole('button', { name: 'Delete Job' }).click();
  const question = page.getByRole('dialog', { name: /delete job/ });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  await expect(question).toHaveCount(0);
  await expect(card(page, 'Fix a leaking kitchen tap')).toHaveCount(0);
  // Another job still being listed shows that one card went, not that the whole list is empty.
  await expect(card(page, 'Mow the back lawn')).toBeVisible();
});
