import type { RouteDef } from '../../core/navigator';

import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';

import { GuidelinesScreen } from '../../features/account/guidelines/GuidelinesScreen';
import { chatScreenPage, messageScreenPage, notificationScreenPage } from '../../features/chat/chatPages';

import { bottomNavPage } from '../bottom/BottomNavView';
import { SplashScreen, startSplash } from '../splash/SplashScreen';
import { ChatMsgBinding, GlobleControllerBinding, HomeBinding, JobsBinding } from './bindings';

/** Routes the shell itself opens whose screens come later: their frame, nothing else. */
function pendingFrame(name: string): RouteDef {
  return {
    name,
    page: () => (
      <div data-pending-screen={name} style={{ height: '100%' }}>
        <CommonAppScreen body={null} />
      </div>
    ),
  };
}

let pages: RouteDef[] | undefined;

/** The route table, built on first use; entries never change. */
export function getPages(): RouteDef[] {
  pages ??= [
    {
      name: '/splashScreen',
      page: () => {
        startSplash();
        return <SplashScreen />;
      },
      bindings: [new GlobleControllerBinding()],
    },
    { name: '/GuidelinesScreen', page: () => <GuidelinesScreen /> },
    pendingFrame('/EditProfileScreen'),
    pendingFrame('/SignInScreen'),
    pendingFrame('/signUpScreen'),
    pendingFrame('/identityVerificationScreen'),
    pendingFrame('/addBankDetailsScreen'),
    {
      name: '/bottomNavView',
      page: bottomNavPage,
      bindings: [new HomeBinding(), new JobsBinding(), new GlobleControllerBinding()],
    },
    pendingFrame('/JobDetailScreen'),
    pendingFrame('/workerJobDetailScreen'),
    { name: '/ChatScreen', page: chatScreenPage, bindings: [new ChatMsgBinding()] },
    { name: '/MessageScreen', page: messageScreenPage, bindings: [new ChatMsgBinding()] },
    {
      name: '/NotificationScreen',
      page: notificationScreenPage,
      bindings: [new ChatMsgBinding(), new JobsBinding()],
    },
  ];
  return pages;
}
