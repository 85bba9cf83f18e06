/*
 * Lists bank accounts with a masked number and lets the user edit, delete or add one. The list and
 * its loading flag live in the controller, and the observer components redraw when these change.
 * Edit and add leave through callbacks to the parent, while delete goes straight to the
 * controller. Nothing is fetched on mount here; the only load this screen starts is the pull to
 * refresh.
 */
import { observer } from 'mobx-react-lite';

import type { BankDataModel } from '../../model/payment/BankDataModel';

import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../ui/theme/AppColor';
import { AppText } from '../../ui/widgets/AppText';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';

import type { AccountInfoController } from './AccountInfoController';
import { PaymentScreenFrame } from './PaymentScreenFrame';
import { DashedAddTile, PaymentCard } from './PaymentWidgets';

/** "XXXX-XXXX-XXXX-" and the last four characters (the whole number when shorter). */
export function maskedAccountNumber(accountNumber: string | undefined): string {
  const number = accountNumber ?? '';
  // "000123456789" gives "XXXX-XXXX-XXXX-6789". The three X groups are fixed text and say nothing
  // about the real length; an empty or undefined number leaves the prefix alone.
  return `XXXX-XXXX-XXXX-${number.length > 4 ? number.slice(-4) : number}`;
}

function LinkButton({ title, color, onTap }: { title: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 'none', background: 'none', color, cursor: 'pointer', fontSize: 14 }}
    >
      {title}
    </button>
  );
}

/**
 * An observer of its own, so a change to an observable field of one account can redraw that card
 * without the whole list.
 */
const AccountCard = observer(function AccountCard({
  controller,
  account,
  onEdit,
}: {
  controller: AccountInfoController;
  account: BankDataModel;
  onEdit: (account: BankDataModel) => void;
}) {
  return (
    <PaymentCard style={{ marginBottom: 10 }}>
      <AppText text={account.accountName ?? ''} fontSize={16} fontWeight={600} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}>
        <AppText
          text={maskedAccountNumber(account.accountNumber)}
          fontSize={14}
          textColor={AppColor.dateColor}
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <LinkButton title="Edit" color={AppColor.linkOnBackground} onTap={() => onEdit(account)} />
          <span aria-hidden>|</span>
          <LinkButton
            title="Delete "
            color={AppColor.redOnBackground}
            onTap={() => controller.deleteBankAccData(account.id ?? '')}
          />
        </div>
      </div>
    </PaymentCard>
  );
});

/** The worker's payout accounts. */
export const ManageBankScreen = observer(function ManageBankScreen({
  controller,
  onAdd,
  onEdit,
}: {
  controller: AccountInfoController;
  onAdd: () => void;
  onEdit: (account: BankDataModel) => void;
}) {
  const refresh = () => {
    // The flag is raised first so that the placeholder replaces the list at once. This screen
    // never lowers it again and relies on getBankAccounts for that.
    controller.setLoading(true);
    void controller.getBankAccounts();
  };
  // While loading, the placeholder also takes the place of the add tile. An empty list shows the
  // add tile alone. The index serves as key only for an account without an id.
  return (
    <PaymentScreenFrame title=" Manage Bank Accounts ">
      <PullToRefresh onRefresh={refresh}>
        {controller.isLoading ? (
          ShimmerWidgets.listView({ withoutImage: true })
        ) : (
          <>
            {controller.bankAccounts.map((account, index) => (
              <AccountCard
                key={account.id ?? index}
                controller={controller}
                account={account}
                onEdit={onEdit}
              />
            ))}
            <DashedAddTile title="+ Add New Bank " color={AppColor.iconColor} onTap={onAdd} />
          </>
        )}
      </PullToRefresh>
    </PaymentScreenFrame>
  );
});
