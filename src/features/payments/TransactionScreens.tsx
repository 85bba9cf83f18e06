import { observer } from 'mobx-react-lite';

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

const TransactionRow = observer(function TransactionRow({ entry }: { entry: UserTransactionModel }) {
  const picture = imageUrl(entry.userId?.image ?? '');
  return (
    <div data-transaction="" style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '12px 0' }}>
      <div style={{ width: 50, height: 45, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
        {AppImage.view(picture, { width: 50, height: 45, fit: 'cover', isProfile: true })}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <AppText
            text={Utils.capitalizeFirstLetter(entry.userId?.firstname ?? '')}
            fontSize={15}
            fontWeight={600}
          />
          <AppText
            text={dollars(toCents(entry.amount ?? '0.0'))}
            fontSize={15}
            fontWeight={600}
            textColor={AppColor.paidAmountGreen}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 4 }}>
          <AppText
            text={entry.transactionStatus === 1 ? 'Paid' : 'Receive'}
            fontSize={12}
            textColor={AppColor.amountTextColor}
          />
          <AppText
            text={AppDateTime.getDateTime(entry.createdAt, { format: 'dd MMM yyyy hh:mm a' }) ?? ''}
            fontSize={12}
            textColor={AppColor.dateColor}
          />
        </div>
      </div>
    </div>
  );
});

const TransactionBody = observer(function TransactionBody({
  controller,
  hasHeadingDivider,
}: {
  controller: TransactionHistoryController;
  hasHeadingDivider: boolean;
}) {
  const entries = controller.transactions;
  return (
    <>
      <div
        style={{ borderRadius: 14, padding: '18px 16px', background: AppColor.amountBg, marginBottom: 18 }}
      >
        <AppText text="Total Amount Paid" fontSize={15} fontWeight={500} textColor="#000000" />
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
      {entries.length === 0
        ? EmptyWidgets.simple({ height: 300 })
        : entries.map((entry, index) => (
            <div key={entry.id ?? index} style={{ borderTop: index === 0 ? 'none' : '1px solid #E0E0E0' }}>
              <TransactionRow entry={entry} />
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
  return (
    <PaymentScreenFrame title="Payment">
      <TransactionBody controller={controller} hasHeadingDivider />
    </PaymentScreenFrame>
  );
});

/** "Wallet": the total of the signed-in user's history. */
export const WalletScreen = observer(function WalletScreen({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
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
