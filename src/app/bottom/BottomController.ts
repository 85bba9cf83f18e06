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
  /**
   * The tab whose screen the bar's view shows: it follows `selectedTab` once the paint that
   * answered the tap is out (the screen is the long part of a tap).
   */
  private shownTab = 0;
  private views = 0;
  private waitingForScreen: (() => void)[] = [];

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

  /**
   * Selects the tab at once; its data load follows as soon as the tab loads' code is in and, with
   * the bar's view on screen, the tab's screen is there: the screen asks for what it shows as it
   * starts, sharing a load on its way, and a load that had already finished went out twice. A tab
   * left before its screen came loads nothing.
   */
  onItemTapped(index: number, { coordinate }: { coordinate?: number[] } = {}): Promise<void> {
    this.setSelectedTab(index);
    const isGuest = DbHelper.isGuest();
    const role = this.globalController.user?.role;
    const load = () => loadTabLoads().then(({ loadTab }) => loadTab(index, { role, isGuest, coordinate }));
    if (this.views === 0 || this.shownTab === index) return load();
    return new Promise((resolve) => {
      this.waitingForScreen.push(() => resolve(this.shownTab === index ? load() : undefined));
    });
  }

  /** The bar's view is on screen; the returned function says it has gone. */
  attachView(): () => void {
    this.views++;
    return () => {
      this.views--;
      if (this.views === 0) this.screenShown(this.selectedTab);
    };
  }

  /** The view shows the screen of tab `index` now. */
  screenShown(index: number): void {
    this.shownTab = index;
    const waiting = this.waitingForScreen;
    this.waitingForScreen = [];
    for (const run of waiting) run();
  }
}
