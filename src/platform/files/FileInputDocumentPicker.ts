import { DocumentPicker } from './DocumentPicker';
import { openFileInput } from './openFileInput';
import type { PickedFile } from './PickedFile';
import { pickedFile } from './PickedFile';

/** Browser and tests: a file input limited to the extensions. */
export class FileInputDocumentPicker extends DocumentPicker {
  /** Tests set an error to make the next pick fail the way a device picker can. */
  nextError: Error | undefined;

  async pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const error = this.nextError;
    if (error) {
      this.nextError = undefined;
      throw error;
    }
    const [file] = await openFileInput({ accept: extensions.map((extension) => `.${extension}`).join(',') });
    return file ? pickedFile(file, file.name) : undefined;
  }
}
