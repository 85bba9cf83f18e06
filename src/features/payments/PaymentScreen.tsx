/*
 * Lists the saved cards for two uses: managing them, and choosing one to pay with. The mode
 * decides whether tiles react to taps and whether the pay button exists. The selected card, the
 * list and the loading flag are the controller's, so a tap on a tile travels through it and comes
 * back as a redraw. Adding a card and going on to pay are left to the parent's callbacks.
 */
import { observer } from 'mobx-react-lite';

import type { UserCard } from '../../model/payment/UserCard';

import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor, readable } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';

import type { CardInfoController } from './CardInfoController';
import { PaymentScreenFrame } from './PaymentScreenFrame';
import { CheckCircle, DashedAddTile, EmptyCircle } from './PaymentWidgets';

/** The last four characters of a card number, or the whole number when it is shorter. */
export function maskedCardNumber(cardNumber: string | undefined): string {
  const digits = cardNumber ?? '';
  // "123456789" gives "**** **** **** 6789". A missing number leaves just the stars.
  return `**** **** **** ${digits.length > 4 ? digits.slice(-4) : digits}`;
}

/**
 * One saved card with its delete button. Outside the pay mode the tile has no click handler and no
 * empty circle, but a card that is selected in the controller still shows its tick.
 */
const CardTile = observer(function CardTile({
  controller,
  card,
  isPayMode,
}: {
  controller: CardInfoController;
  card: UserCard;
  isPayMode: boolean;
}) {
  const id = card.id ?? '';
  // The check for an empty id matters when selectedCardId is empty too: without it, every card
  // lacking an id would look selected.
  const isSelected = id !== '' && id === controller.selectedCardId;
  return (
    <div
      data-card={id}
      onClick={isPayMode ? () => controller.selectCard(id) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        marginBottom: 10,
        borderRadius: 12,
        background: isSelected ? '#E7F9F5' : '#F5F5F5',
        border: `1px solid ${isSelected ? '#10CA88' : '#BDBDBD'}`,
        cursor: isPayMode ? 'pointer' : 'default',
      }}
    >
      <svg width={36} height={26} viewBox="0 0 36 26" aria-hidden>
        <rect width={36} height={26} rx={4} fill={AppColor.iconColor} />
        <rect y={6} width={36} height={5} fill="#FFFFFF" opacity={0.6} />
      </svg>
      <div style={{ flex: 1 }}>
        <AppText
          text={maskedCardNumber(card.cardNumber)}
          fontSize={15}
          fontWeight={600}
          textColor="#000000"
        />
      </div>
      <button
        type="button"
        onClick={(event) => {
          // The button lies inside the clickable tile. Without this, tapping "Delete" in the pay
          // mode would also select the card.
          event.stopPropagation();
          // The deletion runs only from the callback given to the question, never directly from
          // the tap.
          AppDialogs.confirm(
            'assets/cancel_icon.png',
            () => void controller.deleteCard(id),
            'Are you sure want to\n delete this card?',
          );
        }}
        style={{ border: 'none', background: 'none', color: readable.red, cursor: 'pointer', fontSize: 14 }}
      >
        Delete
      </button>
      {isSelected ? (
        <CheckCircle color={AppColor.iconColor} />
      ) : (
        isPayMode && <EmptyCircle color={AppColor.iconColor} />
      )}
    </div>
  );
});

/** The saved cards, with the add tile; in the "makePay" mode a card is chosen to pay with. */
export const PaymentScreen = observer(function PaymentScreen({
  controller,
  mode,
  onAddCard,
  onPayNow,
}: {
  controller: CardInfoController;
  /**
   * "makePay" turns on selection and the footer, and "settings" changes the title. Any other value
   * shows the "Pay Now" title over a plain list with no pay button.
   */
  mode: string;
  onAddCard: () => void;
  onPayNow: () => void;
}) {
  const isPayMode = mode === 'makePay';
  // Read once so that the grey colour and the missing tap handler change together: the button
  // never looks active while it does nothing.
  const canPay = controller.canPayWithCard;
  // Outside the pay mode the footer is false, which the frame treats as no footer. Unlike the bank
  // accounts screen, a refresh here does not raise the loading flag itself, so whether the
  // placeholder appears is up to getUserCards.
  return (
    <PaymentScreenFrame
      title={mode === 'settings' ? 'Payment Method ' : 'Pay Now '}
      footer={
        isPayMode && (
          <AppButton
            title=" Pay Now "
            color={canPay ? AppColor.buttonColor : '#9E9E9E'}
            onTap={canPay ? onPayNow : undefined}
          />
        )
      }
    >
      <PullToRefresh onRefresh={() => void controller.getUserCards()}>
        {controller.isLoading ? (
          ShimmerWidgets.listView()
        ) : (
          <>
            <AppText text="Payment Method" fontSize={17} fontWeight={600} />
            <div style={{ marginTop: 12 }}>
              {controller.cardList.map((card, index) => (
                <CardTile key={card.id ?? index} controller={controller} card={card} isPayMode={isPayMode} />
              ))}
            </div>
            <DashedAddTile title="+ Add New Card" color={AppColor.iconColor} onTap={onAddCard} />
          </>
        )}
      </PullToRefresh>
    </PaymentScreenFrame>
  );
});
