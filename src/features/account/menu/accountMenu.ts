import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { JobListsPort } from '../../../core/ports';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { TransactionHistoryController } from '../../payments/TransactionHistoryController';
import { accountHooks } from '../shared/accountHooks';

/** One row of the account menu. */
export class TextData {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly id: number,
  ) {}
}

/**
 * The rows, in their order; the list never changes while the app runs. "Workers" (id 10, the
 * employer's workers to employ again) stands after "Reviews": without a row that screen could
 * not be reached at all.
 */
export const ACCOUNT_MENU_ROWS: readonly TextData[] = [
  new TextData('Calendar', 'assets/calender_icon.png', 0),
  new TextData('Applications', 'assets/joblist_iscon.png', 1),
  new TextData('Completed', 'assets/completed_icon.png', 2),
  new TextData('Reviews', 'assets/review_icon.png', 3),
  new TextData('Workers', 'assets/workers_icon.png', 10),
  new TextData('Support', 'assets/questionionimg.png', 4),
  new TextData('Help & Faq', 'assets/questionionimg.png', 5),
  new TextData('About', 'assets/about_menu_icon.png', 6),
  new TextData('Payment', 'assets/paymentimg.png', 7),
  new TextData('Wallet', 'assets/paymentimg.png', 8),
  new TextData('Settings', 'assets/setting_icon.png', 9),
];

const GUEST_HIDDEN = [0, 1, 2, 3, 7, 8, 10];
const WORKER_HIDDEN = [0, 7, 10];

/** Guests see only what needs no account; workers not the employer's calendar, payments and workers. */
export function isMenuRowShown(id: number, role: string | undefined): boolean {
  if (DbHelper.readData('guest') === true) return !GUEST_HIDDEN.includes(id);
  if (role === '2') return !WORKER_HIDDEN.includes(id);
  return true;
}

function jobs(): JobListsPort {
  return registry.find(JobListsPort);
}

/**
 * What a row does: the list it starts loading (not awaited) and the route it pushes on top
 * of the menu. Settings is awaited, so the caller can redraw when it closes without a result.
 */
export async function navigateToNextScreen(id: number): Promise<unknown> {
  switch (id) {
    case 0:
      return nav.toNamed('/CalenderScreen');
    case 1:
      void jobs().getAllJobRequestOfWorker();
      return nav.toNamed('/applications');
    case 2:
      if (UserStoredInfo.get().userInfo?.role === '2') void jobs().getWorkerCompletedJob();
      else void jobs().completedJobs();
      return nav.toNamed('/CompletedScreen');
    case 3:
      accountHooks.loadReviews();
      return nav.toNamed('/ReviewScreen');
    case 4:
      return nav.toNamed('/SupportScreen');
    case 5:
      return nav.toNamed('/HelpFaqScreen');
    case 6:
      return nav.toNamed('/AboutScreen', 'aboutUs');
    case 7:
      TransactionHistoryController.loadForVisit();
      return nav.toNamed('/userPaymentHistory');
    case 8:
      TransactionHistoryController.loadForVisit();
      return nav.toNamed('/WalletScreen');
    case 9:
      return nav.toNamed('/SettingScreen');
    case 10:
      return nav.toNamed('/ConnectedWorkers');
    default:
      return undefined;
  }
}
