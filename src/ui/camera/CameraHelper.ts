import { createElement } from 'react';

import type { CameraPermission, ImageSource } from '../../platform/camera/CameraService';
import { CameraService } from '../../platform/camera/CameraService';
import { DocumentPicker } from '../../platform/files/DocumentPicker';
import type { PickedFile } from '../../platform/files/PickedFile';

import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import { CameraActionSheet, type SheetAction } from './CameraActionSheet';
import { openCropper } from './openCropper';
import { openSettingsForPermission } from './openSettingsForPermission';

export type { ImageSource } from '../../platform/camera/CameraService';
export type { PickedFile } from '../../platform/files/PickedFile';

export type PickedKind = 'image' | 'document';

/** What the owner of a `CameraHelper` is told; "path" is the picked file's handle. */
export interface CameraOnCompleteListener {
  /** One picture taken, picked or cropped ("image"), or one document picked ("document"). */
  onSuccessFile(path: PickedFile, kind: PickedKind): void;
  /** A multiple pick gave at least one picture, in the picker's order. */
  onSuccessFiles(paths: PickedFile[]): void;
}

export type CropAspectRatioPreset = 'square';

/** The document types a chat attachment may have. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'docx', 'xlsx', 'pptx', 'doc', 'xls', 'ppt', 'txt'] as const;

/**
 * The one way the app gets pictures and documents from the user. Each controller that takes
 * pictures owns one and is its listener; uploading what it reports is the listener's job.
 */
export class CameraHelper {
  /** None means no cropping; screens that crop set it just before opening the sheet. */
  cropPreset: CropAspectRatioPreset | undefined = undefined;

  constructor(readonly callback: CameraOnCompleteListener) {}

  /** The action sheet "Camera", "Gallery" (and "Multiple Images" when asked), "Cancel". */
  openImagePickerNew(options: { selectMultipleOption?: boolean } = {}): void {
    const pickSingle = (source: ImageSource) =>
      this.cropPreset ? this.getImageWithCropping(source) : this.getImageWithoutCropping(source);
    const actions: SheetAction[] = [
      { label: 'Camera', run: () => pickSingle('camera') },
      { label: 'Gallery', run: () => pickSingle('gallery') },
    ];
    if (options.selectMultipleOption)
      actions.push({ label: 'Multiple Images', run: () => this.getMultiImages() });

    void nav.overlay(
      () =>
        createElement(CameraActionSheet, {
          actions: actions.map((action) => ({
            label: action.label,
            run: async () => {
              await this.isCameraEnabled();
              close();
              await action.run();
            },
          })),
          onCancel: () => close(),
        }),
      { kind: 'sheet', barrierDismissible: true, tag: 'imagePickerSheet' },
    );
    // The sheet is built at once; its buttons reach `close` only when tapped.
    const entry = nav.top;
    const close = () => {
      if (entry) nav.removeEntry(entry);
    };
  }

  async isCameraEnabled(): Promise<boolean> {
    return true;
  }

  async getImageWithoutCropping(source: ImageSource): Promise<void> {
    let file: PickedFile | undefined;
    try {
      file = await services.find(CameraService).pickImage(source);
    } catch (error) {
      await this.onPickFailed(error, source);
      return;
    }
    if (file) this.callback.onSuccessFile(file, 'image');
  }

  async getImageWithCropping(source: ImageSource): Promise<void> {
    let cropped: PickedFile | undefined;
    try {
      const file = await services.find(CameraService).pickImage(source);
      cropped = file ? await openCropper(file, this.cropPreset ?? 'square') : undefined;
    } catch (error) {
      await this.onPickFailed(error, source);
      return;
    }
    if (!cropped) {
      logger.debug('No image selected.');
      return;
    }
    this.callback.onSuccessFile(cropped, 'image');
  }

  async getMultiImages(): Promise<void> {
    let files: PickedFile[];
    try {
      files = await services.find(CameraService).pickImages();
    } catch (error) {
      await this.onPickFailed(error, 'gallery');
      return;
    }
    if (files.length === 0) {
      logger.debug('No images selected.');
      return;
    }
    this.callback.onSuccessFiles(files);
  }

  /** One document for a chat attachment. */
  async openAttachmentDialog(): Promise<void> {
    await this.isCameraEnabled();
    let file: PickedFile | undefined;
    try {
      file = await services.find(DocumentPicker).pickDocument(DOCUMENT_EXTENSIONS);
    } catch (error) {
      // Logged like a failed photo pick; the document picker needs no permission to prompt for.
      logger.caught(`image picker error: ${String(error)} --> *`, error);
      return;
    }
    if (!file) return;
    logger.debug(file.path);
    this.callback.onSuccessFile(file, 'document');
  }

  /** A failed pick only asks for the settings when the permission behind it is missing. */
  private async onPickFailed(error: unknown, source: ImageSource): Promise<void> {
    logger.caught(`image picker error: ${String(error)} --> *`, error);
    const permission: CameraPermission = source === 'camera' ? 'camera' : 'photos';
    let isGranted: boolean;
    try {
      isGranted = await services.find(CameraService).isPermissionGranted(permission);
    } catch {
      isGranted = true;
    }
    if (!isGranted) openSettingsForPermission('capture photos', source === 'camera' ? 'camera' : 'gallery');
  }
}
