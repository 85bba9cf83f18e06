import { logger } from './logger';

/**
 * What a feature asks of the app shell (the bottom navigation and the start-up routing). The
 * shell installs the answers when its code loads; features ask here and never import the
 * shell, so the dependency runs one way: the shell knows the features' controllers, the
 * features know only this.
 */
export interface AppShellActions {
  /** A tap on a bottom-bar tab: selects it and loads what that tab loads. */
  tapTab(index: number, options?: { coordinate?: number[] }): void;
  /** Selects a tab without loading anything; it shows the next time the bar is built. */
  selectTab(index: number): void;
  /** Sign-out: the bottom navigation starts afresh for the next user. */
  forgetBottomNavigation(): void;
  /** The start-up routing decision, after a sign-in as after the splash. */
  goHome(options: { fromSplash: boolean }): void;
  /** The routing's home step: the bottom navigation on the home tab, or on My Jobs for a guest's job. */
  home(fromSplash: boolean): void;
  /** Closes and resets the socket connections of the user who leaves. */
  signedOutConnections(): void;
  /** The one sign-out: forgets the user and everything of theirs, then opens the sign-in screen. */
  signOut(): void;
}

function notInstalled(name: string): () => void {
  return () => logger.debug('app shell not installed:', name);
}

const notYet: AppShellActions = {
  tapTab: notInstalled('tapTab'),
  selectTab: notInstalled('selectTab'),
  forgetBottomNavigation: notInstalled('forgetBottomNavigation'),
  goHome: notInstalled('goHome'),
  home: notInstalled('home'),
  signedOutConnections: notInstalled('signedOutConnections'),
  signOut: notInstalled('signOut'),
};

let actions: AppShellActions = notYet;

export const appShell: AppShellActions & {
  install(shell: Partial<AppShellActions>): void;
  reset(): void;
} = {
  tapTab: (index, options) => actions.tapTab(index, options),
  selectTab: (index) => actions.selectTab(index),
  forgetBottomNavigation: () => actions.forgetBottomNavigation(),
  goHome: (options) => actions.goHome(options),
  home: (fromSplash) => actions.home(fromSplash),
  signedOutConnections: () => actions.signedOutConnections(),
  signOut: () => actions.signOut(),
  /** What is not given keeps its earlier answer (tests hand in only what they look at). */
  install(shell) {
    actions = { ...actions, ...shell };
  },
  reset() {
    actions = notYet;
  },
};
