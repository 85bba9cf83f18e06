/*
 * Lets the user add and remove the job's photos, all of which are held by the form rather than the
 * page. Picked photos come back through the form's `addJobImages`, and each change replaces the
 * `jobImages` array, which makes this observer draw the grid again. A stored photo stays in the
 * grid until the server has deleted it.
 */
import { observer } from 'mobx-react-lite';

import { asset } from '../../../ui/assets';
import { AppToast } from '../../../ui/dialogs/AppToast';

import type { AddJobForm } from './AddJobForm';
import { PhotoGrid } from './PhotoGrid';
import { WizardPage } from './WizardPage';

/** Page 4: the job's photos, picked one at a time or several at once. */
export const AddImageView = observer(function AddImageView({
  controller,
}: {
  controller: AddJobForm;
  isEdit: boolean;
}) {
  return (
    <WizardPage
      heading="My Jobs"
      text="Please add the image(s) of job"
      controller={controller}
      check={() => {
        // Fails with a toast while there are no photos; the form's `validation` tests the same
        // condition again before anything is sent.
        if (controller.jobImages.length > 0) return true;
        AppToast.show('Please add images');
        return false;
      }}
    >
      <button
        type="button"
        aria-label="Add photos"
        onClick={() => controller.openJobPhotoPicker()}
        style={{
          alignSelf: 'center',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <img src={asset('assets/addImage.png')} alt="" style={{ width: 120, height: 120 }} />
      </button>
      <PhotoGrid images={controller.jobImages} onRemove={(image) => void controller.removeJobPhoto(image)} />
    </WizardPage>
  );
});
