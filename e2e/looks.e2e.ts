/*
 * Registers 13 Playwright tests for the dark theme and the same 13 for the light one, which walk
 * the app as a guest, an employer or a worker. A test creates a Tour labelled with role and theme,
 * opens the app through start, moves by clicks, waits for a route or an element to confirm the
 * move, hands the screen to tour.look and ends with tour.finish. The helpers above the loop hold
 * walks that several tests share. They rely on the screen the step before them left open:
 * settings, for one, begins on the screen where accountMenu stops after its Settings row.
 */
import type { Locator } from '@playwright/test';

import type { SeededUser } from './fixtures';
import { atNoonOf, chooseDay, daysAfter, expect, tab, test } from './fixtures';
import { back, card, currentPage, employer, leave, photo, route, start, Tour, worker } from './lookTour';

/*
 * Every screen of every role, in both themes, looked at by the tour (lookTour.ts): axe's WCAG
 * A/AA rules, text against its painted background, finger-sized controls and no missing asset.
 */

/** Opens a screen, looks at it and goes back to where it was opened from. */
async function visit(tour: Tour, trigger: Locator, screen: string, name: string): Promise<void> {
  const { page } = tour;
  // Must be read before the click, because afterwards the current page is the screen that was just
  // opened.
  const from = await currentPage(page).getAttribute('data-route');
  await trigger.click();
  await route(page, name);
  await tour.look(screen);
  await leave(page);
  // A page without a data-route attribute gives null, and the route holding the tabs is then
  // expected instead. Waiting here lets the caller click on the earlier screen straight away.
  await route(page, from ?? '/bottomNavView');
}

/** The account menu's rows, each opened, looked at and left by the back arrow. */
async function accountMenu(tour: Tour, rows: string[], { isMenuLooked = true } = {}): Promise<void> {
  const { page } = tour;
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Callers pass false when another test of the same role already looks at the tab and the menu,
  // so only the rows are looked at.
  if (isMenuLooked) await tour.look('account-tab');
  // Names match by substring unless exact is set, and a locator that finds several elements fails
  // on click, hence both exact and first().
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await route(page, '/AccountView');
  if (isMenuLooked) await tour.look('account-menu');
  for (const row of rows) {
    await page.locator('.account-menu-row').filter({ hasText: row }).click();
    // The rows lead to different routes, so the check is only that the menu's own route is gone.
    // Without it the look could still catch the menu.
    await expect(currentPage(page)).not.toHaveAttribute('data-route', '/AccountView');
    // Each run of non-word characters becomes one hyphen: 'Help & Faq' turns into 'Help-Faq' and
    // the screen is named 'menu-help-faq'.
    await tour.look(`menu-${row.replace(/\W+/g, '-').toLowerCase()}`);
    // Settings is left open for the caller to continue from, so it has to be the last row given:
    // any row after it would be skipped.
    if (row === 'Settings') return;
    await back(page).click();
    await route(page, '/AccountView');
  }
}

/** The home map, its bell and its job-type filter. */
async function home(tour: Tour): Promise<void> {
  const { page } = tour;
  await route(page, '/bottomNavView');
  // The route can be reached before the map is drawn, so the look waits for the map as well.
  await expect(page.getByRole('application', { name: 'Map' })).toBeVisible();
  await tour.look('home');
  await visit(tour, page.getByRole('button', { name: 'Filter jobs' }), 'home-filter', '/jobs_filter_screen');
}

async function signedInTabs(tour: Tour, user: SeededUser): Promise<void> {
  const { page } = tour;
  await home(tour);
  await visit(
    tour,
    page.getByRole('button', { name: 'Notifications' }),
    'notifications',
    '/NotificationScreen',
  );
  await tab(page, 'Messages').click();
  // Waits for a conversation to be listed, so that the look does not pass on a list that is still
  // empty. The user therefore needs at least one seeded conversation.
  await expect(page.locator('.conversation-card').first()).toBeVisible();
  await tour.look('messages');
  // The conversation carries the name of the other side, so the name to look for depends on the
  // role of the signed-in user.
  const peer = user.role === '1' ? 'Liam Taylor' : 'Emma Walker';
  await visit(tour, page.getByRole('button', { name: peer }).first(), 'chat', '/ChatScreen');
}

/** The settings and what opens from them, the addresses and the address form. */
async function settings(tour: Tour, isWorker: boolean): Promise<void> {
  const { page } = tour;
  await route(page, '/SettingScreen');
  // The two roles take separate walks from the same screen: a worker sees the bank accounts and
  // returns here, an employer goes on to the addresses. Both end on the settings screen again.
  if (isWorker) {
    await page.getByText('Manage Bank Accounts').click();
    await route(page, '/ManageBankScreen');
    await tour.look('manage-bank');
    await back(page).click();
    await route(page, '/SettingScreen');
    return;
  }
  await page.getByRole('button', { name: 'My Address' }).click();
  await route(page, '/MyAddressScreen');
  await expect(page.locator('.address-card').first()).toBeVisible();
  await tour.look('addresses');
  // The pattern fits any name containing 'Add', including the 'My Address' button of the settings
  // screen, so the search is limited to the current page.
  await currentPage(page).getByRole('button', { name: /Add/ }).first().click();
  await route(page, '/add_address');
  await tour.look('address-form');
  await visit(tour, page.getByRole('button', { name: 'Pick on map' }), 'location-picker', '/LocationView');
  // Two screens are open above the settings, the form and the address list. Waiting for the route
  // after each back keeps the second click from landing on the page being left.
  await back(page).click();
  await route(page, '/MyAddressScreen');
  await back(page).click();
  await route(page, '/SettingScreen');
}

// With as const, theme has the type 'dark' | 'light' instead of string. It also goes into the
// describe title and the tour labels, which keeps the two runs apart.
for (const theme of ['dark', 'light'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    // A step that cannot be taken fails at once, not when the whole walk runs out of time.
    test.use({ actionTimeout: 15_000 });

    test("a guest's tabs and prompts are readable", async ({ page }) => {
      const tour = new Tour(page, `guest-${theme}`);
      // No user is passed to start, which makes this a guest's walk.
      await start(page, theme);
      await route(page, '/GuidelinesScreen');
      const guidelinesTour = page.getByRole('dialog', { name: 'Read and understand guidelines' });
      await guidelinesTour.waitFor();
      await tour.look('guidelines-tour');
      // The dialog covers the guidelines and closes on a click, so the same route is looked at
      // twice, with the dialog and without it.
      await guidelinesTour.click();
      await tour.look('guidelines');
      await page.getByRole('button', { name: 'I Understand' }).click();
      await home(tour);
      // For a guest the bell opens a login dialog and no new route, so visit, which waits for a
      // route, does not fit here.
      await page.getByRole('button', { name: 'Notifications' }).click();
      const loginDialog = page.getByRole('dialog', { name: 'Notifications' });
      await tour.lookWhileShown(loginDialog, 'login-dialog', () =>
        loginDialog.getByRole('button', { name: 'Close' }).click(),
      );
      await tab(page, 'Messages').click();
      await tour.look('messages');
      await tab(page, 'Add').click();
      await tour.look('add');
      await tab(page, 'My Jobs').click();
      await tour.look('my-jobs');
      tour.finish();
    });

    test("a guest's account menu, sign-in and sign-up are readable", async ({ page }) => {
      const tour = new Tour(page, `guest-${theme}-account`);
      await start(page, theme);
      // The guidelines are only passed through, as the other guest test looks at them.
      await page.getByRole('dialog', { name: 'Read and understand guidelines' }).click();
      await page.getByRole('button', { name: 'I Understand' }).click();
      await route(page, '/bottomNavView');
      await accountMenu(tour, ['Support', 'Help & Faq', 'About', 'Settings']);
      // accountMenu stopped on the settings screen, so one step back reaches the account menu and
      // a second one the tab with the Log In button.
      await back(page).click();
      await back(page).click();
      await page.getByRole('button', { name: 'Log In' }).first().click();
      await route(page, '/SignInScreen');
      await tour.look('sign-in');
      await page.getByRole('dialog').first().click();
      await page.getByRole('button', { name: '- Sign Up' }).click();
      await route(page, '/signUpScreen');
      await tour.look('sign-up');
      tour.finish();
    });

    test("the employer's tabs are readable", async ({ page }) => {
      const tour = new Tour(page, `employer-${theme}-tabs`);
      await start(page, theme, employer);
      await signedInTabs(tour, employer);
      tour.finish();
    });

    test("the employer's add-job wizard is readable", async ({ page, seedDay }) => {
      const tour = new Tour(page, `employer-${theme}-wizard`);
      // The date picked further down is counted from the same seedDay, so the walk does not depend
      // on the day it is run.
      await atNoonOf(page, seedDay);
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      await tab(page, 'Add').click();
      // A locator is resolved anew at each use, so this one serves every step of the wizard.
      const next = page.getByRole('button', { name: 'Next', exact: true });
      const wizard = page.locator('[data-screen="AddJobScreen"]');
      await tour.look('wizard-title');
      await wizard.getByRole('textbox').fill('Paint the garden fence');
      await next.click();
      await page
        .getByRole('textbox', { name: 'Write here...' })
        .fill('Two coats, about twenty metres of fence.');
      await tour.look('wizard-description');
      await next.click();
      await wizard.getByRole('listitem').first().click();
      await tour.look('wizard-category');
      await next.click();
      await page.getByRole('textbox', { name: 'Enter Price' }).fill('250');
      await tour.look('wizard-budget');
      await next.click();
      await page.getByRole('button', { name: 'Add photos' }).click();
      // The wait starts before the click that opens the chooser, or the event could be missed. It
      // is not awaited yet, since that would hold up the very click it waits for.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Multiple Images' }).click();
      await (await chooser).setFiles(photo);
      // The look waits until the chosen photo is listed in the step.
      await expect(page.getByRole('list', { name: 'Job photos' }).getByRole('listitem')).toHaveCount(1);
      await tour.look('wizard-photos');
      await next.click();
      await page.getByRole('radio', { name: 'Exact Date' }).click();
      await tour.look('wizard-date');
      await page.getByRole('textbox', { name: 'Select Date' }).click();
      const picker = page.getByRole('dialog', { name: 'Select date' });
      await expect(picker).toBeVisible();
      await tour.look('wizard-date-picker');
      // No month has more than 31 days, so 40 days ahead always lies in a later month than
      // seedDay: from 1 March it is 10 April. The picker is thus also looked at away from its
      // first month.
      await chooseDay(page, daysAfter(seedDay, 40));
      await tour.look('wizard-date-picker-later');
      await picker.getByRole('button', { name: 'OK' }).click();
      await next.click();
      await page.getByRole('button', { name: 'Afternoon' }).click();
      await tour.look('wizard-time');
      await next.click();
      // The first address is expected to be selected already, so the step goes on without a click
      // on it.
      await expect(page.locator('.wizard-address-card').first()).toHaveAttribute('aria-pressed', 'true');
      await tour.look('wizard-location');
      await next.click();
      // The heading is the title typed in the first step, which shows that the input reached the
      // review. The walk stops here and does not submit the job.
      await expect(page.getByRole('heading', { name: 'Paint the garden fence' })).toBeVisible();
      await tour.look('wizard-review');
      tour.finish();
    });

    test("the employer's jobs and offers are readable", async ({ page }) => {
      const tour = new Tour(page, `employer-${theme}-jobs`);
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      await tab(page, 'My Jobs').click();
      await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();
      await tour.look('my-jobs');
      await visit(tour, card(page, 'Fix a leaking kitchen tap'), 'job-details-open', '/JobDetailScreen');
      await visit(
        tour,
        card(page, 'Replace the bathroom shower head'),
        'job-details-accepted',
        '/JobDetailScreen',
      );
      // The click goes to the button inside the card, which opens the applications, whereas a
      // click on the card opens the job's details.
      await visit(
        tour,
        card(page, 'Mow the back lawn').getByRole('button', { name: /View applications/ }),
        'offers',
        '/ViewNewApplicationOfMyJob',
      );
      tour.finish();
    });

    test("the employer's tracking and payment are readable", async ({ page }) => {
      const tour = new Tour(page, `employer-${theme}-payment`);
      // The fake clock has to be in place before the app loads, so that the app's timers run on
      // it. Until it is paused, it keeps running like a real one.
      await page.clock.install();
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      await tab(page, 'My Jobs').click();
      await card(page, 'Install two ceiling lights').click();
      await route(page, '/JobDetailScreen');
      await tour.look('job-details-tracking');
      await visit(tour, page.getByRole('button', { name: 'View Tracking' }), 'tracking', '/trackingScreen');
      await back(page).click();
      await route(page, '/bottomNavView');
      await card(page, 'Fit a new outdoor tap').click();
      await route(page, '/JobDetailScreen');
      await tour.look('job-details-finished');
      await currentPage(page).getByRole('button', { name: 'Job photo' }).first().click();
      await route(page, '/FullImageView');
      await tour.look('photo-full');
      await currentPage(page).getByRole('button', { name: 'Close' }).click();
      await route(page, '/JobDetailScreen');
      await currentPage(page).getByRole('button', { name: 'Complete' }).click();
      await route(page, '/PaymentDetailsScreen');
      await tour.look('payment-details');
      await currentPage(page)
        .getByRole('button', { name: /^Make Payment/ })
        .click();
      const paySheet = page.getByRole('dialog', { name: 'Pelmar' });
      await expect(paySheet).toBeVisible();
      await tour.look('payment-sheet');
      // The outcome bar goes after 2 s: from here the page's clock moves only when told to.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await paySheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(paySheet).toHaveCount(0);
      const snackBar = page.getByRole('status').filter({ hasText: 'Payment not completed' });
      await expect(snackBar).toBeVisible();
      await tour.look('payment-not-completed', { isClockPaused: true });
      // Checked again after the look, to prove that the bar was still there while the screen was
      // examined.
      await expect(snackBar).toBeVisible();
      // The clock stood still since the bar appeared, so advancing it by 2000 ms brings the bar's
      // 2 s timer to its end.
      await page.clock.runFor(2000);
      await expect(snackBar).toHaveCount(0);

      await currentPage(page)
        .getByRole('button', { name: /^Make Payment/ })
        .click();
      // The second attempt goes through. The clock is still paused, so the outcome bar and the
      // thanks dialog can be looked at together.
      await paySheet.getByRole('button', { name: 'Pay' }).click();
      const paid = page.getByRole('status').filter({ hasText: 'Payment successfully completed' });
      await expect(paid).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Thanks!' })).toBeVisible();
      await tour.look('payment-completed', { isClockPaused: true });
      await expect(paid).toBeVisible();
      await page.clock.resume();
      tour.finish();
    });

    test("the employer's lists, profile and account menu are readable", async ({ page }) => {
      const tour = new Tour(page, `employer-${theme}-account`);
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      await tab(page, 'My Jobs').click();
      for (const name of ['Jobs', 'Applied']) {
        // Without exact, 'Jobs' would also match longer names such as 'My Jobs'.
        await currentPage(page).getByRole('tab', { name, exact: true }).click();
        await tour.look(`my-jobs-${name.toLowerCase()}`);
      }
      await tab(page, 'Account').click();
      await visit(
        tour,
        page.getByRole('button', { name: 'Edit Profile' }),
        'edit-profile',
        '/EditProfileScreen',
      );

      await tab(page, 'Account').click();
      // Settings is not among the rows, so each one is left by the back arrow and the walk ends on
      // the account menu.
      await accountMenu(tour, ['Calendar', 'Applications', 'Completed', 'Reviews']);
      tour.finish();
    });

    test("the employer's support, help and about pages are readable", async ({ page }) => {
      const tour = new Tour(page, `employer-${theme}-help`);
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      await accountMenu(tour, ['Support', 'Help & Faq', 'About'], { isMenuLooked: false });
      tour.finish();
    });

    test("the employer's payments, wallet and settings are readable", async ({ page }) => {
      const tour = new Tour(page, `employer-${theme}-settings`);
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      // Settings comes last and stays open, which is where the settings walk starts. The false
      // passed to it selects the address part.
      await accountMenu(tour, ['Payment', 'Wallet', 'Settings'], { isMenuLooked: false });
      await settings(tour, false);
      tour.finish();
    });

    test("the worker's same-spot sheet and tabs are readable", async ({ page }) => {
      const tour = new Tour(page, `worker-${theme}`);
      await start(page, theme, worker);
      await route(page, '/bottomNavView');
      // The jobs of one spot overlap a few metres apart: the tap lands on whichever is on top.
      await page
        .getByRole('application', { name: 'Map' })
        .getByRole('button', { name: 'Fix a leaking kitchen tap' })
        .click({ force: true });
      // The forced click skips the check that the named job itself receives it, so any job of the
      // spot may take the tap. Whichever does, this one sheet is expected.
      const sameSpot = page.getByRole('dialog', { name: 'Same Locations Jobs' });
      // The sheet is closed by going back in the browser. The then() drops the response goBack
      // resolves with, leaving a promise without a value.
      await tour.lookWhileShown(sameSpot, 'same-location-sheet', () => page.goBack().then(() => undefined));
      await signedInTabs(tour, worker);
      tour.finish();
    });

    test("the worker's lists, a job's details and the offer sheet are readable", async ({ page }) => {
      const tour = new Tour(page, `worker-${theme}-jobs`);
      await start(page, theme, worker);
      await route(page, '/bottomNavView');
      await tab(page, 'My Jobs').click();
      await tour.look('my-jobs');
      await tab(page, 'Browse').click();
      await tour.look('browse');
      await currentPage(page).getByRole('tab', { name: 'Jobs', exact: true }).click();
      await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();
      await tour.look('browse-jobs');
      await card(page, 'Fix a leaking kitchen tap').click();
      await route(page, '/workerJobDetailScreen');
      await tour.look('job-details');
      await currentPage(page).getByRole('button', { name: 'View photo' }).first().click();
      await route(page, '/ViewImages');
      await tour.look('photo-slider');
      await back(page).click();
      await route(page, '/workerJobDetailScreen');
      await currentPage(page).getByRole('button', { name: 'Apply' }).click();
      // The text boxes are searched for inside the sheet only, so that fields of the page beneath
      // cannot match.
      const sheet = page.getByRole('region', { name: 'Apply' });
      await sheet.getByRole('textbox').first().fill('45');
      await sheet.getByRole('textbox', { name: 'Write here...' }).fill('I can come this afternoon');
      await tour.look('offer-sheet');
      // Going back closes the sheet without sending the offer. The back arrow then leaves the
      // job's details for the tabs.
      await page.goBack();
      await back(page).click();
      await route(page, '/bottomNavView');
      await currentPage(page).getByRole('tab', { name: 'Applied' }).click();
      await tour.look('browse-applied');
      tour.finish();
    });

    test("the worker's account menu and its first pages are readable", async ({ page }) => {
      const tour = new Tour(page, `worker-${theme}-account`);
      await start(page, theme, worker);
      await route(page, '/bottomNavView');
      await accountMenu(tour, ['Applications', 'Completed', 'Reviews', 'Support']);
      tour.finish();
    });

    test("the worker's help, about, wallet and settings are readable", async ({ page }) => {
      const tour = new Tour(page, `worker-${theme}-settings`);
      await start(page, theme, worker);
      await route(page, '/bottomNavView');
      await accountMenu(tour, ['Help & Faq', 'About', 'Wallet', 'Settings'], { isMenuLooked: false });
      // The true selects the bank account part, starting from the settings screen that accountMenu
      // left open.
      await settings(tour, true);
      tour.finish();
    });
  });
}
