import { observer } from 'mobx-react-lite';
import { type ReactNode, useDeferredValue, useEffect, useState } from 'react';

import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { AddressController } from '../../account/address/AddressController';
import { GuestAddAddressScreen } from '../../account/address/GuestAddAddressScreen';
import { JobsController } from '../JobsController';
import { AddImageView } from './AddImageView';
import type { AddJobForm } from './AddJobForm';
import { AddLocation } from './AddLocation';
import { BudgetView } from './BudgetView';
import { JobDetailsWidget } from './JobDetailsWidget';
import { SelectCategory } from './SelectCategory';
import { TimeView } from './TimeView';
import { TitleView } from './TitleView';

/**
 * What building a new wizard screen does: an edit shows its own session's form, anything else
 * the new job's. The screen keeps `isEdit` and the form for as long as it stands.
 */
export function constructAddJobScreen(args: unknown): {
  jobs: JobsController;
  controller: AddJobForm;
  isEdit: boolean;
} {
  const jobs = registry.findOrPut(JobsController, () => new JobsController());
  const scrType = (args as { scr_type?: unknown } | null | undefined)?.scr_type;
  const isEdit = scrType === 'edit';
  const controller = jobs.formFor(isEdit);
  controller.shiftController.setText(controller.shiftIndex !== 0 ? 'pm' : 'am');
  controller.setCurrentPage(0);
  return { jobs, controller, isEdit };
}

/** Only a stored false shows the saved addresses; a guest, or nothing stored, gets the guest form. */
function isSignedInWizard(): boolean {
  return DbHelper.readData(StorageKeys.guest) === false;
}

function pageOf(
  index: number,
  controller: AddJobForm,
  isEdit: boolean,
  addressController: AddressController,
): ReactNode {
  switch (index) {
    case 0:
      return <TitleView controller={controller} isEdit={isEdit} viewType={0} />;
    case 1:
      return <TitleView controller={controller} isEdit={isEdit} viewType={1} />;
    case 2:
      return <SelectCategory controller={controller} isEdit={isEdit} />;
    case 3:
      return <BudgetView controller={controller} isEdit={isEdit} />;
    case 4:
      return <AddImageView controller={controller} isEdit={isEdit} />;
    case 5:
      return <TimeView controller={controller} isEdit={isEdit} viewType={0} />;
    case 6:
      return <TimeView controller={controller} isEdit={isEdit} viewType={1} />;
    case 7:
      return isSignedInWizard() ? (
        <AddLocation controller={controller} isEdit={isEdit} addressController={addressController} />
      ) : (
        <GuestAddAddressScreen controller={addressController} jobsController={controller} />
      );
    default:
      return (
        <JobDetailsWidget controller={controller} isEdit={isEdit} addressController={addressController} />
      );
  }
}

/** The add-job wizard: nine pages over the jobs controller, moved only by their own buttons. */
export const AddJobScreen = observer(function AddJobScreen() {
  const [{ jobs, controller, isEdit }] = useState(() => constructAddJobScreen(nav.arguments));
  // However the edit is left (back arrow, system back, a tab, a sign-out), it ends with the
  // screen: the next wizard starts from the new job's own form.
  useEffect(() => () => jobs.endEdit(controller), [jobs, controller]);
  const [addressController] = useState(() =>
    registry.findOrPut(AddressController, () => new AddressController()),
  );
  // The next page is drawn after the tap's own paint: "Next" answers at once, and the page
  // comes whole in the frames after it.
  const page = useDeferredValue(Math.min(Math.max(controller.currentPage, 0), 8));
  const isBackShown = isEdit || page > 0;
  return (
    <div
      data-screen="AddJobScreen"
      data-wizard-page={page}
      style={{ height: '100%' }}
      onPointerDown={unfocusOutsideFields}
    >
      <CommonAppScreen
        body={
          <>
            {CommonWidget.commonAppBar(isBackShown, () => {
              if (isEdit && page === 0) nav.back();
              else controller.pageController.jumpToPage(page - 1);
            })}
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {pageOf(page, controller, isEdit, addressController)}
            </div>
          </>
        }
      />
    </div>
  );
});
