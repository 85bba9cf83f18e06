import type { PickedFile } from './PickedFile';

/** The system's document picker, for one file. */
export abstract class DocumentPicker {
  /**
   * Lets the user pick one file with one of `extensions` (without dots).
   * Resolves with nothing when the user cancels; rejects when the picker fails.
   */
  abstract pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined>;
}
