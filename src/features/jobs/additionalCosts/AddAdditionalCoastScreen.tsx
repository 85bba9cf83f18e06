/*
 * Draws the form for one additional cost of a job and passes what the user does to its controller.
 * The controller owns the photo list and both text fields, so the screen holds no state of its
 * own. Tapping the add tile asks the controller for the picker, and new photos come back through
 * `photoPaths`, which redraws the observed screen. "Submit" reads the job id from the route's
 * arguments and hands it to `addCoast`, which validates, sends and closes the form.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { black } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { AddAdditionalCoastController, PhotoSlot } from './AddAdditionalCoastController';

// Underline borders: the field itself draws none.
const underline = { borderBottom: '1px solid #9E9E9E' } as const;

/** The route's "job_id", "" without arguments or without the key. */
export function jobIdOf(args: unknown): string {
  // `typeof null` is "object", so null needs its own test; without it, reading the key below would
  // throw.
  if (args === null || typeof args !== 'object') return '';
  // The cast only lets the key be read; what it holds is still unknown until the next line checks
  // it.
  const jobId = (args as Record<string, unknown>).job_id;
  return typeof jobId === 'string' ? jobId : '';
}

/**
 * One slot of the photo list: "" becomes the add button and a picked file becomes its picture.
 */
function PhotoTile({ slot, onAdd }: { slot: PhotoSlot; onAdd: () => void }) {
  // Shared by both forms of the tile, so a picture fills exactly the place the add button had.
  const box = { width: 100, height: 100, borderRadius: 15, overflow: 'hidden' } as const;
  if (slot === '') {
    return (
      <button
        type="button"
        aria-label="Add Photos"
        onClick={onAdd}
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'rgba(199, 199, 199, 0.2)',
          cursor: 'pointer',
          fontSize: 48,
          color: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        +
      </button>
    );
  }
  // Past the check above, `slot` can only be a picked file. The picture covers its 100 by 100 box,
  // so one that is not square loses its edges here, on display alone.
  return (
    <img className="cost-photo" src={slot.path} alt={slot.name} style={{ ...box, objectFit: 'cover' }} />
  );
}

function Label({ text }: { text: string }) {
  return <AppText text={text} textColor={black} fontSize={14} textAlign="left" />;
}

/** The form of an extra cost of a job: photos, amount and description. */
export const AddAdditionalCoastScreen = observer(function AddAdditionalCoastScreen({
  controller,
  args,
}: {
  controller: AddAdditionalCoastController;
  /**
   * Route arguments come untyped, so they go through `jobIdOf` and are not read directly.
   */
  args: unknown;
}) {
  // Reading `photoPaths` here is what subscribes the screen. The controller observes that list by
  // reference, so a redraw needs a new array, and pushing into the old one would show nothing.
  // Keys by index hold up because photos are only ever added at the end: with one photo picked,
  // index 0 turns from the button into the picture and the button moves to index 1.
  return (
    <div
      className="add-additional-cost-screen"
      style={{ height: '100%' }}
      onPointerDown={unfocusOutsideFields}
    >
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), {
              title: 'Add Additional Cost',
              textColor: black,
            })}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 20px 30px' }}>
              <Label text=" Add Photos" />
              <div className="cost-photos" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
                {controller.photoPaths.map((slot, index) => (
                  <PhotoTile key={index} slot={slot} onAdd={() => controller.openPicker()} />
                ))}
              </div>
              <AppText
                text=" Add Additional Cost (Optional)"
                textColor={black}
                fontSize={15}
                fontWeight={700}
                textAlign="center"
              />
              <Label text="Amount" />
              <div style={underline}>
                <CommonTextField
                  controller={controller.amountController}
                  hint="Enter Amount"
                  keyboardType="number"
                  inputFormatters={AppTextFieldInputFormate.amount}
                  textColor={black}
                  prefixIcon={
                    <span
                      aria-hidden
                      style={{
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        width: 22,
                        height: 22,
                        borderRadius: '50%',
                        background: 'rgba(132, 132, 132, 0.3)',
                        color: '#FFFFFF',
                        fontSize: 13,
                      }}
                    >
                      $
                    </span>
                  }
                />
              </div>
              <Label text="Description" />
              <div style={underline}>
                <CommonTextField
                  controller={controller.descriptionController}
                  hint="Writer here"
                  maxLines={4}
                  textColor={black}
                />
              </div>
              <AppButton title="Submit" onTap={() => void controller.addCoast(jobIdOf(args))} />
            </div>
          </div>
        }
      />
    </div>
  );
});
