/*
 * Opens the two dialogs that follow a payment: the thanks, and the question whether to employ the
 * worker again. Both are handed to AppDialogs as ready elements and cannot be dismissed by tapping
 * outside, so the user has to press a button. The choice in the second dialog is kept in the
 * controller, which the tiles observe and which the "Yes" button then acts on.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../core/navigator';

import { asset } from '../../ui/assets';
import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppColor, readable } from '../../ui/theme/AppColor';
import { AppText } from '../../ui/widgets/AppText';

import type { CardInfoController, ToConnect } from './CardInfoController';
import { CheckCircle } from './PaymentWidgets';

/**
 * One selectable answer. It has to be an observer: the dialog's content is built once when it
 * opens, so only the tile itself can redraw when the choice changes.
 */
const ReconnectTile = observer(function ReconnectTile({
  controller,
  choice,
}: {
  controller: CardInfoController;
  choice: ToConnect;
}) {
  // Compared by type and not by object, so an equal choice held in another object still counts as
  // chosen. The unchosen tile keeps a transparent border of the same width, which stops the
  // content from shifting when it is tapped.
  const isChosen = controller.selectedConnectType.type === choice.type;
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      onClick={() => controller.selectReConnType(choice)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        minHeight: 46,
        marginTop: 10,
        padding: '0 12px',
        borderRadius: 10,
        border: isChosen ? `1px solid ${AppColor.iconColor}` : '1px solid transparent',
        background: '#F6F6F6',
        cursor: 'pointer',
      }}
    >
      <AppText text={choice.title} textColor="#000000" fontSize={15} fontWeight={500} />
      {isChosen && <CheckCircle color={AppColor.iconColor} />}
    </button>
  );
});

/**
 * Filled button with white text, so the colour passed in must be dark enough to read it on.
 * Buttons placed in one row share its width equally.
 */
function ColouredButton({ title, color, onTap }: { title: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      // Stretched in a column too (the thanks dialog), and at least 44 px tall: a thumb's reach.
      style={{
        flex: 1,
        alignSelf: 'stretch',
        minWidth: 44,
        height: 44,
        border: 'none',
        borderRadius: 10,
        background: color,
        cursor: 'pointer',
      }}
    >
      <AppText text={title} textColor="#FFFFFF" fontSize={15} fontWeight={500} />
    </button>
  );
}

export const PaymentDialogs = {
  /** The thanks after a payment; only "OK" closes it. */
  payDoneDialog(onOk: () => void): void {
    // The result of the dialog is not awaited. The button only calls onOk, so closing the dialog
    // and moving on are the caller's task.
    void AppDialogs.dialog(
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <img src={asset('assets/sucesspayment_icon.png')} alt="" width={90} height={90} />
        <AppText text="Thanks!" textColor="#000000" fontSize={22} fontWeight={700} />
        <AppText text={'Your payment has been done \nsuccessfully!'} textColor="#000000" fontSize={16} />
        {/* In a column a growing button would shrink to nothing: it gets a row of its own. */}
        <div style={{ display: 'flex', width: '100%' }}>
          <ColouredButton title="OK" color={AppColor.themeColor} onTap={onOk} />
        </div>
      </div>,
      { label: 'Thanks!', barrierDismissible: false },
    );
  },

  /** "Would you employ this worker again?" with its three answers. */
  reconnectTypes(controller: CardInfoController): void {
    // Shared by "No" and "Skip", which therefore do the same and send no choice to the controller.
    // The step back is for the open dialog and must come first; after offAllNamed it would act on
    // the new navigation stack.
    const leave = () => {
      nav.back();
      void nav.offAllNamed('/bottomNavView');
    };
    // The list of choices is read once, at opening, and a later change to connectTypes would not
    // add a tile. "Yes" leaves both the request and the navigation to wantToReconnect.
    void AppDialogs.dialog(
      <div>
        <AppText
          text="Would you employ this worker again?"
          textColor="#000000"
          fontSize={17}
          fontWeight={600}
          textAlign="center"
        />
        <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '12px 0 4px' }} />
        {controller.connectTypes.map((choice) => (
          <ReconnectTile key={choice.type} controller={controller} choice={choice} />
        ))}
        <div style={{ display: 'flex', gap: 8, marginTop: 18 }}>
          <ColouredButton
            title="Yes"
            color={AppColor.themeColor}
            onTap={() => void controller.wantToReconnect()}
          />
          <ColouredButton title="No" color={readable.red} onTap={leave} />
          <ColouredButton title="Skip" color={readable.blue} onTap={leave} />
        </div>
      </div>,
      { label: 'Would you employ this worker again?', barrierDismissible: false },
    );
  },
};
