import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { asset } from '../assets';
import { AppColor } from '../theme/AppColor';
import { AppText } from '../widgets/AppText';
import { CommonTextField } from '../widgets/CommonTextField';
import { TextEditingController } from '../widgets/TextEditingController';
import { APP_DIALOG_TAG } from './appDialogTag';
import { DialogButton, DialogButtonRow, DialogCard } from './DialogParts';
import { openOverlay } from './openOverlay';

export { APP_DIALOG_TAG };

function DialogImage({ path }: { path: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
      <img src={asset(path)} alt="" width={70} height={70} style={{ objectFit: 'contain' }} />
    </div>
  );
}

const ReqMsgBox = observer(function ReqMsgBox({ controller }: { controller: TextEditingController }) {
  return (
    <div
      style={{
        marginTop: 16,
        border: `1px solid ${AppColor.themeColor}`,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <CommonTextField
        controller={controller}
        hint="Write your message here"
        keyboardType="text"
        maxLines={3}
        counterText=""
        textColor="#000000"
      />
    </div>
  );
});

/**
 * The modal cards. None of them waits for the user: a choice reaches the caller through its
 * callback, and a confirming callback closes the dialog itself when its work is done
 * (`nav.back()`), so a failed action can leave the question open.
 */
export class AppDialogs {
  private constructor() {}

  /** `content` in a white rounded card over a 54 % black barrier; `label` names the dialog. */
  static dialog<T = unknown>(
    content: ReactNode,
    options: { barrierDismissible?: boolean; label?: string } = {},
  ): Promise<T | undefined> {
    return openOverlay<T>(() => <DialogCard label={options.label}>{content}</DialogCard>, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? false,
      barrierOpacity: 0.54,
      tag: APP_DIALOG_TAG,
    });
  }

  /** The image, the message and "Yes"/"No" (or one "Ok" with `singleBtn`). */
  static confirm(
    image: string,
    onConfirm: () => void,
    message: string,
    options: { singleBtn?: boolean } = {},
  ): void {
    void openOverlay(
      (close) => (
        <DialogCard label={message}>
          <DialogImage path={image} />
          <AppText text={message} textColor="#000000" fontSize={18} fontWeight={400} textAlign="center" />
          <DialogButtonRow>
            {options.singleBtn ? (
              <DialogButton title="Ok" isFilled onTap={onConfirm} />
            ) : (
              <>
                <DialogButton title="Yes" isFilled onTap={onConfirm} />
                <DialogButton title="No" isFilled={false} onTap={close} />
              </>
            )}
          </DialogButtonRow>
        </DialogCard>
      ),
      { kind: 'dialog', barrierDismissible: false, barrierOpacity: 0.54, tag: APP_DIALOG_TAG },
    );
  }

  /** Asks for the message of a job request; "Send" hands over the text exactly as typed. */
  static reqMsg(onSend: (message: string) => void): void {
    // A new controller per opening: the field starts empty every time.
    const controller = new TextEditingController();
    void openOverlay(
      (close) => (
        <DialogCard label="Write your message and request for job">
          <DialogImage path="assets/about_iconpng.png" />
          <AppText
            text="Write your message and request for job"
            textColor="#000000"
            fontSize={15}
            fontWeight={500}
            height={1.5}
          />
          <ReqMsgBox controller={controller} />
          <DialogButtonRow>
            <DialogButton title="Send" isFilled onTap={() => onSend(controller.text)} />
            <DialogButton title="No" isFilled={false} onTap={close} />
          </DialogButtonRow>
        </DialogCard>
      ),
      { kind: 'dialog', barrierDismissible: false, barrierOpacity: 0.54, tag: APP_DIALOG_TAG },
    );
  }

  /** The cancellation policy with "Ok" (the callback) and "No". */
  static jobCancelAleart(onOk: () => void): void {
    void openOverlay(
      (close) => (
        <DialogCard label="Cancel job">
          <DialogImage path="assets/alertDialog.png" />
          <AppText
            text={
              "You cannot cancel this job after 12 hours.\nit's our policy.\nIf you decide to cancel, you will be required to pay an extra $5 charge."
            }
            textColor="#000000"
            fontSize={15}
            fontWeight={500}
            textAlign="center"
            height={1.5}
          />
          <DialogButtonRow>
            <DialogButton title="Ok" isFilled onTap={onOk} />
            <DialogButton title="No" isFilled={false} onTap={close} />
          </DialogButtonRow>
        </DialogCard>
      ),
      { kind: 'dialog', barrierDismissible: false, barrierOpacity: 0.54, tag: APP_DIALOG_TAG },
    );
  }
}
