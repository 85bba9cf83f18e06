import { action, makeObservable, observable } from 'mobx';

import { DbHelper } from '../../core/dbHelper';
import { registry } from '../../core/registry';
import { GlobalController } from '../../core/userState';

import { SocketHelper } from '../../api/socket/SocketHelper';

import type { loadTab } from './tabLoads';

let tabLoads: Promise<{ loadTab: typeof loadTab }> | undefined;

/** Fetched once, while the splash shows, so a tap finds it ready. */
function loadTabLoads(): Promise<{ loadTab: typeof loadTab }> {
  tabLoads ??= import('./tabLoads');
  return tabLoads;
}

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
    void loadTabLoads();
    const socket = SocketHelper.get();
    if (!socket.isUserConnected) socket.connectUser();
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /** Selects the tab at once; its data load follows as soon as the tab loads' code is in. */
  onItemTapped(index: number, { coordinate }: { coordinate?: number[] } = {}): Promise<void> {
    this.setSelectedTab(index);
    const isGuest = DbHelper.isGuest();
    const role = this.globalController.user?.role;
    return loadTabLoads().then(({ loadTab }) => loadTab(index, { role, isGuest, coordinate }));
  }
}
