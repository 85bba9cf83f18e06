/*
 * Draws two steps of the job wizard from a single component: the date step with its completion
 * modes, and the time step with its shift and time-mode tiles. It keeps no state of its own.
 * Choices are read from the controller, and taps call the controller's methods, so the observer
 * wrapper redraws the page when the observable values it read change. Each step hands WizardPage a
 * check that runs on "Next", and the wizard moves on only when that check returns true. The date
 * step can refuse, while the time step lets the user through whatever is chosen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { asset } from '../../../ui/assets';
import { AppToast } from '../../../ui/dialogs/AppToast';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';

import type { AddJobForm } from './AddJobForm';
import { choiceBorder, WizardPage } from './WizardPage';

/**
 * Frames the unchosen tiles of the time step. The completion modes on the date step pass no second
 * colour to choiceBorder and so fall back to its default, SLATE_40.
 */
const BLACK_40 = 'rgba(0, 0, 0, 0.4)';

/**
 * The order matters: a tile's position is what chooseShift receives and what shiftIndex is
 * compared with. Morning has to stay at 0 and Afternoon at 1, or a tap would select the other
 * shift.
 */
const SHIFTS = [
  { title: 'Morning', hours: '8am-12pm', image: 'assets/am.png', shift: 'am' },
  { title: 'Afternoon', hours: '12pm-6pm', image: 'assets/pm.png', shift: 'pm' },
] as const;

/**
 * A button with no state: the caller works out isChosen and changes the controller in onTap. The
 * pre-line white space turns a "\n" inside the labels into a visible line break.
 */
function Tile({
  isChosen,
  onTap,
  children,
  direction = 'column',
}: {
  isChosen: boolean;
  onTap: () => void;
  children: ReactNode;
  direction?: 'column' | 'row';
}) {
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: direction,
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: 12,
        borderRadius: 14,
        border: choiceBorder(isChosen, BLACK_40),
        background: 'transparent',
        cursor: 'pointer',
        whiteSpace: 'pre-line',
        textAlign: 'left',
      }}
    >
      {children}
    </button>
  );
}

/** Page 5 (`viewType` 0): the date and completion mode; page 6 (`viewType` 1): shift and time. */
export const TimeView = observer(function TimeView({
  controller,
  viewType,
}: {
  controller: AddJobForm;
  isEdit: boolean;
  viewType: 0 | 1;
}) {
  if (viewType === 0) {
    return (
      <WizardPage
        heading="Date"
        text={'Please select a date you would like\n the job completed in'}
        controller={controller}
        check={() => {
          // The date is tested before the mode, and each failure returns at once, so a user who
          // has filled in neither sees one toast, the one about the date. Trimming makes a field
          // of blanks count as empty.
          if (controller.dateController.text.trim() === '') {
            AppToast.show('Please select the date');
            return false;
          }
          // An empty string means that no mode has been chosen. Choosing a mode fills it, for
          // example with '2' for the mode at index 1.
          if (controller.dateType === '') {
            AppToast.show('Please select the job completion mode');
            return false;
          }
          return true;
        }}
      >
        <CommonTextField
          controller={controller.dateController}
          hint="Select Date"
          readOnly
          onTap={() => void controller.pickDate()}
          suffixIcon={<AppIcons.Calendar size={22} />}
        />
        <div
          role="radiogroup"
          aria-label="Completion mode"
          style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          {controller.dateModes.map((mode, index) => {
            // The choice is matched by position in dateModes, not by mode.id, and the same index
            // goes to chooseDateMode. Index 0 has a side effect there: it also replaces the date
            // already in the field.
            const isChosen = index === controller.selectedDateModeIndex;
            return (
              <button
                key={mode.id}
                type="button"
                role="radio"
                aria-checked={isChosen}
                aria-label={mode.title}
                onClick={() => controller.chooseDateMode(index)}
                style={{
                  padding: 12,
                  borderRadius: 14,
                  border: choiceBorder(isChosen),
                  background: 'transparent',
                  textAlign: 'left',
                  whiteSpace: 'pre-line',
                  cursor: 'pointer',
                }}
              >
                <AppText text={mode.title} fontSize={15} fontWeight={700} />
                <br />
                <AppText text={mode.description} fontSize={13} fontWeight={400} />
              </button>
            );
          })}
        </div>
      </WizardPage>
    );
  }
  // Nothing on this step blocks "Next". A shift left blank is caught later, when the controller
  // validates the whole job before posting it.
  return (
    <WizardPage
      heading="Time"
      text={'Please select a Time you would like\n the job completed in'}
      controller={controller}
      check={() => true}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        {SHIFTS.map((shift, index) => (
          <Tile
            key={shift.shift}
            isChosen={controller.shiftIndex === index}
            onTap={() => controller.chooseShift(index)}
          >
            <img src={asset(shift.image)} alt="" style={{ width: 48, height: 48 }} />
            <AppText text={shift.title} fontSize={15} fontWeight={700} />
            <AppText text={shift.hours} fontSize={13} fontWeight={400} />
          </Tile>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Tile
          direction="row"
          isChosen={controller.timeModeIndex === 0}
          onTap={() => {
            // The mode is set before the picker is started, so this tile is already marked as
            // chosen while the user is still picking a time.
            controller.setTimeModeIndex(0);
            // The shift's text limits which times are accepted: with 'am', a pick of 13:00 is
            // refused with a toast and exactTime keeps its value, while with 'pm' it becomes '1:00
            // PM'. The call is asynchronous and the tap does not wait for it.
            void controller.selectTime(controller.shiftController.text.trim());
          }}
        >
          <img src={asset('assets/exacttime.png')} alt="" style={{ width: 48, height: 48 }} />
          <span style={{ flex: 1 }}>
            <AppText text="Exact Time" fontSize={15} fontWeight={700} />
            <br />
            <AppText text={'Need to be done \n at an Exact time'} fontSize={13} fontWeight={400} />
          </span>
        </Tile>
        <Tile
          direction="row"
          isChosen={controller.timeModeIndex === 1}
          onTap={() => controller.setTimeModeIndex(1)}
        >
          <span style={{ flex: 1 }}>
            <AppText text="Anytime" fontSize={15} fontWeight={700} />
            <br />
            <AppText text={'Will sort a\n time later'} fontSize={13} fontWeight={400} />
          </span>
          <img src={asset('assets/clock.png')} alt="" style={{ width: 48, height: 48 }} />
        </Tile>
      </div>
    </WizardPage>
  );
});
