import { JobImage } from '../../model/job/JobImage';

import type { PickedFile } from '../../ui/camera/CameraHelper';

/**
 * A photo picked on the phone and not uploaded yet: no id, its url the local path it shows
 * from, and the picked file itself, which the upload sends.
 */
export class PickedJobImage extends JobImage {
  constructor(
    readonly file: PickedFile,
    /** Sent to the backend already: it still shows from its local path, but is not sent again. */
    readonly isUploaded = false,
  ) {
    super({ url: file.path });
  }
}

/** A photo picked on the phone that the backend does not have yet. */
export function isAwaitingUpload(image: JobImage): image is PickedJobImage {
  return image instanceof PickedJobImage && !image.isUploaded;
}

/** The picked file behind a photo; none for a stored one. */
export function pickedFileOf(image: JobImage): PickedFile | undefined {
  return image instanceof PickedJobImage ? image.file : undefined;
}
