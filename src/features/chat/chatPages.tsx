import { lazy, Suspense } from 'react';

import { nav } from '../../core/navigator';

import { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { RecordDecodeError } from '../../model/codec';

import { NotificationsController } from './NotificationsController';

// Each screen loads as its own chunk on first use.
const ChatScreen = lazy(() => import('./ChatScreen').then((module) => ({ default: module.ChatScreen })));
const MessageScreen = lazy(() =>
  import('./MessageScreen').then((module) => ({ default: module.MessageScreen })),
);
const NotificationScreen = lazy(() =>
  import('./NotificationScreen').then((module) => ({ default: module.NotificationScreen })),
);

/** The chat partner under "reciver_info": a record, or its backend map; none otherwise. */
export function reciverInfoOf(args: unknown): ChatUserInfo | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const info = (args as Record<string, unknown>).reciver_info;
  if (info instanceof ChatUserInfo) return info;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return undefined;
  try {
    return ChatUserInfo.fromJson(info as Record<string, unknown>);
  } catch (error) {
    if (error instanceof RecordDecodeError) return undefined;
    throw error;
  }
}

/** "/ChatScreen": the partner is read while the route is built, when its arguments are the top ones. */
export function chatScreenPage() {
  const partner = reciverInfoOf(nav.arguments);
  return (
    <Suspense fallback={null}>
      <ChatScreen partner={partner} />
    </Suspense>
  );
}

export function messageScreenPage() {
  return (
    <Suspense fallback={null}>
      <MessageScreen />
    </Suspense>
  );
}

/** "/NotificationScreen": the list registered for the run. */
export function notificationScreenPage() {
  const notifications = NotificationsController.findOrPut();
  return (
    <Suspense fallback={null}>
      <NotificationScreen controller={notifications} />
    </Suspense>
  );
}

/** The Messages tab: a new inbox each time the tab is chosen. */
export function MessagesTab() {
  return messageScreenPage();
}
