/*
 * Builds the page for each payment route: it finds the controller, turns the navigator's untyped
 * arguments into plain values and returns the lazily loaded screen. The screens receive their
 * controller and their navigation callbacks as props, so the route names they lead to are written
 * here. The card pages share one CardInfoController and the bank pages one AccountInfoController,
 * which is how a form or a chosen job carries over from one page to the next.
 */
import { lazy, type ReactNode, Suspense } from 'react';

import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { UserStoredInfo } from '../../core/userState';

import { isJsonObject } from '../../model/codec';
import { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';

import { AccountInfoController } from './AccountInfoController';
import { CardInfoController } from './CardInfoController';
import { TransactionHistoryController } from './TransactionHistoryController';

// Each screen is a chunk of its own, loaded when its route is first opened.
const PaymentDetailsView = lazy(() =>
  import('./PaymentDetailsScreen').then((module) => ({ default: module.PaymentDetailsScreen })),
);
/**
 * lazy expects a module with a default export, while the screens are named exports, hence the
 * mapping here and in its neighbours.
 */
const PaymentScreenView = lazy(() =>
  import('./PaymentScreen').then((module) => ({ default: module.PaymentScreen })),
);
const AddNewCardView = lazy(() =>
  import('./AddNewCardScreen').then((module) => ({ default: module.AddNewCardScreen })),
);
const AboutCardView = lazy(() =>
  import('./AboutCardRequired').then((module) => ({ default: module.AboutCardRequired })),
);
const ManageBankView = lazy(() =>
  import('./ManageBankScreen').then((module) => ({ default: module.ManageBankScreen })),
);
const AddBankDetailsView = lazy(() =>
  import('./AddBankDetailsScreen').then((module) => ({ default: module.AddBankDetailsScreen })),
);
/**
 * Comes from the same module as the wallet below, so opening either one loads the code of both.
 */
const UserPaymentHistoryView = lazy(() =>
  import('./TransactionScreens').then((module) => ({ default: module.UserPaymentHistory })),
);
const WalletView = lazy(() =>
  import('./TransactionScreens').then((module) => ({ default: module.WalletScreen })),
);

/**
 * A lazy view suspends while its code loads and needs this boundary above it; until then the page
 * is blank.
 */
function chunk(view: ReactNode): ReactNode {
  return <Suspense fallback={null}>{view}</Suspense>;
}

/**
 * Arguments that are not a map become an empty one, so callers can read any key and simply get
 * undefined.
 */
function argumentMap(): Record<string, unknown> {
  const args: unknown = nav.arguments;
  return isJsonObject(args) ? args : {};
}

/**
 * Missing values become "" and other values their text, so an id sent as the number 12 reads "12"
 * and 0 stays "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The job handed to the payment details: the details record, or its backend map. */
export function readJobInfo(value: unknown): JobApplicatonDetails | undefined {
  if (value instanceof JobApplicatonDetails) return value;
  if (!isJsonObject(value)) return undefined;
  const user = UserStoredInfo.get().userInfo;
  try {
    // Decoding takes the signed-in user's role and id as well as the map; with nobody signed in
    // both are empty strings.
    return JobApplicatonDetails.fromJson(value, { role: user?.role ?? '', id: user?.id ?? '' });
  } catch {
    // A map that cannot be decoded is treated like no job at all, so a bad argument does not break
    // the route.
    return undefined;
  }
}

/** A whole count, 0 when missing or unreadable. */
export function readCount(value: unknown): number {
  // Text is read up to its first non-digit, so "3 days" gives 3; a number such as 2.9 is cut to 2,
  // not rounded. NaN and infinity end as 0.
  const count = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(count) ? Math.trunc(count) : 0;
}

export function paymentDetailsPage(): ReactNode {
  const controller = registry.find(CardInfoController);
  const args = argumentMap();
  // Only a controller without a job opens one. Building the page again therefore does not restart
  // a payment in progress, and job_info is then ignored.
  if (!controller.jobDetails) controller.openPayment(readJobInfo(args.job_info));
  return chunk(
    <PaymentDetailsView
      controller={controller}
      cancellationCount={readCount(args.cancelation_changes_count)}
    />,
  );
}

export function paymentScreenPage(): ReactNode {
  const controller = registry.find(CardInfoController);
  // This route takes its mode as a bare string, not as a map like the other pages; anything else
  // gives "".
  const mode = typeof nav.arguments === 'string' ? nav.arguments : '';
  return chunk(
    <PaymentScreenView
      controller={controller}
      mode={mode}
      onAddCard={() => void nav.toNamed('/AddNewCardScreen')}
      onPayNow={() => void controller.payWithSelectedCard()}
    />,
  );
}

export function addNewCardPage(): ReactNode {
  const controller = registry.find(CardInfoController);
  const from = text(argumentMap().from);
  return chunk(
    <AddNewCardView
      controller={controller}
      from={from}
      onWhyNeeded={() => void nav.toNamed('/why_needs_card')}
    />,
  );
}

export function aboutCardRequiredPage(): ReactNode {
  return chunk(<AboutCardView controller={registry.find(CardInfoController)} />);
}

export function manageBankPage(): ReactNode {
  // Opened from the settings, whose route holds the controller and has loaded the list.
  const isNew = !registry.isRegistered(AccountInfoController);
  // isNew has to be read before this call, because findOrPut registers the controller and the
  // check would then come out false. A controller made here has no list yet, so the page loads it
  // itself.
  const controller = AccountInfoController.findOrPut();
  if (isNew) void controller.getBankAccounts();
  return chunk(
    <ManageBankView
      controller={controller}
      onAdd={() => void nav.toNamed('/addBankDetailsScreen', { key: 'add_account' })}
      onEdit={(account) => {
        // The fields are filled before the form opens, since the form works on this same
        // controller.
        controller.initialFieldData(account);
        void nav.toNamed('/addBankDetailsScreen', { key: 'edit', id: account.id ?? '' });
      }}
    />,
  );
}

export function addBankDetailsPage(): ReactNode {
  const controller = registry.find(AccountInfoController);
  const args = argumentMap();
  const entry = nav.top;
  if (entry) {
    // The controller outlives the form, so without clearing, the next "add" would open with the
    // fields of the account edited last. Returning true lets the step back go ahead.
    entry.willPop = () => {
      controller.clearFieldData();
      return true;
    };
  }
  return chunk(
    <AddBankDetailsView
      controller={controller}
      mode={text(args.key)}
      accountId={text(args.id)}
      // The arrow is the system back: it empties the form (willPop) and steps back, or, as the
      // onboarding step with nothing below it, leaves the app as the phone's back does.
      onBack={() => void nav.handleSystemBack()}
    />,
  );
}

export function userPaymentHistoryPage(): ReactNode {
  return chunk(<UserPaymentHistoryView controller={registry.find(TransactionHistoryController)} />);
}

export function walletPage(): ReactNode {
  // The account menu registers the controller and starts its load before opening this.
  return chunk(<WalletView controller={TransactionHistoryController.findOrPut()} />);
}
