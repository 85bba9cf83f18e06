/*
 * Draws the payment outcome bar and mounts it in a React root outside the app's own tree. The
 * store imports this module on the first message, after the message is set, so the first render
 * already finds it. From then on the view follows the store.
 */
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

import { readable } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';

import { paymentSnackBar } from './PaymentSnackBar';

const GREEN = readable.green;
const RED = readable.red;

export const PaymentSnackBarView = observer(function PaymentSnackBarView() {
  const message = paymentSnackBar.message;
  // Undefined is the sign for "no bar"; an empty message would still show one.
  if (message === undefined) return null;
  // The serial as key makes React build a new element for each message, even when the same text is
  // shown twice in a row.
  return (
    <div
      role="status"
      data-snackbar={paymentSnackBar.isSuccess ? 'success' : 'error'}
      key={paymentSnackBar.serial}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        left: 12,
        right: 12,
        zIndex: 3000,
        padding: '10px 14px',
        borderRadius: 8,
        boxShadow: '0 3px 8px rgba(0,0,0,.3)',
        background: paymentSnackBar.isSuccess ? GREEN : RED,
      }}
    >
      <AppText text="Pelmar" textColor="#FFFFFF" fontSize={18} fontWeight={700} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4, color: '#FFFFFF' }}>
        <AppIcons.Notifications size={20} color="#FFFFFF" />
        <AppText text={message} textColor="#FFFFFF" fontSize={18} fontWeight={500} />
      </div>
    </div>
  );
});

/**
 * Every call adds another node and root. The store's isHostMounted flag keeps it to one call, so
 * other code should not call this directly.
 */
export function mountPaymentSnackBarHost(): void {
  const node = document.createElement('div');
  node.className = 'payment-snackbar-host';
  document.body.append(node);
  createRoot(node).render(<PaymentSnackBarView />);
}
