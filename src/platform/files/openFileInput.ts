/**
 * The browser's stand-in for the device pickers: a hidden `<input type=file>` that is clicked
 * at once. A journey in a real browser answers the file chooser that opens; a component test
 * finds the input by its `data-pending-pick` mark and uploads to it.
 *
 * Resolves with the chosen files, or [] when the user cancels.
 */
export function openFileInput(options: {
  accept: string;
  multiple?: boolean;
  capture?: 'environment';
}): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  input.multiple = options.multiple ?? false;
  if (options.capture) input.setAttribute('capture', options.capture);
  input.style.display = 'none';
  input.dataset.pendingPick = 'true';
  document.body.append(input);
  return new Promise<File[]>((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}
