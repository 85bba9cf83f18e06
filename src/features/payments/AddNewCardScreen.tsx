/*
 * Draws the add-card form around an entry box that the controller fills. React owns the name
 * field, the buttons and the empty box; after mounting, the box goes to attachCardEntry, and
 * detachCardEntry runs when the form goes away. The value of `from` picks the main button's
 * caption, decides whether "Skip" is shown, and is passed on to addNewCard.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { asset } from '../../ui/assets';
import { AppTextFieldInputFormate } from '../../ui/format/AppTextFieldInputFormate';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';

import type { CardInfoController } from './CardInfoController';
import { PaymentScreenFrame } from './PaymentScreenFrame';
import { LabelledField, PaymentTextField } from './PaymentWidgets';

/** The main button's caption by where the form was opened from. */
export function addCardButtonTitle(from: string): string {
  // Other values, an empty one included, fall through to "Add".
  if (from === 'add_job') return 'Next';
  if (from === 'auth') return 'Submit';
  return 'Add';
}

/**
 * The add-card form: the name on the card here, the card itself in the payment provider's
 * own entry, so its number and security code never pass through this app.
 */
export const AddNewCardScreen = observer(function AddNewCardScreen({
  controller,
  from,
  onWhyNeeded,
}: {
  controller: CardInfoController;
  from: string;
  onWhyNeeded: () => void;
}) {
  // Points at the box at the bottom of the form. React puts no children in it, so whatever is
  // attached there is not disturbed by a re-render.
  const entryBox = useRef<HTMLDivElement>(null);
  // An effect runs after the box is in the page, which attaching needs. With the controller as
  // sole dependency, typing a name or a change in loading state does not attach the entry a second
  // time.
  useEffect(() => {
    const box = entryBox.current;
    if (box) void controller.attachCardEntry(box);
    // Runs on unmount, and also before a different controller is attached, so each attach is
    // matched by a detach. Without it the controller would keep hold of a box that has left the
    // page.
    return () => controller.detachCardEntry();
  }, [controller]);

  return (
    <PaymentScreenFrame
      title="Add New Card"
      footer={
        <div style={{ display: 'flex', gap: 12 }}>
          {from === 'auth' && (
            <AppButton
              title="Skip"
              color={AppColor.themeColor}
              width="100%"
              onTap={() => controller.skipAddCard()}
            />
          )}
          <AppButton
            title={addCardButtonTitle(from)}
            width="100%"
            onTap={() => void controller.addNewCard(from)}
          />
        </div>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0 12px' }}>
        <img src={asset('assets/addcardimg.png')} alt="" style={{ maxWidth: '70%', maxHeight: 160 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 12 }}>
        <button
          type="button"
          onClick={() => {
            // The explanation is requested here because AboutCardRequired loads nothing itself;
            // the request goes out before the parent is told to show it.
            controller.getAboutCardReq();
            onWhyNeeded();
          }}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <AppText
            text="Why do I need to add a card?"
            textColor={AppColor.iconColor}
            fontSize={14}
            underline
          />
        </button>
      </div>
      <LabelledField label="Name on card">
        <PaymentTextField
          controller={controller.nameController}
          hint="Enter Name"
          keyboardType="name"
          inputFormatters={AppTextFieldInputFormate.name}
        />
      </LabelledField>
      <div ref={entryBox} data-card-entry="" style={{ minHeight: 48, color: AppColor.textColor }} />
    </PaymentScreenFrame>
  );
});
