/*
 * Drives the app once per theme to each layer that opens over a screen and passes the settled
 * state to a Tour under a name. Every test makes its own Tour, starts the app as a guest, an
 * employer or a worker, and waits for something of the wanted state before it looks, because a
 * look taken too early would catch a half-loaded screen. Layers that must go before the next step
 * are looked at through lookWhileShown, which also gets the action that closes them. tour.finish()
 * is the last call of each test, after all its looks.
 */
import { atNoonOf, daysAfter, expect, fillWizardToPlace, tab, test } from './fixtures';
import { card, currentPage, employer, photo, route, start, Tour, worker } from './lookTour';

/*
 * What opens over the screens, in both themes: action sheet, cropper, country picker, date and
 * time pickers, dialogs, toasts, the guest prompts, profiles and a chat room with every kind of
 * message, each looked at by the tour (lookTour.ts).
 */

for (const theme of ['dark', 'light'] as const) {
  // The theme belongs in the group's name: the same titles are registered once per theme, and
  // Playwright refuses two tests with the same full title in one file.
  test.describe(`in the ${theme} theme`, () => {
    // Limits each click or fill to 15 seconds, so a control that never comes fails at its own
    // step. The expect calls keep their own timeout.
    test.use({ actionTimeout: 15_000 });

    test('the guest prompts, the country picker, the photo sheet and the cropper are readable', async ({
      page,
    }) => {
      const tour = new Tour(page, `sheets-guest-${theme}`);
      // No account is passed, so the app runs as a guest, which the login prompt and the sign-up
      // steps below depend on.
      await start(page, theme);
      await page.getByRole('dialog', { name: 'Read and understand guidelines' }).click();
      await page.getByRole('button', { name: 'I Understand' }).click();
      await tab(page, 'My Jobs').click();
      await currentPage(page).getByRole('tab', { name: 'Applied' }).click();
      await expect(page.getByText('To view my applied jobs, please login first')).toBeVisible();
      await tour.look('guest-applied');
      await tab(page, 'Account').click();
      await page.getByRole('button', { name: 'Log In' }).first().click();
      await route(page, '/SignInScreen');
      await page.getByRole('dialog').first().click();
      await page.getByRole('button', { name: /^Country code/ }).click();
      const countries = page.getByRole('dialog', { name: 'Select country' });
      // The picker is closed with the browser's back. goBack resolves to a response or null, and
      // the then drops it so that the callback yields nothing, as the click callbacks do.
      await tour.lookWhileShown(countries, 'country-picker', () => page.goBack().then(() => undefined));
      await page.getByRole('button', { name: '- Sign Up' }).click();
      await route(page, '/signUpScreen');
      await page.getByRole('button', { name: 'Add photo' }).click();
      await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
      await tour.look('photo-sheet');
      // The wait starts before the click that opens the chooser, since an event fired during the
      // click would otherwise be missed. It is awaited only afterwards: awaiting it here would
      // block before the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(photo);
      await tour.lookWhileShown(page.getByRole('heading', { name: 'Cropper' }), 'cropper', () =>
        page.getByRole('button', { name: 'Done' }).click(),
      );
      tour.finish();
    });

    test("a guest's address page of the add-job wizard is readable", async ({ page, seedDay }) => {
      const tour = new Tour(page, `sheets-guest-wizard-${theme}`);
      // The job's day is counted from the same seed day the page is set to, so it lies five days
      // ahead whatever the real date is. This comes before start, so the app does not load first.
      await atNoonOf(page, seedDay);
      await start(page, theme);
      await page.getByRole('dialog', { name: 'Read and understand guidelines' }).click();
      await page.getByRole('button', { name: 'I Understand' }).click();
      await fillWizardToPlace(page, {
        title: 'Clean the gutters',
        description: 'One storey.',
        price: '120',
        day: daysAfter(seedDay, 5),
      });
      // A guest ends the filled pages at an address form with a Submit button, and that button
      // shows the location page has come.
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      await tour.look('guest-wizard-location');
      await page.getByRole('button', { name: 'Pick on map' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      // The picked point's address can arrive after the map closes, so the look waits for the
      // first field to be filled.
      await expect(page.locator('.address-form input').first()).not.toHaveValue('');
      await tour.look('guest-wizard-location-filled');
      tour.finish();
    });

    test('the wizard toast, the time picker and the settings dialogs are readable', async ({ page }) => {
      const tour = new Tour(page, `sheets-employer-${theme}`);
      await start(page, theme, employer);
      await tab(page, 'Add').click();
      // Names match as case-insensitive substrings unless exact is set. The locator is resolved
      // anew at each click, so this one serves every page of the wizard.
      const next = page.getByRole('button', { name: 'Next', exact: true });
      // Next is pressed with the title still empty on purpose: the refusal brings up the toast.
      await next.click();
      await expect(page.getByText('Please enter job title')).toBeVisible();
      await tour.look('toast');
      await page.locator('[data-screen="AddJobScreen"]').getByRole('textbox').fill('Paint the garden fence');
      await next.click();
      await page.getByRole('textbox', { name: 'Write here...' }).fill('Two coats.');
      await next.click();
      await page.locator('[data-screen="AddJobScreen"]').getByRole('listitem').first().click();
      await next.click();
      await page.getByRole('textbox', { name: 'Enter Price' }).fill('250');
      await next.click();
      await page.getByRole('button', { name: 'Add photos' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Multiple Images' }).click();
      await (await chooser).setFiles(photo);
      // setFiles returns before the app need have added the photo, so the list is checked before
      // moving on.
      await expect(page.getByRole('list', { name: 'Job photos' }).getByRole('listitem')).toHaveCount(1);
      await next.click();
      await page.getByRole('radio', { name: /^Urgent/ }).click();
      await next.click();
      // Choosing the exact time opens the picker by itself, and OK closes it. The wizard is then
      // left unfinished, so this test posts no job.
      await page.getByRole('button', { name: /^Exact Time/ }).click();
      const picker = page.getByRole('dialog', { name: 'Select time' });
      await tour.lookWhileShown(picker, 'time-picker', () =>
        picker.getByRole('button', { name: 'OK' }).click(),
      );

      await tab(page, 'Account').click();
      await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
      await page.getByRole('button', { name: 'Account', exact: true }).first().click();
      await route(page, '/AccountView');
      await page.locator('.account-menu-row').filter({ hasText: 'Settings' }).click();
      await route(page, '/SettingScreen');
      await page.getByRole('button', { name: 'Sign Out' }).click();
      const signOut = page.getByRole('dialog', { name: 'Sign Out' });
      // Answering No keeps the employer signed in, which the address steps below need.
      await tour.lookWhileShown(signOut, 'sign-out-dialog', () =>
        signOut.getByRole('button', { name: 'No' }).click(),
      );
      await page.getByRole('button', { name: 'My Address' }).click();
      await route(page, '/MyAddressScreen');
      await currentPage(page).getByRole('button', { name: 'Delete' }).first().click();
      // Takes the dialog that comes last in the document. The look watches its question text, and
      // No leaves the address in place.
      const confirm = page.getByRole('dialog').last();
      await tour.lookWhileShown(confirm.getByText('delete address?'), 'delete-dialog', () =>
        confirm.getByRole('button', { name: 'No' }).click(),
      );
      tour.finish();
    });

    test('a chat room with every kind of message is readable', async ({ page }) => {
      const tour = new Tour(page, `sheets-chat-${theme}`);
      await start(page, theme, employer, 'longChat');
      await tab(page, 'Messages').click();
      await page.getByRole('button', { name: /^Liam Taylor/ }).click();
      await route(page, '/ChatScreen');
      const room = currentPage(page);
      // Waits until the history is in the room; a look at the bare page would show no messages.
      await expect(room.locator('.chat-message-own').last()).toBeVisible();
      await tour.look('chat-room');
      await room.getByRole('button', { name: 'Attach' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog', { name: 'Attach' }).getByRole('button', { name: 'File' }).click();
      // The file is made in memory. Its bytes are plain text, and only the name and the type
      // present it as a PDF.
      await (
        await chooser
      ).setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('notes') });
      await room.getByRole('button', { name: 'Send' }).click();
      // last() ties the check to the message just sent, as an earlier file in the room could match
      // too. The pattern fixes only the ending of the name.
      await expect(
        room
          .locator('.chat-message-own')
          .last()
          .getByRole('button', { name: /\.pdf$/ }),
      ).toBeVisible();
      await tour.look('chat-room-files');
      tour.finish();
    });

    test("a worker's public profile is readable", async ({ page }) => {
      const tour = new Tour(page, `sheets-profile-${theme}`);
      await start(page, theme, employer);
      await route(page, '/bottomNavView');
      await tab(page, 'My Jobs').click();
      await card(page, 'Replace the bathroom shower head').click();
      await route(page, '/JobDetailScreen');
      await currentPage(page)
        .getByRole('button', { name: /^Worker :/ })
        .click();
      // Waits for the job's page to stop being the current one, without naming the route of the
      // profile. Otherwise the look could still catch the job.
      await expect(currentPage(page)).not.toHaveAttribute('data-route', '/JobDetailScreen');
      await tour.look('worker-profile');
      tour.finish();
    });

    test('a worker’s job with its work photos and the poster’s profile are readable', async ({ page }) => {
      const tour = new Tour(page, `sheets-worker-${theme}`);
      await start(page, theme, worker);
      // For a worker this tab is looked at as the calendar, and the Applied tab is found under
      // Browse. For the guest above, Applied sits under My Jobs.
      await tab(page, 'My Jobs').click();
      await tour.look('calendar');
      await tab(page, 'Browse').click();
      await currentPage(page).getByRole('tab', { name: 'Applied' }).click();
      await card(page, 'Replace the bathroom shower head').click();
      await route(page, '/workerJobDetailScreen');
      await tour.look('accepted-job');
      await currentPage(page)
        .getByRole('button', { name: /^Posted by/ })
        .click();
      await expect(currentPage(page)).not.toHaveAttribute('data-route', '/workerJobDetailScreen');
      await tour.look('employer-profile');
      tour.finish();
    });
  });
}
