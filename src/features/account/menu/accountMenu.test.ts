/*
 * Checks which menu rows guests, workers and employers see, and what a tap on a row starts and
 * opens. Visibility is tested through the same filter the view uses, and navigation through the
 * real `nav` stack. Loads are observed by replacing methods on shared objects with functions that
 * note their name in a list, so their order and number can be compared.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { UserInfoModel } from '../../../model/user/UserInfoModel';

import { freshApp } from '../../../test/appState';
import { JobsController } from '../../jobs/JobsController';
import { TransactionHistoryController } from '../../payments/TransactionHistoryController';
import { accountHooks } from '../shared/accountHooks';
import { fakeApi } from '../testing/fakeApi';
import { ACCOUNT_MENU_ROWS, isMenuRowShown, navigateToNextScreen } from './accountMenu';

/**
 * Filtering keeps the order of the row list, so the expected arrays check order as well as
 * membership.
 */
function shownTitles(role: string | undefined): string[] {
  return ACCOUNT_MENU_ROWS.filter((row) => isMenuRowShown(row.id, role)).map((row) => row.title);
}

describe('the account menu', () => {
  beforeEach(async () => {
    // The guest flag outranks the role in `isMenuRowShown`, so it has to be off for the role cases
    // to mean anything.
    await freshApp({ guest: false });
    fakeApi();
  });

  it('shows a guest only the rows that need no account, whatever role the placeholder user has', async () => {
    await freshApp({ guest: true });
    // The guest branch returns before the role is looked at, so all three values must give the
    // same four rows.
    for (const role of ['1', '2', undefined]) {
      expect(shownTitles(role)).toEqual(['Support', 'Help & Faq', 'About', 'Settings']);
    }
  });

  it('gives employers the "Workers" row right after "Reviews"', () => {
    const titles = shownTitles('1');
    expect(titles.slice(titles.indexOf('Reviews'), titles.indexOf('Reviews') + 2)).toEqual([
      'Reviews',
      'Workers',
    ]);
  });

  // A worker loses ids 0, 7 and 10, which takes the eleven rows down to eight. An undefined role
  // is restricted no more than an employer's.
  it.each([
    ['2', ['Applications', 'Completed', 'Reviews', 'Support', 'Help & Faq', 'About', 'Wallet', 'Settings']],
    ['1', ACCOUNT_MENU_ROWS.map((row) => row.title)],
    [undefined, ACCOUNT_MENU_ROWS.map((row) => row.title)],
  ])('shows role %j its rows', (role, titles) => {
    expect(shownTitles(role)).toEqual(titles);
  });

  // These rows start no load; they just push a route, and "About" alone passes an argument.
  it.each([
    [0, '/CalenderScreen', undefined],
    [4, '/SupportScreen', undefined],
    [5, '/HelpFaqScreen', undefined],
    [6, '/AboutScreen', 'aboutUs'],
    [9, '/SettingScreen', undefined],
    [10, '/ConnectedWorkers', undefined],
  ])('row %i opens %s on top of the menu', (id, route, args) => {
    void nav.toNamed('/AccountView');
    // Not awaited, because the promise stays open as long as the pushed screen does. The push has
    // already happened when the call returns, since nothing is awaited before it.
    void navigateToNextScreen(id);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/AccountView', route]);
    expect(nav.arguments).toBe(args);
  });

  it('starts the completed list of the role the signed-in holder has', () => {
    void nav.toNamed('/AccountView');
    // The menu looks its lists up under `JobListsPort`, the test under `JobsController`. Replacing
    // methods here has an effect because both lead to the same object.
    const jobs = registry.find(JobsController);
    const started: string[] = [];
    jobs.getWorkerCompletedJob = async () => void started.push('worker');
    jobs.completedJobs = async () => void started.push('employer');
    // The role is read at the moment of the tap, so changing the stored user between two taps is
    // enough to switch lists.
    UserStoredInfo.get().userInfo = new UserInfoModel({ role: '2' });
    void navigateToNextScreen(2);
    nav.back();
    UserStoredInfo.get().userInfo = new UserInfoModel({ role: '1' });
    void navigateToNextScreen(2);
    expect(started).toEqual(['worker', 'employer']);
    expect(nav.currentRoute).toBe('/CompletedScreen');
  });

  it('starts the reviews through the hook their owner installs, and the payments before their screens', () => {
    const started: string[] = [];
    // `accountHooks` is one object shared by the module's users, so a copy is taken and put back
    // even when an expectation fails.
    const installed = { ...accountHooks };
    onTestFinished(() => void Object.assign(accountHooks, installed));
    accountHooks.loadReviews = () => void started.push('reviews');
    void navigateToNextScreen(3);
    expect(started).toEqual(['reviews']);
    const history = TransactionHistoryController.findOrPut();
    // Both payment rows go through `loadForVisit`, which ends in this method once per visit: two
    // taps, two entries.
    history.getTransactionHistory = async () => void started.push('transactions');
    void navigateToNextScreen(7);
    void navigateToNextScreen(8);
    expect(started).toEqual(['reviews', 'transactions', 'transactions']);
  });
});
