/*
 * Drives the job wizard twice, once to post a new job and once to edit existing ones without
 * changing anything. The first journey tries Next on several pages before filling them in, to see
 * the refusal, and then follows the job to the review page and the My Jobs list. The second
 * compares the job held by the backend before and after the edit, read through storedJob rather
 * than from the screen. Both rely on the fixed page order, 0 for the title to 8 for the review.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  atNoonOf,
  chooseDay,
  currentPage,
  daysAfter,
  expect,
  openAs,
  readStored,
  tab,
  test,
  users,
} from './fixtures';

const employer = users.employer;

/**
 * Resolved from this file's own folder, so the tests can be started from any working directory.
 */
const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

/**
 * Found by its screen attribute, which fits the wizard both inside the Add tab and as a page of
 * its own when a job is edited. It also keeps its buttons apart from navigation buttons of the
 * same name.
 */
const wizard = (page: Page) => page.locator('[data-screen="AddJobScreen"]');
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

test('an employer posts a job through the nine wizard pages and finds it under My Jobs', async ({
  page,
  seedDay,
}) => {
  // Today stays the seed's day while the wizard is filled, whenever the journey runs.
  await atNoonOf(page, seedDay);
  await openAs(page, employer);
  await tab(page, 'Add').click();

  // 0: title. No back arrow on the first page of a new job; an empty title is refused.
  await expect(page.getByRole('heading', { name: 'Add Job' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await next(page).click();
  await expect(page.getByText('Please enter job title')).toBeVisible();
  await wizard(page).getByRole('textbox').fill('Paint the garden fence');
  await next(page).click();

  // 1: description.
  await expect(page.getByRole('heading', { name: 'Description' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Write here...' }).fill('Two coats, about twenty metres of fence.');
  await next(page).click();

  // 2: category.
  await next(page).click();
  // The Next just above was pressed with nothing chosen, and the wizard has to stay on this page.
  await expect(page.getByText('Please select job type')).toBeVisible();
  const categories = wizard(page).getByRole('listitem');
  await expect(categories.first()).toBeVisible();
  await categories.first().click();
  await expect(categories.first().getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();

  // 3: budget, typed.
  await expect(page.getByRole('heading', { name: 'Budget' })).toBeVisible();
  // The amount typed here comes back on the review page, where it is matched exactly so that a
  // longer text containing 250 does not count.
  await page.getByRole('textbox', { name: 'Enter Price' }).fill('250');
  await next(page).click();

  // 4: photos, several at once.
  await next(page).click();
  await expect(page.getByText('Please add images')).toBeVisible();
  await page.getByRole('button', { name: 'Add photos' }).click();
  // The wait for the file chooser is set up before the click that opens it, otherwise the event
  // could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Multiple Images' }).click();
  await (await chooser).setFiles(photo);
  // Moving on only once the photo is listed keeps Next from running into the "Please add images"
  // refusal again.
  await expect(page.getByRole('list', { name: 'Job photos' }).getByRole('listitem')).toHaveCount(1);
  await next(page).click();

  // 5: date. "Exact Date" with a day from the calendar.
  await expect(page.getByRole('heading', { name: 'Date' })).toBeVisible();
  // This page refuses twice: first without a date, then with a date but without a completion mode.
  // The date is therefore set on its own before the radio button is chosen.
  await next(page).click();
  await expect(page.getByText('Please select the date')).toBeVisible();
  await page.getByRole('textbox', { name: 'Select Date' }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // Counted from the seed's day, which the page's clock also shows, so the day lies five days
  // ahead whenever the test runs.
  const iso = daysAfter(seedDay, 5);
  await chooseDay(page, iso);
  await picker.getByRole('button', { name: 'OK' }).click();
  // Turns year-month-day into the day-first form the field shows: "2025-03-07" becomes
  // "07-03-2025". The review page is checked against the same text.
  const fieldDate = `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;
  await expect(page.getByRole('textbox', { name: 'Select Date' })).toHaveValue(fieldDate);
  await next(page).click();
  await expect(page.getByText('Please select the job completion mode')).toBeVisible();
  await page.getByRole('radio', { name: 'Exact Date' }).click();
  await next(page).click();

  // 6: time. The afternoon, any time.
  await expect(page.getByRole('heading', { name: 'Time' })).toBeVisible();
  await page.getByRole('button', { name: 'Afternoon' }).click();
  await next(page).click();

  // 7: location. The first saved address is selected once the list has loaded.
  await expect(page.getByRole('heading', { name: 'Location' })).toBeVisible();
  const cards = page.locator('.wizard-address-card');
  // The selection is waited for because Next would otherwise be pressed before the page has an
  // address to go on with.
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();

  // 8: review, then post.
  await expect(page.getByRole('heading', { name: 'Paint the garden fence' })).toBeVisible();
  await expect(page.getByText('250', { exact: true })).toBeVisible();
  await expect(page.getByText(`Date - ${fieldDate}, Exact Date`)).toBeVisible();
  await expect(page.getByText(/Time - in the afternoon/)).toBeVisible();
  // The search is limited to the wizard because the bottom navigation has an "Add" of its own.
  await wizard(page).getByRole('button', { name: 'Add', exact: true }).click();

  await expect(page.getByText('Job added successfully')).toBeVisible();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  // The id of the new job is kept in storage while the draft of the wizard is removed. That
  // removal goes with the empty title field checked at the end.
  expect(await readStored(page, 'JobId')).toEqual(expect.any(String));
  expect(await readStored(page, 'add_job_field_data')).toBeUndefined();

  await tab(page, 'My Jobs').click();
  await expect(page.getByRole('article', { name: 'Paint the garden fence' })).toBeVisible();

  // The wizard starts empty again.
  await tab(page, 'Add').click();
  await expect(wizard(page).getByRole('textbox')).toHaveValue('');
});

/** The job as the backend holds it, read with the employer's token. */
async function storedJob(page: Page, jobId: string) {
  // Goes to the backend directly with the employer's token, so the answer does not depend on what
  // the app has loaded or kept in memory.
  const reply = await page.request.get(`/api/job_details?jobId=${jobId}&userId=${employer.id}`, {
    headers: { Authorization: `Bearer ${employer.token}` },
  });
  return (await reply.json()).body.getdetails as Record<string, unknown>;
}

// Guards against an edit that resets fields the user never touched. Between them the two jobs
// cover both flags, and each goes the whole way from the list through the wizard and back.
test('editing a job without changes keeps whether it needs tools and is urgent, and its any-time choice', async ({
  page,
}) => {
  await openAs(page, employer);
  await tab(page, 'My Jobs').click();

  // The kitchen tap is urgent; the lawn needs the worker's tools. Neither has an exact time.
  for (const [jobId, title] of [
    ['job-open', 'Fix a leaking kitchen tap'],
    ['job-offers', 'Mow the back lawn'],
  ]) {
    // Has to be read before the wizard saves, as it is the reference for the comparison below.
    const before = await storedJob(page, jobId);
    await page.getByRole('article', { name: title }).click();
    const details = currentPage(page);
    await expect(details).toHaveAttribute('data-route', '/JobDetailScreen');
    await details.getByRole('button', { name: 'Edit Job' }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route', '/AddJobScreen');
    await expect(wizard(page).getByRole('textbox')).toHaveValue(title);
    // Six steps lead from page 0 to page 6, the time. Each page has to be filled from the job
    // already, or Next would be refused and the heading below would not appear.
    for (let index = 0; index < 6; index++) await next(page).click();
    await expect(page.getByRole('heading', { name: 'Time' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anytime' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Exact Time' })).toHaveAttribute('aria-pressed', 'false');
    // Two more steps, past the location to the review on page 8.
    await next(page).click();
    await next(page).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await wizard(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(currentPage(page)).toHaveAttribute('data-route', '/JobDetailScreen');

    const after = await storedJob(page, jobId);
    // The two flags are compared with their earlier values, but the exact time with an empty
    // string, since the any-time choice must not turn into a time.
    expect({ tools: after.tools_required, urgent: after.isUrgent, exactTime: after.exact_time }).toEqual({
      tools: before.tools_required,
      urgent: before.isUrgent,
      exactTime: '',
    });
    // Returns to the list, where the next round looks for its job card.
    await currentPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  }
  // The comparison in the loop would also hold if a flag were missing both times, so the real
  // values are pinned here: a number for urgent, a boolean for the tools.
  expect((await storedJob(page, 'job-open')).isUrgent).toBe(1);
  expect((await storedJob(page, 'job-offers')).tools_required).toBe(true);
});
