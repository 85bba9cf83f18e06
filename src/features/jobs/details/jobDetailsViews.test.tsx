/*
 * Renders the employer-side details screen and the list of a job's offers from hand-built models,
 * and checks the text helpers they export. Records are assigned straight to the controllers, so
 * what is displayed comes from the JSON in each test. The signed-in user is global state that has
 * to be set before a render, and each render is cleaned up before the next. Prices are checked
 * with the percentage charge already added.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserStoredInfo } from '../../../core/userState';

import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { NewJobApplicationRequestModel } from '../../../model/job/NewJobApplicationRequestModel';
import { UserInfoModel } from '../../../model/user/UserInfoModel';

import { freshApp, quietApi } from '../../../test/appState';
import { JobsController } from '../JobsController';
import { JobApplicationDetailsController } from './JobApplicationDetailsController';
import {
  determineBackgroundColor,
  JobDetailsScreen,
  shownAddress,
  shownDate,
  shownTime,
} from './JobDetailsScreen';
import { ViewNewApplicationOfMyJob, workerNameOf } from './ViewNewApplicationOfMyJob';

/**
 * Writes to the shared `UserStoredInfo`. The name is the same for every user, so two sign-ins
 * differ only in id and role.
 */
function signIn(id: string, role: string) {
  UserStoredInfo.get().userInfo = UserInfoModel.fromJson({
    _id: id,
    role,
    firstname: 'Emma',
    lastname: 'Walker',
  });
}

/**
 * Signs in first, then fills the controller without calling `onInit`, so no load is started from a
 * route argument. An undefined `status` means a job without a request.
 */
function renderDetails(status: string | undefined, viewer: { id: string; role: string }) {
  signIn(viewer.id, viewer.role);
  const controller = new JobApplicationDetailsController();
  // The worker's name is present only on the job, while the request carries just the worker's id.
  // The job price (60) and the offered price (55) differ, so a test can tell which one a text was
  // made from.
  controller.jobDetails = JobApplicatonDetails.fromJson(
    {
      getdetails: {
        _id: 'job-1',
        job_title: 'Mow the lawn',
        job_status: '0',
        price: '60',
        userId: { _id: 'u-employer', firstname: 'Emma', lastname: 'Walker' },
        workerId: { _id: 'u-worker', firstname: 'Liam', lastname: 'Taylor' },
      },
      ...(status === undefined
        ? {}
        : {
            jobRequestedData: {
              _id: 'req-1',
              job_status: status,
              offered_price: '55',
              workerId: { _id: 'u-worker' },
            },
          }),
      transactionFeePercent: { service_fee: 1, service_charge: 10 },
    },
    viewer,
  );
  render(<JobDetailsScreen controller={controller} />);
}

/**
 * Keeps only the job actions, in document order; other buttons, such as Chat, are dropped so they
 * cannot disturb the comparison.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) =>
      [
        'Apply',
        'Decline',
        'Start Job',
        'Complete',
        'Edit Job',
        'Delete Job',
        'Cancel Job',
        'View Tracking',
        'Cancel Tracking',
      ].includes(text),
    );

const employer = { id: 'u-employer', role: '1' };
/**
 * This id is not the one on the request (`u-worker`), so the worker rows below show buttons that
 * do not depend on being the requested worker.
 */
const worker = { id: 'u-other-worker', role: '2' };

describe('JobDetailsScreen', () => {
  beforeEach(async () => {
    await freshApp();
    quietApi();
  });
  // `screen` searches the whole document, so a tree left over from an earlier case would add its
  // buttons and status bar to the next one.
  afterEach(cleanup);

  // The last column is the status text; undefined there means no status bar. Without a request the
  // bar is absent as well, so the empty strings in those rows are never compared.
  it.each([
    [undefined, employer, ['Edit Job', 'Delete Job'], ''],
    ['1', employer, ['Cancel Job'], 'In Pending'],
    ['2', employer, ['Cancel Job'], 'Accepted'],
    ['6', employer, ['Complete'], 'Completed By Worker'],
    ['8', employer, ['View Tracking'], undefined],
    [undefined, worker, ['Apply'], ''],
    ['1', worker, ['Decline'], 'In Pending'],
    ['3', worker, ['Complete'], 'job in progress'],
    ['9', worker, ['Start Job'], 'Reached'],
    ['8', worker, ['View Tracking', 'Cancel Tracking'], undefined],
  ])('at request status %s a viewer %j sees %j and the status %j', (status, viewer, buttons, statusText) => {
    renderDetails(status, viewer);
    expect(buttonNames()).toEqual(buttons);
    const bar = screen.queryByRole('status');
    // The label and its value sit in the same element with nothing between them, so "1" reads
    // "StatusIn Pending".
    if (statusText === undefined || status === undefined) expect(bar).toBeNull();
    else expect(bar?.textContent).toBe(`Status${statusText}`);
  });

  it('shows the chip beside the worker for the poster of an accepted job, and the accepted price', () => {
    renderDetails('2', employer);
    expect(screen.getByText('Worker : Liam Taylor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    expect(screen.queryByText(/Posted by/)).toBeNull();
    // The 10 percent `service_charge` is added to the price: 60 + 6 = 66.0. The accepted price
    // gets the same treatment from the offer, 55 + 5.5 = 60.5. The `service_fee` of 1 appears in
    // neither sum.
    expect(screen.getByText('$66.0')).toBeTruthy();
    expect(screen.getByText('Accepted Price : $60.5')).toBeTruthy();
  });
});

describe('details texts', () => {
  // Day first, then month and year; an empty and a missing date both give an empty text.
  it.each([
    ['2026-12-25T00:00:00.000Z', '25/12/2026'],
    ['', ''],
    [undefined, ''],
  ])('the date %j reads %j', (expDate, shown) => {
    expect(shownDate(expDate)).toBe(shown);
  });

  it('reads the time and the address with their optional parts', () => {
    expect(shownTime('am', '10:30 AM')).toBe('Time: In the Morning (10:30 AM)');
    // Without a clock time the brackets go but the space before them stays.
    expect(shownTime('pm', '')).toBe('Time: In the Afternoon ');
    const at = (address: Record<string, unknown>) =>
      shownAddress(JobApplicatonDetails.fromJson({ getdetails: { address } }, { role: '1', id: '' }));
    expect(at({ building_number: '40', street: 'Cuba St', address: 'Wellington' })).toBe(
      '40, Cuba St\n Wellington',
    );
    // An empty building number takes its comma with it, so the street starts the line. The line
    // break and the space before the last part remain.
    expect(at({ building_number: '', street: 'Cuba St', address: 'Wellington' })).toBe(
      'Cuba St\n Wellington',
    );
  });

  it.each([
    ['3', '#915600'],
    ['9', '#915600'],
    ['6', '#317033'],
    ['1', '#636363'],
    ['2', '#9C4F00'],
  ])('the status bar at %s is %s', (status, colour) => {
    // With no colour passed in, the status decides; "3" and "9" share one colour.
    expect(determineBackgroundColor(undefined, false, status, undefined)).toBe(colour);
    // The flag in second place wins over everything, giving the grey that "1" has, whatever the
    // status or the colour passed.
    expect(determineBackgroundColor('#123456', true, status, 'Apply')).toBe('#636363');
    // With the flag off, a colour passed in takes precedence over the status colour.
    expect(determineBackgroundColor('#123456', false, status, 'Apply')).toBe('#123456');
  });
});

describe('ViewNewApplicationOfMyJob', () => {
  beforeEach(async () => {
    await freshApp();
    quietApi();
    signIn('u-employer', '1');
  });
  afterEach(cleanup);

  // `fields` is spread last, so a test can add to the request or override any of its defaults. The
  // first name is oddly cased on purpose for the name check below.
  function offer(status: string | undefined, fields: Record<string, unknown> = {}) {
    return NewJobApplicationRequestModel.fromJson({
      jobRequest: {
        _id: '65a1b2c3d4e5f6a7b8c9d0e1',
        jobId: 'job-1',
        workerId: { _id: 'u-worker', firstname: 'lIAM', lastname: 'Taylor' },
        job_status: status,
        ...fields,
      },
      workerAvgRating: 4,
      admin_charges: '10',
    });
  }

  // The offers and the job id are set by hand, with the same id as the `jobId` prop, in place of
  // loading them.
  function renderOffers(models: NewJobApplicationRequestModel[]) {
    const controller = new JobsController();
    controller.jobRequestsList = models;
    controller.jobRequestsJobId = 'job-1';
    render(<ViewNewApplicationOfMyJob controller={controller} jobId="job-1" />);
  }

  // A request without a status is offered the same choice as "0" and "1". "4" can only be accepted
  // again, and "2" leaves nothing to decide.
  it.each([
    ['0', ['Accept', 'Reject']],
    ['1', ['Accept', 'Reject']],
    [undefined, ['Accept', 'Reject']],
    ['4', ['Re-Accept']],
    ['2', []],
  ])('a request in %s offers %j', (status, buttons) => {
    renderOffers([offer(status)]);
    const names = screen
      .queryAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => ['Accept', 'Re-Accept', 'Reject'].includes(text ?? ''));
    expect(names).toEqual(buttons);
  });

  it('shows the name, the last four of the id, and only the rows it has', () => {
    renderOffers([offer('1', { message: '', offered_price: '50' })]);
    expect(screen.getByText('Name: Liam Taylor')).toBeTruthy();
    // Last four characters of `65a1b2c3d4e5f6a7b8c9d0e1`.
    expect(screen.getByText('Request Id: d0e1')).toBeTruthy();
    expect(screen.queryByText('Message: ')).toBeNull();
    // `admin_charges` is applied as a percentage: 50 plus 10 percent is 55.0, where a flat charge
    // would have given 60.
    expect(screen.getByText('Offer Price: $55.0')).toBeTruthy();
  });

  // The space between the two names is kept even when one or both are missing, so callers get
  // "Liam " or a single space, never an empty string.
  it('names a worker without a last name with a trailing space', () => {
    expect(workerNameOf('liam', undefined)).toBe('Liam ');
    expect(workerNameOf(undefined, undefined)).toBe(' ');
  });
});
