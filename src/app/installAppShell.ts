import { appShell } from '../core/appShell';
import { registry } from '../core/registry';

import { BottomController } from './bottom/BottomController';
import { signOut } from './signOut';
import { GoHome, signedOutConnections } from './splash/GoHome';

/** Gives the features the shell's answers (see `appShell`); start-up runs it before the first screen. */
export function installAppShell(): void {
  appShell.install({
    tapTab: (index, options) => BottomController.findOrPut().onItemTapped(index, options),
    selectTab: (index) => BottomController.findOrPut().setSelectedTab(index),
    forgetBottomNavigation: () => registry.delete(BottomController),
    goHome: (options) => GoHome.to(options),
    home: (fromSplash) => GoHome.home(fromSplash),
    signedOutConnections,
    signOut,
  });
}
