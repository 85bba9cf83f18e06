import { action, makeObservable, observable } from 'mobx';

import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';
import { WriteKey } from '../../../core/writeKey';

import { ApiRequests } from '../../../api/ApiRequests';

import type { CameraOnCompleteListener, PickedFile, PickedKind } from '../../../ui/camera/CameraHelper';
import { CameraHelper } from '../../../ui/camera/CameraHelper';
import { AppToast } from '../../../ui/dialogs/AppToast';
import { isAmountText } from '../../../ui/format/amountText';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { additionalCostHooks } from './additionalCostHooks';

/** A picked photo, or "" for the add tile that always closes the list. */
export type PhotoSlot = PickedFile | '';

/**
 * The form of one additional cost. `photoPaths` always ends with exactly one "" (the add
 * tile), and only there: every added photo takes the tile's place and a new tile follows.
 */
export class AddAdditionalCoastController implements CameraOnCompleteListener {
  cameraHelper: CameraHelper | undefined = undefined;
  photoPaths: PhotoSlot[] = [''];
  readonly amountController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  private readonly costKey = new WriteKey();

  constructor() {
    makeObservable<AddAdditionalCoastController, 'addPhotos'>(this, {
      photoPaths: observable.ref,
      addPhotos: action,
    });
  }

  onInit(): void {
    this.cameraHelper = new CameraHelper(this);
  }

  onSuccessFile(path: PickedFile, _kind: PickedKind): void {
    this.addPhotos([path]);
  }

  onSuccessFiles(paths: PickedFile[]): void {
    this.addPhotos(paths);
  }

  private addPhotos(paths: readonly PickedFile[]): void {
    const next = [...this.photoPaths];
    for (const path of paths) {
      next.pop();
      next.push(path, '');
    }
    this.photoPaths = next;
  }

  /** The add tile: a square crop and several pictures at once. */
  openPicker(): void {
    if (!this.cameraHelper) return;
    this.cameraHelper.cropPreset = 'square';
    this.cameraHelper.openImagePickerNew({ selectMultipleOption: true });
  }

  validation(): boolean {
    if (this.amountController.text.trim() === '') {
      AppToast.show('Please enter amout');
      return false;
    }
    if (!isAmountText(this.amountController.text)) {
      AppToast.show('Please enter a valid amount');
      return false;
    }
    if (this.descriptionController.text.trim() === '') {
      AppToast.show('Please enter description');
      return false;
    }
    return true;
  }

  /** Sends the cost; on success the job's details reload and the form closes. */
  async addCoast(jobId: string): Promise<void> {
    if (!this.validation()) return;
    await services.find(ApiRequests).addAdditionalCoast({
      amount: this.amountController.text.trim(),
      description: this.descriptionController.text.trim(),
      // The add tile's "" adds no file part.
      images: this.photoPaths,
      jobId,
      // A retry after a lost answer is the same cost, not a second one.
      requestId: this.costKey.current,
      onDone: () => {
        this.costKey.renew();
        additionalCostHooks.afterAdded(jobId);
        nav.back();
      },
    });
  }
}
