/*
 * Asks the device for one document and turns the plugin's answer into a PickedFile. Extensions go
 * out as MIME types; the bytes come from the answer's blob or, without one, from a fetch of its
 * web-view address. A dismissed picker ends as undefined, while other failures reject.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';

import { Capacitor } from '@capacitor/core';

import { DocumentPicker } from './DocumentPicker';
import type { PickedFile } from './PickedFile';
import { mimeTypeFor, pickedFile } from './PickedFile';

// The plugin's own text for a dismissed picker.
const CANCELLED = 'pickFiles canceled.';

/** The system document picker on a device. */
export class NativeDocumentPicker extends DocumentPicker {
  async pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined> {
    let result;
    try {
      // Android's picker filters by MIME type, not by extension.
      result = await FilePicker.pickFiles({
        types: extensions.map((extension) => mimeTypeFor(`x.${extension}`)),
        limit: 1,
      });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return undefined;
      throw error;
    }
    const file = result.files[0];
    if (!file) return undefined;
    const shown = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : undefined);
    const blob = file.blob ?? (shown ? await (await fetch(shown)).blob() : undefined);
    if (!blob) throw new Error(`Picked file ${file.name} cannot be read`);
    // A blob without a type takes the plugin's MIME type; otherwise pickedFile would go by the
    // name's extension.
    const typed = blob.type === '' && file.mimeType ? new Blob([blob], { type: file.mimeType }) : blob;
    return pickedFile(typed, file.name, shown);
  }
}
