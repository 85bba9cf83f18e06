/*
 * Checks what a tap on the bottom bar selects and loads for each role, when that load has to wait
 * for its screen, and which tabs and screens a role gets. Most tests build the controller over a
 * fresh app with a user of the given role, and replace the job loading of the home, jobs and
 * calendar controllers, so call counts tell which list a tap asked for. The socket test sets up
 * its own app, because there the order of connecting, storing the user id and creating the
 * controller is what matters.
 */
import { DbHelper } from '../../core/dbHelper';
import { registry } from '../../core/registry';
import { GlobalController } from '../../core/userState';

import { UserInfoModel } from '../../model/user/UserInfoModel';

import { CalenderController } from '../../features/jobs/CalenderController';
import { JobsController } from '../../features/jobs/JobsController';
import { HomeController } from '../../features/map/HomeController';

import { freshApp, quietApi } from '../../test/appState';
import { BottomController } from './BottomController';
import { EMPLOYER_TABS, screenFor, tabsFor, WORKER_TABS } from './tabs';

async function controllerFor(role: string, stored: Record<string, unknown> = {}) {
  await freshApp(stored);
  quietApi();
  const user = new UserInfoModel();
  user.role = role;
  GlobalController.findOrPut().setUser(user);
  // Spied on the prototypes, so instances created later, during a tap, are counted too, and no
  // list is really requested.
  const home = vi.spyOn(HomeController.prototype, 'getJobs').mockResolvedValue();
  const jobs = vi.spyOn(JobsController.prototype, 'getJobs').mockResolvedValue();
  const calendar = vi.spyOn(CalenderController.prototype, 'getJobs').mockResolvedValue();
  return { bottom: BottomController.findOrPut(), home, jobs, calendar };
}

describe('BottomController.onItemTapped', () => {
  // The same index means different tabs by role: 2 is Add for an employer but My Jobs for a
  // worker, and 3 is My Jobs for an employer but Browse for a worker.
  it.each([
    ['an employer taps Home', '1', {}, 0, 'home'],
    ['a guest taps Home', '1', { guest: true }, 0, 'none'],
    ['a guest taps My Jobs', '1', { guest: true }, 3, 'jobs'],
    ['an employer taps Add', '1', {}, 2, 'none'],
    ['a worker taps My Jobs', '2', {}, 2, 'calendar'],
    ['a guest worker taps My Jobs', '2', { guest: true }, 2, 'none'],
    ['a worker taps Browse', '2', {}, 3, 'jobs'],
    ['anyone taps Messages', '2', {}, 1, 'none'],
  ])('%s: loads %s', async (_case, role, stored, index, loaded) => {
    const { bottom, home, jobs, calendar } = await controllerFor(role, stored);
    await bottom.onItemTapped(index);
    // The tab is selected even in the rows where nothing is loaded.
    expect(bottom.selectedTab).toBe(index);
    // All three counts are compared together, so a load of a second list fails the row as well.
    expect({
      home: home.mock.calls.length,
      jobs: jobs.mock.calls.length,
      calendar: calendar.mock.calls.length,
    }).toEqual({
      home: loaded === 'home' ? 1 : 0,
      jobs: loaded === 'jobs' ? 1 : 0,
      calendar: loaded === 'calendar' ? 1 : 0,
    });
    // The flag is written only along with the calendar load: a guest worker tapping the same tab
    // leaves it unset.
    expect(DbHelper.readData('showcase_home')).toBe(loaded === 'calendar' ? 1 : undefined);
    if (loaded === 'jobs') expect(registry.find(JobsController).selectedJobTab).toBe(1);
  });

  it('with its view on screen, loads a tab once its screen is there, and nothing for a tab left before', async () => {
    const { bottom, jobs, calendar } = await controllerFor('2');
    // From here a load waits for `screenShown` of its tab; without an attached view, as in the
    // rows above, it runs within the tap.
    const detach = bottom.attachView();
    bottom.screenShown(0);
    // Neither tap is awaited yet, so the second one overtakes the first while its screen is still
    // missing.
    const left = bottom.onItemTapped(2);
    const browse = bottom.onItemTapped(3);
    // Gives pending promise callbacks a turn, so a load that did not wait would be seen here.
    await Promise.resolve();
    expect(jobs).not.toHaveBeenCalled();
    bottom.screenShown(3);
    // The overtaken tap must settle too, though its screen never came; otherwise this would hang
    // until the test times out.
    await Promise.all([left, browse]);
    expect({ jobs: jobs.mock.calls.length, calendar: calendar.mock.calls.length }).toEqual({
      jobs: 1,
      calendar: 0,
    });
    detach();
  });

  it('centres the home map on a given position, or clears the centre', async () => {
    const { bottom } = await controllerFor('2');
    await bottom.onItemTapped(0, { coordinate: [51.5, -0.12] });
    expect(registry.find(HomeController).coordinates).toEqual([51.5, -0.12]);
    // A tap without a position empties the centre instead of keeping the one from the tap before.
    await bottom.onItemTapped(0);
    expect(registry.find(HomeController).coordinates).toEqual([]);
  });

  it('announces the user on the first connection when it has not confirmed yet, once a connect', async () => {
    const { sockets } = await freshApp({});
    quietApi();
    const { SocketHelper } = await import('../../api/socket/SocketHelper');
    SocketHelper.get().init();
    const first = sockets.connections[0];
    // Connected before any id was stored (the very first start): nothing announced yet.
    first.receive('connect');
    // Stored only after the connection was made, so creating the controller is what sends the
    // first announcement.
    void DbHelper.writeData('userId', 'e1');
    BottomController.findOrPut();
    expect(first.emitted).toEqual([{ event: 'connect_user', payload: { userId: 'e1' } }]);
    // Asked while it connects again, it leaves the announcement to the connection.
    first.reconnect();
    SocketHelper.get().connectUser();
    first.receive('connect');
    SocketHelper.get().connectUser();
    // One from the controller and one from the second `connect`. The call made while reconnecting
    // and the one after the connection had announced add nothing.
    expect(first.emitted).toHaveLength(2);
  });
});

describe('the tab bars', () => {
  it.each([
    ['1', ['Home', 'Messages', 'Add', 'My Jobs', 'Account']],
    [undefined, ['Home', 'Messages', 'Add', 'My Jobs', 'Account']],
    ['2', ['Home', 'Messages', 'My Jobs', 'Browse', 'Account']],
  ])('role %s gets %j', (role, labels) => {
    expect(tabsFor(role).map((tab) => tab.label)).toEqual(labels);
  });

  // Index 7 lies past the worker's five tabs and falls back to the first, while a valid index
  // gives its own tab's screen. Comparing element types avoids rendering the screens.
  it('shows the home screen for an index outside the bar', () => {
    const element = screenFor(WORKER_TABS, 7) as { type: unknown };
    expect(element.type).toBe(WORKER_TABS[0].screen);
    expect((screenFor(EMPLOYER_TABS, 2) as { type: unknown }).type).toBe(EMPLOYER_TABS[2].screen);
  });
});
