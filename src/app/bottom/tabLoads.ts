/*
 * Turns a chosen tab's index, role and guest flag into a controller lookup and a load that is
 * started but not awaited, so loadTab returns before the data is in.
 */
import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { registry } from '../../core/registry';

import { CalenderController } from '../../features/jobs/CalenderController';
import { JobsController } from '../../features/jobs/JobsController';
import { HomeController } from '../../features/map/HomeController';

/** What a tab loads when it is chosen: kept out of the first download with the controllers it needs. */
export function loadTab(
  index: number,
  { role, isGuest, coordinate }: { role: string | undefined; isGuest: boolean; coordinate?: number[] },
): void {
  if (index === 0) {
    if (isGuest) return;
    const home = HomeController.findOrPut();
    home.setCoordinates(coordinate ?? []);
    void home.getJobs();
    return;
  }
  // Index 2 is the calendar only in the worker's bar; for other roles it is the add-job tab, which
  // falls through and loads nothing.
  if (role === '2' && index === 2) {
    if (isGuest) return;
    const calendar = registry.findOrPut(CalenderController, () => new CalenderController());
    void calendar.getJobs(new Date());
    void DbHelper.writeData(StorageKeys.showcaseHome, 1);
    return;
  }
  if (index === 3) {
    const jobs = registry.findOrPut(JobsController, () => new JobsController());
    jobs.setSelectedJobTab(1);
    void jobs.getJobs();
  }
}
