/*
 * Runs the add-job wizard in a simulated DOM against a fake jobs API and checks which page shows,
 * when the back arrow appears and what happens to entries when the wizard is left. Storage, routes
 * and controllers have to stand before the screen is built, because its construction reads the
 * navigator's arguments and picks up the registered controllers. The tests then jump between pages
 * through the form's page controller and read the outcome from the form, the headings, the current
 * route or the last toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';

import { lastToast } from '../../../test/toasts';
import { AddressController } from '../../account/address/AddressController';
import { JobsController } from '../JobsController';
import { withFakeJobsApi } from '../testing/fakeJobsApi';
import { addJobPage } from './addJobPages';
import { AddJobScreen } from './AddJobScreen';

/**
 * Puts the wizard's route on top of '/bottomNavView', so that going back has a route to land on.
 * The result is the new job's form; a test for an edit has to take its form from jobs.editSession
 * instead.
 */
async function setUp(stored: Record<string, unknown>, args?: unknown) {
  await withFakeJobsApi(stored);
  nav.configure(['/bottomNavView', '/AddJobScreen'].map((name) => ({ name, page: () => null })));
  void nav.offAllNamed('/bottomNavView');
  void nav.toNamed('/AddJobScreen', args);
  // The address list is not what these tests are about.
  const addresses = new AddressController();
  // The stub goes on before the controller is registered. The screen uses findOrPut, so it takes
  // this instance instead of building one with the real getAddressess.
  vi.spyOn(addresses, 'getAddressess').mockResolvedValue();
  registry.put(AddressController, addresses);
  const jobs = registry.put(JobsController, new JobsController());
  return jobs.addJobForm;
}

/**
 * A function rather than a shared constant, so one test's changes to the model cannot reach
 * another test.
 */
const editDetails = () =>
  JobApplicatonDetails.fromJson(
    {
      getdetails: {
        _id: 'job-1',
        job_title: 'Mow the lawn',
        image: [{ _id: 'img-1', url: 'jobs/lawn.png' }],
      },
    },
    { role: '1', id: 'u-employer-1' },
  );

/**
 * queryByRole gives null when there is no such button, which lets the same helper check that the
 * arrow is absent.
 */
const back = () => screen.queryByRole('button', { name: 'Back' });

describe('the wizard frame', () => {
  it('a new job has no back arrow on its first page; later pages step back one page', async () => {
    const controller = await setUp({ guest: false });
    // Starts away from the first page, so the 0 expected after rendering shows that building the
    // screen moved it from 3 to 0.
    controller.setCurrentPage(3);
    render(<AddJobScreen />);
    // Building the screen starts it on the first page, with the shift text from the shift.
    expect(controller.currentPage).toBe(0);
    expect(controller.shiftController.text).toBe('am');
    expect(screen.getByRole('heading', { name: 'Add Job' })).toBeTruthy();
    expect(back()).toBeNull();

    // act lets the deferred page finish drawing before the click. The arrow steps back from the
    // drawn page, not from the form's current one: 2 - 1 = 1.
    act(() => controller.pageController.jumpToPage(2));
    act(() => back()!.click());
    expect(controller.currentPage).toBe(1);
    expect(screen.getByRole('heading', { name: 'Description' })).toBeTruthy();
  });

  it('an edit shows the arrow on its first page, and it leaves the wizard and ends the edit', async () => {
    await setUp({ guest: false }, { scr_type: 'edit' });
    const jobs = registry.find(JobsController);
    // Opens the edit session before rendering, because the screen asks for its form once, while it
    // is being built, and keeps it.
    jobs.initialJobData(editDetails());
    const edit = jobs.editSession!;
    edit.setCurrentPage(2);
    const { unmount } = render(<AddJobScreen />);
    expect(edit.currentPage).toBe(0);
    expect(screen.getByRole('heading', { name: 'Edit Job' })).toBeTruthy();
    act(() => back()!.click());
    expect(nav.currentRoute).toBe('/bottomNavView');
    // The navigator drops the page, and with it the screen.
    unmount();
    // The session ends in the cleanup of the screen's effect. The test rendered the screen itself,
    // so the route change alone would not have unmounted it.
    expect(jobs.editSession).toBeUndefined();
    expect(jobs.formFor(false).titleController.text).toBe('');
  });

  it.each([
    ['a guest', { guest: true }, 'guest form'],
    ['a user with nothing stored under "guest"', {}, 'guest form'],
    ['a signed-in user', { guest: false }, 'saved addresses'],
  ])('page 7 for %s is the %s', async (_who, stored, page) => {
    const controller = await setUp(stored);
    render(<AddJobScreen />);
    act(() => controller.pageController.jumpToPage(7));
    // The guest form is recognised by the missing "Location" heading. In the second row nothing is
    // stored, and a missing value is not the strict false that the saved addresses need.
    expect(screen.queryByRole('heading', { name: 'Location' }) !== null).toBe(page === 'saved addresses');
  });

  it('a tap on the selected address card deselects it, and "Next" then asks for a location', async () => {
    const controller = await setUp({ guest: false });
    const addresses = registry.find(AddressController);
    const { AddressModel } = await import('../../../model/shared/AddressModel');
    const home = new AddressModel({ id: 'addr-1', street: 'Main St', address: ' 4' });
    act(() => {
      addresses.addressList = [home];
      // The selection is made on the address controller alone. The form receives it when page 7
      // mounts and its reaction fires at once, which is what the next expectation relies on.
      addresses.setSelectedAddress(home);
    });
    render(<AddJobScreen />);
    act(() => controller.pageController.jumpToPage(7));
    expect(controller.selectedAddress).toBe(home);
    act(() => screen.getByRole('button', { pressed: true }).click());
    expect(controller.selectedAddress).toBeUndefined();
    // The tap cleared the form's address too, so the page's check returns false and the wizard
    // stays on 7.
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    expect(controller.currentPage).toBe(7);
    expect(lastToast()).toBe('Please add location');
  });
  it('the budget page keeps a typed price that is not an amount from going on', async () => {
    const controller = await setUp({ guest: false });
    render(<AddJobScreen />);
    act(() => controller.pageController.jumpToPage(3));
    // The toast tells the page's two checks apart: this one means sliderPrice was not 0 and the
    // typed "0" was what stopped the step.
    act(() => controller.priceController.setText('0'));
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    expect(controller.currentPage).toBe(3);
    expect(lastToast()).toBe('Please enter a valid price');
    act(() => controller.priceController.setText('45.5'));
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    expect(controller.currentPage).toBe(4);
  });

  it('the budget field takes every price the amount rule allows, up to "100000.00"', async () => {
    const controller = await setUp({ guest: false });
    render(<AddJobScreen />);
    act(() => controller.pageController.jumpToPage(3));
    const field = screen.getByPlaceholderText('Enter Price');
    // Typed through the field instead of set on the controller, so the field's own limits take
    // part. "100000.00" has nine characters, and a shorter length limit would cut it.
    for (const typed of ['100.50', '100000.00']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(controller.priceController.text).toBe(typed);
    }
    act(() => screen.getByRole('button', { name: 'Next' }).click());
    expect(controller.currentPage).toBe(4);
  });

  it('the system back forgets a new job’s entries and ends an edit, leaving the new job’s draft alone', async () => {
    await withFakeJobsApi({ guest: false });
    nav.configure([
      { name: '/bottomNavView', page: () => null },
      { name: '/AddJobScreen', page: addJobPage },
    ]);
    void nav.offAllNamed('/bottomNavView');
    const addresses = new AddressController();
    vi.spyOn(addresses, 'getAddressess').mockResolvedValue();
    registry.put(AddressController, addresses);
    // Registered below the wizard, as the bottom bar does, so it outlives the wizard's route.
    const jobs = registry.put(JobsController, new JobsController());
    const controller = jobs.addJobForm;
    // The draft and the edit are held in separate forms at the same time, so ending the edit must
    // leave this title as it is.
    controller.titleController.setText('Paint the fence');
    jobs.initialJobData(editDetails());
    void nav.toNamed('/AddJobScreen', { scr_type: 'edit' });
    // Nothing is rendered in this test, so the clean-up seen here comes from the route being
    // removed, not from the screen's unmount effect.
    await act(() => nav.handleSystemBack());
    expect(nav.currentRoute).toBe('/bottomNavView');
    expect(jobs.editSession).toBeUndefined();
    expect(controller.titleController.text).toBe('Paint the fence');

    // Without arguments the same route is a new job. Leaving it clears the draft that survived the
    // edit, from "Paint the fence" to an empty title.
    void nav.toNamed('/AddJobScreen');
    await act(() => nav.handleSystemBack());
    expect(nav.currentRoute).toBe('/bottomNavView');
    expect(controller.titleController.text).toBe('');
  });
});
