/*
 * Draws the employer's payment history and the worker's wallet from one
 * TransactionHistoryController. Both screens wrap the same body, which shows the total and then
 * either payment rows or earnings rows, depending on whose history the controller loaded. The two
 * row kinds differ only in how they read their record; both hand plain values to one shared frame
 * for the layout. Nothing here starts a load: the components are observers and redraw when the
 * controller's fields are replaced. Amounts stay in whole cents until they are printed.
 */
import { observer } from 'mobx-react-lite';

import type { ModifiedTransactions } from '../../model/payment/earnings/ModifiedTransactions';
import type { UserTransactionModel } from '../../model/payment/transaction/UserTransactionModel';

import { AppDateTime } from '../../ui/format/AppDateTime';
import { Utils } from '../../ui/format/Utils';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';

import { dollars, toCents } from './paymentAmounts';
import { PaymentScreenFrame } from './PaymentScreenFrame';
import type { TransactionHistoryController } from './TransactionHistoryController';

/**
 * The layout shared by both row kinds. It knows no model, so each caller settles missing names,
 * amounts and pictures before passing them in.
 */
function RowFrame({
  picture,
  isProfile,
  title,
  subtitle,
  amountCents,
  status,
  createdAt,
}: {
  /**
   * A full image address, or undefined when there is no picture; AppImage.view is called either
   * way, with isProfile telling it which kind of picture is meant.
   */
  picture: string | undefined;
  isProfile: boolean;
  title: string;
  /**
   * Left out or empty, the line is not drawn and the status moves up under the title.
   */
  subtitle?: string;
  /**
   * Whole cents, not dollars: 4000 prints as "$40.00".
   */
  amountCents: number;
  status: string;
  /**
   * The backend's date text; when it cannot be turned into a date text the row shows an empty
   * string in its place.
   */
  createdAt: string | undefined;
}) {
  return (
    <div data-transaction="" style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '12px 0' }}>
      <div style={{ width: 50, height: 45, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
        {AppImage.view(picture, { width: 50, height: 45, fit: 'cover', isProfile })}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <AppText text={title} fontSize={15} fontWeight={600} maxLines={1} />
          <AppText
            text={dollars(amountCents)}
            fontSize={15}
            fontWeight={600}
            textColor={AppColor.paidAmountGreen}
          />
        </div>
        {subtitle && <AppText text={subtitle} fontSize={12} textColor={AppColor.dateColor} maxLines={1} />}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 4 }}>
          <AppText text={status} fontSize={12} textColor={AppColor.amountTextColor} />
          <AppText
            text={AppDateTime.getDateTime(createdAt, { format: 'dd MMM yyyy hh:mm a' }) ?? ''}
            fontSize={12}
            textColor={AppColor.dateColor}
          />
        </div>
      </div>
    </div>
  );
}

/** A payment: the worker who was paid (or, without one, the job), the amount, when. */
const TransactionRow = observer(function TransactionRow({ entry }: { entry: UserTransactionModel }) {
  const worker = entry.workerId;
  const jobTitle = entry.jobId?.jobTitle ?? '';
  // A worker record without a first name counts as no worker. The title, subtitle and picture all
  // hang on this one flag, so a row never mixes a worker's picture with a job as its title.
  const hasWorker = (worker?.firstname ?? '') !== '';
  // Only status 1 reads "Paid"; any other value, a missing one included, reads "Receive". A
  // missing amount is taken as "0.0" and shows as $0.00, the same rule the controller uses for the
  // total, so rows and total agree.
  return (
    <RowFrame
      picture={hasWorker ? imageUrl(worker?.image ?? '') : undefined}
      isProfile
      title={hasWorker ? Utils.capitalizeFirstLetter(worker?.firstname ?? '') : jobTitle}
      subtitle={hasWorker ? jobTitle : undefined}
      amountCents={toCents(entry.amount ?? '0.0')}
      status={entry.transactionStatus === 1 ? 'Paid' : 'Receive'}
      createdAt={entry.createdAt}
    />
  );
});

/** A worker's earnings line: the job, what the worker receives, and how it was made up. */
const EarningRow = observer(function EarningRow({ line }: { line: ModifiedTransactions }) {
  const payment = line.jobTransaction;
  const job = payment?.jobId;
  // Only the first picture of the job is used; a job with no pictures, or a line with no job,
  // gives undefined.
  const picture = job?.image?.[0]?.url;
  // Each part goes through cents so that text and numbers print alike: "25.50" becomes 2550 and
  // then $25.50, and a fee of 17.55 becomes 1755 and then $17.55. Missing parts show as $0.00
  // instead of being dropped, so the subtitle keeps its three parts.
  const parts = [
    `Job ${dollars(toCents(line.jobPrice ?? '0'))}`,
    `Extra ${dollars(toCents(line.addCost ?? '0'))}`,
    `Fee ${dollars(toCents(line.adminCharges ?? 0))}`,
  ];
  return (
    <RowFrame
      picture={picture ? imageUrl(picture) : undefined}
      isProfile={false}
      title={job?.jobTitle ?? ''}
      subtitle={parts.join(' · ')}
      amountCents={toCents(line.workerFinalAmount ?? 0)}
      status="Receive"
      createdAt={payment?.createdAt}
    />
  );
});

/**
 * Must stay an observer: it reads the controller's fields itself, so it is what redraws when a
 * load ends. The lists are held by reference, which means a new array triggers the redraw and a
 * push into the old one would not.
 */
const TransactionBody = observer(function TransactionBody({
  controller,
  hasHeadingDivider,
}: {
  controller: TransactionHistoryController;
  hasHeadingDivider: boolean;
}) {
  // The controller's flag chooses the list, not the screen that is open. The backend id is the key
  // where there is one, with the position as a fallback; the wrapping div further down takes over
  // the same key.
  const rows = controller.isWorkerHistory
    ? controller.earnings.map((line, index) => (
        <EarningRow key={line.jobTransaction?.id ?? index} line={line} />
      ))
    : controller.transactions.map((entry, index) => <TransactionRow key={entry.id ?? index} entry={entry} />);
  return (
    <>
      <div
        style={{ borderRadius: 14, padding: '18px 16px', background: AppColor.amountBg, marginBottom: 18 }}
      >
        <AppText text={controller.totalLabel} fontSize={15} fontWeight={500} textColor="#000000" />
        <div data-total-amount="">
          <AppText
            text={dollars(controller.totalAmount)}
            fontSize={30}
            fontWeight={700}
            textColor={AppColor.themeColor}
          />
        </div>
      </div>
      <AppText text="Transaction" fontSize={17} fontWeight={600} />
      {hasHeadingDivider && (
        <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '8px 0 0' }} />
      )}
      {rows.length === 0
        ? EmptyWidgets.simple({ height: 300 })
        : rows.map((row, index) => (
            <div key={row.key ?? index} style={{ borderTop: index === 0 ? 'none' : '1px solid #E0E0E0' }}>
              {row}
            </div>
          ))}
    </>
  );
});

/** "Payment": what the employer has paid. */
export const UserPaymentHistory = observer(function UserPaymentHistory({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  // Differs from the wallet only in its title, the divider under the heading and the absence of a
  // footer.
  return (
    <PaymentScreenFrame title="Payment">
      <TransactionBody controller={controller} hasHeadingDivider />
    </PaymentScreenFrame>
  );
});

/** "Wallet": the total of the signed-in user's history, and a worker's earnings lines. */
export const WalletScreen = observer(function WalletScreen({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  // The body follows the loaded history here too, so an employer who opens the wallet sees
  // payments under "Total Amount Paid".
  return (
    <PaymentScreenFrame
      title=" Wallet "
      // The withdrawal of a wallet is not offered yet; the button is there and does nothing.
      footer={<AppButton title="Withdrawal" />}
    >
      <TransactionBody controller={controller} hasHeadingDivider={false} />
    </PaymentScreenFrame>
  );
});
