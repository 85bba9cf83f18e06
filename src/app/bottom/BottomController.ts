import { action, makeObservable, observable } from 'mobx';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { registry } from '../../core/registry';
import { GlobalController } from '../../core/userState';

import { SocketHelper } from '../../api/socket/SocketHelper';

import { CalenderController } from '../../features/jobs/CalenderController';
import { JobsController } from '../../features/jobs/JobsController';
import { HomeController } from '../../features/map/HomeController';

/** The bottom navigation: the selected tab, and the data each tab loads when chosen. */
export class BottomController {
  readonly globalController: GlobalController;
  selectedTab = 0;

  constructor() {
    this.globalController = GlobalController.findOrPut();
    makeObservable(this, { selectedTab: observable, setSelectedTab: action });
  }

  /** Registered permanently: it must outlive the splash or sign-in route that registers it. */
  static findOrPut(): BottomController {
    return registry.findOrPut(BottomController, () => new BottomController(), { permanent: true });
  }

  onInit(): void {
    const socket = SocketHelper.get();
    if (!socket.isUserConnected) socket.connectUser();
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  onItemTapped(index: number, { coordinate }: { coordinate?: number[] } = {}): void {
    this.setSelectedTab(index);
    const isGuest = DbHelper.isGuest();
    if (index === 0) {
      if (isGuest) return;
      const home = HomeController.findOrPut();
      home.setCoordinates(coordinate ?? []);
      void home.getJobs();
      return;
    }
    if (this.globalController.user?.role === '2' && index === 2) {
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
}
