/**
 * A file the user picked or the app made (a photo, a cropped copy, a document). It carries its
 * bytes so that a multipart request can send it as it is, and a `path` that an `<img>` or a
 * link can show: an object URL in the browser, the web-view path of the file on a device.
 */
export interface PickedFile {
  readonly name: string;
  /** MIME type; "application/octet-stream" when nothing better is known. */
  readonly type: string;
  readonly blob: Blob;
  readonly path: string;
}

const FALLBACK_TYPE = 'application/octet-stream';

// Pickers do not always know the type (a browser leaves it empty for some office files);
// the extension is what the server would go by anyway.
const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
};

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The MIME type for a file name's extension, or "application/octet-stream". */
export function mimeTypeFor(name: string): string {
  return TYPES_BY_EXTENSION[extensionOf(name)] ?? FALLBACK_TYPE;
}

/**
 * Makes the handle. Without a `path` an object URL of the bytes is made the first time one
 * is asked for (most picked files are only uploaded, never shown); it lives as long as the
 * page, as picked files are few and small next to what a screen already holds.
 */
export function pickedFile(blob: Blob, name: string, path?: string): PickedFile {
  const type = blob.type !== '' ? blob.type : mimeTypeFor(name);
  let shown = path;
  return {
    name,
    type,
    blob,
    get path() {
      shown ??= URL.createObjectURL(blob);
      return shown;
    },
  };
}
