/*
 * Defines the two five-item bars and turns a role and an index into the screen to draw.
 * BottomNavView picks a bar with tabsFor, then passes it and the shown index to screenFor.
 * Positions matter: loadTab tests the same indexes, so moving an item here means changing the
 * numbers there.
 */
import type { ReactNode } from 'react';

import { ProfileTab } from '../../features/account/accountPages';
import { MessagesTab } from '../../features/chat/chatPages';
import { AddJobTab } from '../../features/jobs/addJob/addJobPages';
import { CalenderTab, JobListTab } from '../../features/jobs/jobRoutes';
import { HomeTab } from '../../features/map/homePages';

export interface TabItem {
  icon: string;
  label: string;
  screen: () => ReactNode;
}

// Each switch builds the tab's screen afresh, as a new element.
const homeScreen = HomeTab;
const messageScreen = MessagesTab;
const addJobScreen = AddJobTab;
const jobListScreen = JobListTab;
const calenderScreen = CalenderTab;
const profileScreen = ProfileTab;

export const EMPLOYER_TABS: TabItem[] = [
  { icon: 'assets/home.png', label: 'Home', screen: homeScreen },
  { icon: 'assets/chat.png', label: 'Messages', screen: messageScreen },
  { icon: 'assets/addjob.png', label: 'Add', screen: addJobScreen },
  { icon: 'assets/jobList.png', label: 'My Jobs', screen: jobListScreen },
  { icon: 'assets/setting.png', label: 'Account', screen: profileScreen },
];

export const WORKER_TABS: TabItem[] = [
  { icon: 'assets/home.png', label: 'Home', screen: homeScreen },
  { icon: 'assets/chat.png', label: 'Messages', screen: messageScreen },
  { icon: 'assets/jobList.png', label: 'My Jobs', screen: calenderScreen },
  { icon: 'assets/serahc.png', label: 'Browse', screen: jobListScreen },
  { icon: 'assets/setting.png', label: 'Account', screen: profileScreen },
];

/** Role "2" gets the worker's bar; everyone else, guests included, the employer's. */
export function tabsFor(role: string | undefined): TabItem[] {
  return role === '2' ? WORKER_TABS : EMPLOYER_TABS;
}

/** An index outside the bar shows the home screen. */
export function screenFor(tabs: TabItem[], index: number): ReactNode {
  // A bad index falls back to the first tab, so there is a screen to draw for -1 or 7 alike.
  const tab = index >= 0 && index < tabs.length ? tabs[index] : tabs[0];
  // The key joins index and label, so "3-My Jobs" and "3-Browse" remount the job list when the
  // role changes, although both use the same component.
  return <tab.screen key={`${index}-${tab.label}`} />;
}
