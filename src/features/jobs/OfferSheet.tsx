/*
 * Shows a sheet where a worker enters a price and a message for one job and sends them as an
 * offer. Both texts live in the draft that the jobs controller hands out for the job id, not in
 * the sheet, so the fields and the sending work on the controller's data. The overlay supplies the
 * `close` callback, which travels through the sheet into `sendOffer`; tapping "Send" does not
 * close anything by itself.
 */
import { observer } from 'mobx-react-lite';

import { DbHelper } from '../../core/dbHelper';

import { asset } from '../../ui/assets';
import { openOverlay } from '../../ui/dialogs/openOverlay';
import { AppTextFieldInputFormate } from '../../ui/format/AppTextFieldInputFormate';
import { FilteringTextInputFormatter } from '../../ui/format/TextInputFormatter';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';
import { CommonTextField } from '../../ui/widgets/CommonTextField';

import type { JobsController } from './JobsController';

/**
 * Used for both the enabled and the focused border, so focus does not change the outline.
 */
const fieldBorder = { color: '#9E9E9E', width: 1, radius: 30 };
/**
 * The pattern matches digits alone: a decimal point or a minus sign is not among the allowed
 * characters of the price.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];

const OfferSheet = observer(function OfferSheet({
  controller,
  jobId,
  fromDetails,
  close,
}: {
  controller: JobsController;
  jobId: string;
  /**
   * Changes nothing in the sheet; it is handed on to `sendOffer` as it came.
   */
  fromDetails: boolean;
  close: () => void;
}) {
  const isLight = DbHelper.getTheme() === 'light';
  // Clicks stop at the section, so a tap inside does not reach handlers on the elements around it,
  // while the overlay itself can be dismissed by its barrier. The bottom padding grows with the
  // on-screen keyboard: 300px of keyboard gives 320px, and a browser without that variable falls
  // back to 20px.
  return (
    <section
      className="offer-sheet"
      aria-label="Apply"
      onClick={(event) => event.stopPropagation()}
      style={{
        width: '100%',
        maxHeight: '90%',
        overflow: 'auto',
        padding: '20px 20px calc(env(keyboard-inset-height, 0px) + 20px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        background: isLight ? '#FFFFFF' : '#2F3B46',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <AppText text="Apply" fontSize={20} />
      <AppText text="Make an offer on how much you would do this job for" fontSize={16} textAlign="center" />
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', color: AppColor.textColor }}
      >
        <img src={asset('assets/money.png')} alt="" width={32} height={32} />
        <div style={{ flex: 1 }}>
          <CommonTextField
            controller={controller.offerDraftOf(jobId).offerPriceController}
            hint=""
            label="Your offer price"
            keyboardType="phone"
            textInputAction="done"
            inputFormatters={digitsOnly}
            enabledBorder={fieldBorder}
            focusedBorder={fieldBorder}
          />
        </div>
      </div>
      <AppText text="Write a message to accompany your offer" fontSize={16} textAlign="center" />
      <div style={{ width: '100%' }}>
        <CommonTextField
          controller={controller.offerDraftOf(jobId).offerMessageController}
          hint="Write here..."
          maxLines={5}
          inputFormatters={AppTextFieldInputFormate.emojiNotAccept}
          enabledBorder={fieldBorder}
          focusedBorder={fieldBorder}
        />
      </div>
      <AppText
        text="Note:(3.5% service charge will be applied to the offer price.)"
        fontSize={14}
        fontStyle="italic"
        textAlign="center"
      />
      <AppButton
        title="Send"
        width="100%"
        onTap={() => void controller.sendOffer(jobId, fromDetails, close)}
      />
    </section>
  );
});

/** The worker's offer for a job, as a sheet over the current screen. */
export function openOfferSheet(controller: JobsController, jobId: string, fromDetails: boolean): void {
  // Nothing waits for the overlay's result; the outcome of the offer is left to the controller.
  void openOverlay(
    (close) => <OfferSheet controller={controller} jobId={jobId} fromDetails={fromDetails} close={close} />,
    { kind: 'sheet', barrierDismissible: true, barrierOpacity: 0.54, tag: 'offerSheet' },
  );
}
