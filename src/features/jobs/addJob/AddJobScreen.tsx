import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';

import { AddressController } from '../../account/address/AddressController';
import { GuestAddAddressScreen } from '../../account/address/GuestAddAddressScreen';
import { unfocusOnTapOutside } from '../../account/auth/unfocusOnTapOutside';
import { JobsController } from '../JobsController';
import { AddImageView } from './AddImageView';
import { AddLocation } from './AddLocation';
import { BudgetView } from './BudgetView';
import { JobDetailsWidget } from './JobDetailsWidget';
import { SelectCategory } from './SelectCategory';
import { TimeView } from './TimeView';
import { TitleView } from './TitleView';

/** What building a new wizard screen does to the shared controller; the screen keeps `isEdit`. */
export function constructAddJobScreen(args: unknown): { controller: JobsController; isEdit: boolean } {
  const controller = registry.findOrPut(JobsController, () => new JobsController());
  controller.shiftController.setText(controller.shiftIndex !== 0 ? 'pm' : 'am');
  controller.setCurrentPage(0);
  const scrType = (args as { scr_type?: unknown } | null | undefined)?.scr_type;
  return { controller, isEdit: scrType === 'edit' };
}

/** Only a stored false shows the saved addresses; a guest, or nothing stored, gets the guest form. */
function isSignedInWizard(): boolean {
  return DbHelper.readData(StorageKeys.guest) === false;
}

function pageOf(
  index: number,
  controller: JobsController,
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
  const [{ controller, isEdit }] = useState(() => constructAddJobScreen(nav.arguments));
  const [addressController] = useState(() =>
    registry.findOrPut(AddressController, () => new AddressController()),
  );
  const page = Math.min(Math.max(controller.currentPage, 0), 8);
  const isBackShown = isEdit || page > 0;
  return (
    <div
      data-screen="AddJobScreen"
      data-wizard-page={page}
      style={{ height: '100%' }}
      onPointerDown={unfocusOnTapOutside}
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
