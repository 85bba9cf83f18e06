/*
 * Exercises the add-job wizard below its screens: the format helpers, validation, posting, editing
 * and the controls' logic, driven through JobsController and the AddJobForm objects it hands out.
 * Tests that touch app state first await setUp, which resets that state, registers the routes and
 * puts a fake API into services. They then fill a form, call its methods and look at four places
 * for the result: the arguments the fake received, the last toast, the current route and the
 * values stored through DbHelper. Toasts and timers are reset after each test.
 */
import { vi } from 'vitest';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { JobImage } from '../../../model/job/JobImage';
import { JobType } from '../../../model/job/JobType';
import { AddressModel } from '../../../model/shared/AddressModel';
import { OtpModel } from '../../../model/user/OtpModel';
import { ApiRequests } from '../../../api/ApiRequests';
import type { JobPost } from '../../../api/JobRequests';

import type { PickedFile } from '../../../ui/camera/CameraHelper';
import { AppToast } from '../../../ui/dialogs/AppToast';

import { freshApp } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { JobApplicationDetailsController } from '../details/JobApplicationDetailsController';
import { JobsController } from '../JobsController';
import { PickedJobImage } from '../PickedJobImage';
import type { AddJobForm } from './AddJobForm';
import { NumberConverter } from './NumberConverter';
import { backendDate, fieldDateFromBackend, formatTimeOfDay, isTimeInRange } from './wizardDates';

/**
 * One argument type for both the add and the edit fake: jobId matters for edits, and onDone
 * receives the created job after a post but is called with nothing after an edit.
 */
type Posted = JobPost & { jobId?: string; onDone?: (job?: OtpModel) => void };

function fakeApi({ isDone = true }: { isDone?: boolean } = {}) {
  const api = {
    addNewJob: vi.fn(async (args: Posted) => {
      // The callback runs before the promise resolves, and not at all on failure, so whatever the
      // form does inside onDone is skipped when a post fails.
      if (isDone) args.onDone?.(new OtpModel({ id: 'job-new' }));
      return isDone;
    }),
    editJob: vi.fn(async (args: Posted) => {
      if (isDone) args.onDone?.();
      return isDone;
    }),
    deleteJobImage: vi.fn(async (_args: { imageId: string; jobId: string }) => isDone),
    getJobTypes: vi.fn(async () => true),
    getJobsList: vi.fn(async () => true),
    getHomeListing: vi.fn(async () => true),
  };
  // The double cast is needed because the object has just six methods. A test that reaches another
  // API method gets a TypeError until that method is added to the fake.
  services.put(ApiRequests, api as unknown as ApiRequests);
  return api;
}

/**
 * The path is derived from the name, so picked('b.png') can be recognised later by its image url,
 * 'blob:b.png'.
 */
function picked(name: string): PickedFile {
  return { name, type: 'image/png', blob: new Blob(['x']), path: `blob:${name}` };
}

/** The new job's form of a fresh jobs controller. */
function newForm(): AddJobForm {
  return new JobsController().addJobForm;
}

/** A wizard whose every entry passes the check. */
function filledWizard(jobs = new JobsController()): AddJobForm {
  const controller = jobs.addJobForm;
  // The surrounding spaces are used by later tests: the post must carry 'Paint the fence', while a
  // draft left alone must still read '  Paint the fence '.
  controller.titleController.setText('  Paint the fence ');
  controller.descriptionController.setText(' Two coats ');
  controller.selectJobType(new JobType({ id: 'jt-1', image: ['types/paint.png'] }));
  // Index 1 is the afternoon shift. It fills the shift text with 'pm', which a post sends as
  // shiftTime 'pm' and estTime 'pm hours'.
  controller.chooseShift(1);
  controller.dateController.setText('05-03-2025');
  // Index 1 gives dateType '2' and leaves the date alone. Index 0 would be "Urgent" and would
  // overwrite the date set just above.
  controller.chooseDateMode(1);
  controller.setSelectedAddress(new AddressModel({ id: 'addr-1' }));
  // The target has to be named before the file arrives, because a single photo that comes in
  // without one is dropped and the form would then fail for lack of images.
  jobs.imageTarget = 0;
  jobs.onSuccessFile(picked('a.png'), 'image');
  return controller;
}

/**
 * Resets the app with the given stored values, a signed-in user by default, then prepares
 * navigation and the fake API. It has to be awaited before a form is used, and the fake it returns
 * is what tests inspect for calls.
 */
async function setUp(stored: Record<string, unknown> = { guest: false }, options?: { isDone?: boolean }) {
  await freshApp(stored);
  // The pages render nothing because the tests compare route names alone. A route that a new test
  // visits has to be added to this list.
  nav.configure(
    ['/bottomNavView', '/AddJobScreen', '/SignInScreen', '/MyAddressScreen', '/JobDetailScreen'].map(
      (name) => ({ name, page: () => null }),
    ),
  );
  void nav.offAllNamed('/bottomNavView');
  return fakeApi(options);
}

afterEach(() => {
  // Puts the real clock back after the test that fakes Date, even if that test fails halfway.
  // Clearing the toasts keeps lastToast from reporting one left by an earlier test.
  vi.useRealTimers();
  AppToast.clear();
});

describe('the wizard’s formats', () => {
  // The fraction is cut off, not rounded: 10.99 becomes '10', where rounding would give '11'.
  it.each([
    [10.99, '10'],
    [999.0, '999'],
    [1000, '1000'],
    [10, '10'],
  ])('NumberConverter writes %s as %s', (value, text) => {
    expect(NumberConverter.convertNumber(value)).toBe(text);
  });

  // Each shift includes its start and excludes its end: 'am' runs from 8:00 to 11:59 and 'pm' from
  // 12:00 to 17:59, so noon belongs to the afternoon. With no shift given, noon is accepted as
  // well.
  it.each([
    [8, 0, 'am', true],
    [11, 59, 'am', true],
    [12, 0, 'am', false],
    [7, 59, 'am', false],
    [12, 0, 'pm', true],
    [17, 59, 'pm', true],
    [18, 0, 'pm', false],
    [12, 0, '', true],
  ])('%i:%i in the "%s" shift is in range: %s', (hour, minute, shift, isIn) => {
    expect(isTimeInRange({ hour, minute }, shift)).toBe(isIn);
  });

  it('writes an exact time as the 12-hour clock', () => {
    expect(formatTimeOfDay({ hour: 9, minute: 5 })).toBe('9:05 AM');
    expect(formatTimeOfDay({ hour: 17, minute: 30 })).toBe('5:30 PM');
  });

  // The field is day-month-year and the backend gets year-month-day. '31-02-2025' has the right
  // shape but names a day that does not exist, so it must give an empty string and not roll over
  // into March.
  it.each([
    ['05-03-2025', '2025-03-05'],
    ['31-02-2025', ''],
    ['2025/03/05', ''],
    ['', ''],
  ])('the date field %j goes to the backend as %j', (field, sent) => {
    expect(backendDate(field)).toBe(sent);
  });

  it('reads a stored midnight-UTC day as that day in any time zone', () => {
    // Midnight UTC on 7 March is still the evening of 6 March in zones west of UTC, so reading the
    // day with local getters would show the wrong date there. Missing and empty values give an
    // empty field.
    expect(fieldDateFromBackend('2024-03-07T00:00:00.000Z')).toBe('07-03-2024');
    expect(fieldDateFromBackend(undefined)).toBe('');
    expect(fieldDateFromBackend('')).toBe('');
  });
});

describe('validation', () => {
  // Each row spoils one entry of a form that is otherwise valid, so the toast can come from that
  // entry's check alone.
  it.each([
    ['the title', (c: AddJobForm) => c.titleController.setText('   '), 'Please enter job title'],
    ['the category', (c: AddJobForm) => (c.selectedJobTypeId = undefined), 'Please select job type'],
    ['the shift', (c: AddJobForm) => c.shiftController.setText(' '), 'Please add estimate time'],
    ['the date', (c: AddJobForm) => c.dateController.setText(''), 'Please add date'],
    ['the description', (c: AddJobForm) => c.descriptionController.setText(''), 'Please enter description'],
    ['the photos', (c: AddJobForm) => (c.jobImages = []), 'Please add images'],
  ])('without %s it refuses with one toast and sends nothing', async (_what, spoil, toast) => {
    const api = await setUp();
    const controller = filledWizard();
    spoil(controller);
    await controller.addNewJob();
    expect(lastToast()).toBe(toast);
    expect(api.addNewJob).not.toHaveBeenCalled();
  });

  it('stops at the first failure in its fixed order', async () => {
    await setUp();
    const controller = newForm();
    // A new form lacks a title too, so at least two checks would fail here. Getting the title's
    // toast shows that the title is tested before the date.
    controller.dateController.setText('');
    expect(controller.validation()).toBe(false);
    expect(lastToast()).toBe('Please enter job title');
  });

  it('a price is refused only when nothing is typed and the slider is at 0', async () => {
    await setUp();
    const controller = filledWizard();
    // filledWizard types no price, so a slider at 0 leaves the job without any price at all.
    controller.sliderPrice = 0;
    expect(controller.validation()).toBe(false);
    expect(lastToast()).toBe('Please job price');
    // The slider is still at 0 here: a valid typed price is enough by itself.
    controller.priceController.setText('40');
    expect(controller.validation()).toBe(true);
  });

  // The typed text has to be a plain decimal above zero. Number() would accept '1e9', and '.5'
  // too, so parsing alone is not a sufficient check; '9.999' fails for its third decimal and '٥٠'
  // for using digits other than 0 to 9.
  it.each(['1e9', '-5', '0', '0.0', 'abc', '٥٠', '1.2.3', '9.999', '.5'])(
    'a typed price %j is refused as not a price',
    async (typed) => {
      const api = await setUp();
      const controller = filledWizard();
      controller.priceController.setText(typed);
      await controller.addNewJob();
      expect(lastToast()).toBe('Please enter a valid price');
      expect(api.addNewJob).not.toHaveBeenCalled();
    },
  );

  // One or two decimals are allowed, and blanks around the number are ignored, as ' 7 ' shows.
  it.each(['40', '9999', '12.5', '12.50', ' 7 '])('a typed price %j is taken', async (typed) => {
    await setUp();
    const controller = filledWizard();
    controller.priceController.setText(typed);
    expect(controller.validation()).toBe(true);
  });
});

describe('posting a job', () => {
  it('sends the entries as the backend expects them', async () => {
    const api = await setUp();
    const controller = filledWizard();
    // Puts a photo that has a server id in front of the local pick, so the form holds two photos
    // of different kinds when it is posted.
    controller.jobImages = [new JobImage({ url: 'jobs/old.png', id: 'img-1' }), ...controller.jobImages];
    controller.setUnsureOfCost(true);
    await controller.addNewJob();
    const sent = api.addNewJob.mock.calls[0][0];
    // toMatchObject compares the listed fields and ignores extra ones. The values show the
    // conversions: text is trimmed, the date is turned round to '2025-03-05', mode index 1 becomes
    // '2', and a price of '10' goes out even though the cost is marked as unsure.
    expect(sent).toMatchObject({
      title: 'Paint the fence',
      description: 'Two coats',
      jobTypeId: 'jt-1',
      addressId: 'addr-1',
      price: '10',
      date: '2025-03-05',
      estTime: 'pm hours',
      shiftTime: 'pm',
      dateType: '2',
      isPriceAssured: true,
      isToolsRequired: false,
      isUrgent: false,
      exactTime: undefined,
    });
    // The stored photo is on the server already: only the new pick is uploaded.
    expect(sent.images).toHaveLength(1);
    expect((sent.images[0] as PickedFile).name).toBe('a.png');
  });

  // A typed price wins over the slider: '250' is sent although the slider stands at 500. With
  // nothing typed, the slider's 10.99 is sent as '10'.
  it.each([
    ['a typed price as typed', '250', 500, '250'],
    ['the slider without its fraction', '', 10.99, '10'],
  ])('sends %s', async (_what, typed, slider, price) => {
    const api = await setUp();
    const controller = filledWizard();
    controller.priceController.setText(typed);
    controller.sliderPrice = slider;
    await controller.addNewJob();
    expect(api.addNewJob.mock.calls[0][0].price).toBe(price);
  });

  it('a signed-in employer’s post stores the job id, returns to the home tab and clears the entries', async () => {
    await setUp();
    const controller = filledWizard();
    // setUp leaves the app on the home route, so the test has to move away first. Otherwise the
    // check for a return to home would pass without any navigation.
    void nav.toNamed('/AddJobScreen');
    await controller.addNewJob();
    // Polls the route, so the return to home may also finish after addNewJob has resolved.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/bottomNavView'));
    expect(DbHelper.readData('JobId')).toBe('job-new');
    expect(controller.titleController.text).toBe('');
    expect(controller.jobImages).toEqual([]);
    expect(controller.selectedAddress).toBeUndefined();
    expect(DbHelper.readData('add_job_field_data')).toBeUndefined();
    // The completion mode and the shift choice outlive the clearing; the shift text does not.
    expect(controller.dateType).toBe('2');
    expect(controller.shiftIndex).toBe(1);
    expect(controller.shiftController.text).toBe('');
  });

  it('a guest’s post stores the job and address ids and opens the sign-in screen', async () => {
    await setUp({ guest: true });
    const controller = filledWizard();
    await controller.addNewJob();
    // Both ids are kept on the device for a guest: the first comes from the fake's reply, the
    // second from the address chosen in filledWizard.
    expect(DbHelper.readData('JobId')).toBe('job-new');
    expect(DbHelper.readData('addressId')).toBe('addr-1');
    expect(nav.currentRoute).toBe('/SignInScreen');
  });

  it('a failed post keeps every entry and stays put', async () => {
    await setUp({ guest: false }, { isDone: false });
    const controller = filledWizard();
    void nav.toNamed('/AddJobScreen');
    await controller.addNewJob();
    expect(nav.currentRoute).toBe('/AddJobScreen');
    // The spaces are still there, which shows that the form trims a copy for sending and leaves
    // the field's own text untouched.
    expect(controller.titleController.text).toBe('  Paint the fence ');
    expect(controller.jobImages).toHaveLength(1);
    expect(DbHelper.readData('JobId')).toBeUndefined();
  });

  it('sends "Add" again after a failure under the same submission id, and the next job under a new one', async () => {
    const api = await setUp({ guest: false }, { isDone: false });
    const jobs = new JobsController();
    const controller = filledWizard(jobs);
    await controller.addNewJob();
    await controller.addNewJob();
    // Replaces the failing fake with one that succeeds, so the four posts run as fail, fail,
    // succeed, succeed. The comma expression calls onDone first and then yields true as the
    // result.
    api.addNewJob.mockImplementation(
      async (args: Posted) => (args.onDone?.(new OtpModel({ id: 'job-new' })), true),
    );
    await controller.addNewJob();
    // The successful post has cleared the entries, so the form needs filling again; without this,
    // validation would stop the fourth post before it reached the API.
    filledWizard(jobs);
    await controller.addNewJob();
    const ids = api.addNewJob.mock.calls.map(([args]) => (args as { requestId?: string }).requestId);
    expect(ids[0]).toEqual(expect.any(String));
    // The first three calls belong to one job and share an id, because a failure keeps it. The
    // fourth comes after a success and must differ.
    expect(ids.slice(1, 3)).toEqual([ids[0], ids[0]]);
    expect(ids[3]).not.toBe(ids[0]);
  });
});

const employerView = { role: '1', id: 'u-employer-1' };
/**
 * A loaded job in the backend's field names, shared by the tests below, which build variants from
 * copies and do not change it. It leaves out price_assured, exact_time, tools_required and
 * isUrgent, so it also stands for a job whose optional fields are missing.
 */
const details = JobApplicatonDetails.fromJson(
  {
    getdetails: {
      _id: 'job-1',
      job_title: 'Mow the lawn',
      job_type: { _id: 'jt-2', image: ['types/garden.png'] },
      price: '80',
      date_type: '3',
      shift_time: 'am',
      exp_date: '2024-03-07T00:00:00.000Z',
      description: 'Front and back',
      image: [{ _id: 'img-1', url: 'jobs/lawn.png' }],
      address: { _id: 'addr-9' },
    },
  },
  employerView,
);

describe('editing a job', () => {
  it('fills the wizard from the loaded job', async () => {
    await setUp();
    const jobs = new JobsController();
    jobs.initialJobData(details);
    // The session exists only between initialJobData and the end of the edit, which is why the
    // assertion is valid here.
    const controller = jobs.editSession!;
    expect(controller.editedJobId).toBe('job-1');
    expect(controller.titleController.text).toBe('Mow the lawn');
    expect(controller.selectedJobTypeId).toBe('jt-2');
    expect(controller.selectedJobTypeImage).toBe('types/garden.png');
    expect(controller.priceController.text).toBe('80');
    // One stored price fills both controls: '80' as text in the field and 80 as a number on the
    // slider.
    expect(controller.sliderPrice).toBe(80);
    // Stored modes count from 1 and the list counts from 0, so date_type '3' selects index 2.
    expect(controller.selectedDateModeIndex).toBe(2);
    expect(controller.dateController.text).toBe('07-03-2024');
    expect(controller.shiftIndex).toBe(0);
    expect(controller.jobImages.map((image) => image.id)).toEqual(['img-1']);
    expect(controller.selectedAddress?.id).toBe('addr-9');
  });

  // A missing price_assured opens as unsure, and only the '0' row opens as sure. A missing or
  // empty exact_time gives mode 1, "Anytime", while '9:00 AM' gives mode 0. The flags arrive as a
  // boolean for tools and as 0 or 1 for urgency.
  it.each([
    [{}, true, 1, false, false],
    [{ price_assured: '0', exact_time: '' }, false, 1, false, false],
    [{ price_assured: '1', exact_time: '9:00 AM' }, true, 0, false, false],
    [{ tools_required: true, isUrgent: 1 }, true, 1, true, true],
    [{ tools_required: false, isUrgent: 0 }, true, 1, false, false],
  ])(
    'a job with %j opens unsure of the cost: %s, time mode %i, tools %s, urgent %s',
    async (fields, isUnsure, timeMode, needsTools, isUrgent) => {
      await setUp();
      const jobs = new JobsController();
      jobs.initialJobData(
        JobApplicatonDetails.fromJson({ getdetails: { _id: 'job-1', ...fields } }, employerView),
      );
      const controller = jobs.editSession!;
      expect(controller.unsureOfCost).toBe(isUnsure);
      expect(controller.timeModeIndex).toBe(timeMode);
      expect([controller.workerOwnTools, controller.isUrgent]).toEqual([needsTools, isUrgent]);
    },
  );

  it('an unchanged edit sends the job’s tools and urgency back, and the next new job starts without them', async () => {
    const api = await setUp();
    // The details controller is registered because a saved edit reloads the details it shows. Its
    // job is a copy of the shared one with both flags switched on.
    const detailsController = new JobApplicationDetailsController();
    detailsController.jobDetails = JobApplicatonDetails.fromJson(
      {
        getdetails: {
          ...details.getdetails?.toJson(),
          tools_required: true,
          isUrgent: 1,
        },
      },
      employerView,
    );
    // Stubbed so that the reload after saving resolves at once and does not replace the job set
    // above.
    vi.spyOn(detailsController, 'getJobDetails').mockResolvedValue();
    registry.put(JobApplicationDetailsController, detailsController);
    void nav.toNamed('/JobDetailScreen');
    const jobs = new JobsController();
    jobs.initialJobData(detailsController.jobDetails);
    void nav.toNamed('/AddJobScreen', { scr_type: 'edit' });
    await jobs.editJob();
    expect(api.editJob.mock.calls[0][0]).toMatchObject({
      jobId: 'job-1',
      isToolsRequired: true,
      isUrgent: true,
    });
    expect(jobs.editSession).toBeUndefined();
    // The flags belonged to the edit session. The new job's form is a separate object, so they
    // must not show up in it.
    expect([jobs.addJobForm.workerOwnTools, jobs.addJobForm.isUrgent]).toEqual([false, false]);
  });

  it('sends the loaded job’s id, then ends the edit, reloads the details and goes back', async () => {
    const api = await setUp();
    const detailsController = new JobApplicationDetailsController();
    detailsController.jobDetails = details;
    const reload = vi.spyOn(detailsController, 'getJobDetails').mockResolvedValue();
    registry.put(JobApplicationDetailsController, detailsController);
    void nav.toNamed('/JobDetailScreen');
    void nav.toNamed('/AddJobScreen', { scr_type: 'edit' });
    // The details' edit action fills the wizard from the job it shows.
    const jobs = new JobsController();
    // The draft is filled before the edit starts, so the last assertion can tell whether loading,
    // saving or ending the edit touched it.
    const draft = filledWizard(jobs);
    jobs.initialJobData(details);
    const controller = jobs.formFor(true);
    // Set directly, without the picker, to show that the form's value at the time of saving
    // reaches the API.
    controller.exactTime = '2:30 PM';
    await controller.editJob();
    expect(api.editJob.mock.calls[0][0]).toMatchObject({ jobId: 'job-1', exactTime: '2:30 PM' });
    expect(reload).toHaveBeenCalled();
    expect(jobs.editSession).toBeUndefined();
    expect(nav.currentRoute).toBe('/JobDetailScreen');
    // The new job's draft was never the edit's: it is as it was typed.
    expect(draft.titleController.text).toBe('  Paint the fence ');
  });

  it('the new job’s draft and an edit ended without saving never touch the edited job', async () => {
    const api = await setUp();
    const jobs = new JobsController();
    jobs.initialJobData(details);
    const edit = jobs.formFor(true);
    jobs.endEdit(edit);
    const addTab = jobs.formFor(false);
    expect(addTab.titleController.text).toBe('');
    expect(addTab.jobImages).toEqual([]);
    // An edit route whose session has ended shows an empty form that edits nothing.
    const stale = jobs.formFor(true);
    expect(stale.titleController.text).toBe('');
    await stale.editJob();
    // The id belongs to a photo of the edited job, but the new job's form has no stored job to
    // delete from, so no request may go out.
    await addTab.deleteJobImage('img-1');
    expect(api.editJob).not.toHaveBeenCalled();
    expect(api.deleteJobImage).not.toHaveBeenCalled();
    // And an edit's entries never go out as a new job.
    jobs.initialJobData(details);
    // This is a live and filled session, so it is the kind of form, not a lack of entries, that
    // must stop the post.
    await jobs.formFor(true).addNewJob();
    expect(api.addNewJob).not.toHaveBeenCalled();
  });

  it('without an address opens the saved addresses instead of sending', async () => {
    const api = await setUp();
    const jobs = new JobsController();
    jobs.initialJobData(details);
    const controller = jobs.formFor(true);
    // The loaded job brings its own address, addr-9, so it has to be removed to reach this case.
    controller.setSelectedAddress(undefined);
    await controller.editJob();
    expect(api.editJob).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/MyAddressScreen');
  });
});

describe('the wizard’s controls', () => {
  it('typing a price puts the slider to 10; the next move empties the price and only the one after moves it', async () => {
    await setUp();
    const controller = newForm();
    controller.onSliderChanged(300);
    // Setting the text in code does not report typing, so onPriceTyped is called by hand
    // afterwards, as the price field would do.
    controller.priceController.setText('250');
    controller.onPriceTyped();
    expect(controller.sliderPrice).toBe(10);
    // The slider ignores this move: it only empties the typed price and stays at 10. The same call
    // again, now with the price empty, sets it to 500.
    controller.onSliderChanged(500);
    expect(controller.priceController.text).toBe('');
    expect(controller.sliderPrice).toBe(10);
    controller.onSliderChanged(500);
    expect(controller.sliderPrice).toBe(500);
  });

  it('with "Urgent" chosen any picked day becomes the day 48 hours from now', async () => {
    await setUp();
    // A moment just before midnight at the turn of the year: the day, month and year all move.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. Adding 48 hours to 31 December 2026, 23:59:59.9
    // lands on 2 January 2027. Date alone is faked, so promises and timers still run normally.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59, 900));
    const controller = newForm();
    const inTwoDays = '02-01-2027';
    // Replaces the dialogs with fixed answers. The date is 1 March 2030, far from the urgent date,
    // so the two cannot be confused.
    controller.wizardPickers = {
      pickDate: async () => new Date(2030, 2, 1),
      pickTime: async () => undefined,
    };

    await controller.pickDate();
    expect(controller.dateController.text).toBe('01-03-2030');
    // Choosing "Urgent" rewrites the field straight away, without another pick.
    controller.chooseDateMode(0);
    expect(controller.dateController.text).toBe(inTwoDays);
    expect(controller.dateTypeTitle).toBe('Urgent');
    // The picker answers 2030 again, but while "Urgent" is chosen the answer is overridden by the
    // date two days ahead.
    await controller.pickDate();
    expect(controller.dateController.text).toBe(inTwoDays);
  });

  it('a time outside the shift is refused with a toast and changes nothing', async () => {
    await setUp();
    const controller = newForm();
    // The picker gives 13:00 both times, so the shift passed to selectTime is the only difference
    // between the refusal and the acceptance.
    controller.wizardPickers = {
      pickDate: async () => undefined,
      pickTime: async () => ({ hour: 13, minute: 0 }),
    };
    await controller.selectTime('am');
    expect(lastToast()).toBe('Please select a time within the allowed range.');
    expect(controller.exactTime).toBe('');
    await controller.selectTime('pm');
    expect(controller.exactTime).toBe('1:00 PM');
    expect(controller.pickedTime).toEqual({ hour: 13, minute: 0 });
  });

  it('a single photo is dropped until the photos page names its list; a batch goes in and resets its target', async () => {
    await setUp();
    const controller = new JobsController();
    // No target has been set on this fresh controller, so the photo has no list to go to and is
    // ignored without an error.
    controller.onSuccessFile(picked('a.png'), 'image');
    expect(controller.addJobForm.jobImages).toEqual([]);
    controller.multiImageTarget = 1;
    controller.onSuccessFiles([picked('b.png'), picked('c.png')]);
    // The batch keeps the order in which the files were given, and each url is the picked file's
    // path.
    expect(controller.addJobForm.jobImages.map((image) => image.url)).toEqual(['blob:b.png', 'blob:c.png']);
    expect(controller.multiImageTarget).toBe(1);
  });

  it('a stored photo whose deletion fails stays; a local one goes at once', async () => {
    const api = await setUp({ guest: false }, { isDone: false });
    const jobs = new JobsController();
    jobs.initialJobData(details);
    const controller = jobs.formFor(true);
    // Keeps the loaded photo for comparison before a local one is added behind it, making the list
    // [img-1, a.png].
    const [stored] = controller.jobImages;
    controller.addJobImages([new PickedJobImage(picked('a.png'))]);
    // A photo with a server id is removed from the list only once the API confirms. The fake
    // reports failure here, so both photos remain.
    await controller.removeJobPhoto(stored);
    expect(api.deleteJobImage).toHaveBeenCalledWith({ jobId: 'job-1', imageId: 'img-1' });
    expect(controller.jobImages).toHaveLength(2);
    // The local photo is removed although the fake still reports failure, since its removal does
    // not depend on the server.
    await controller.removeJobPhoto(controller.jobImages[1]);
    expect(controller.jobImages).toEqual([stored]);
  });

  it('saves the eight entries under "add_job_field_data"', async () => {
    await setUp();
    const controller = filledWizard();
    controller.storeFieldData();
    // toEqual fixes the exact set of keys, so a new saved entry has to be added here. The price is
    // empty because only typed text is saved, not the slider's value, and the date keeps the
    // field's day-month-year form. Address and photos are not part of the saved draft.
    expect(DbHelper.getMap('add_job_field_data')).toEqual({
      title: 'Paint the fence',
      jobTypeId: 'jt-1',
      price: '',
      estimateTime: 'pm',
      expDate: '05-03-2025',
      description: 'Two coats',
      worker_own_tools: false,
      isUrgent: false,
    });
  });
});
