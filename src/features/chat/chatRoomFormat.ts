import type { Message } from '../../model/chat/Message';

import { parseBackendTimestamp } from '../../ui/format/AppDateTime';
import { formatDate } from '../../ui/format/formatDate';

/** The extensions a chat attachment counts as a document by; anything else shows as an image. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'docx', 'doc', 'txt', 'pptx', 'ppt', 'xlsx', 'xls'];

const DAY_FORMAT = 'dd-MMM-yyyy';

/** The part of a path after its last "."; "" without one. */
export function extensionOfPath(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function isDocumentPath(path: string): boolean {
  return DOCUMENT_EXTENSIONS.includes(extensionOfPath(path));
}

/** The bundled icon of a document by its extension. */
export function documentIcon(path: string): string {
  switch (extensionOfPath(path)) {
    case 'pdf':
      return 'assets/file_icons/pdf.png';
    case 'docx':
    case 'doc':
      return 'assets/file_icons/docs.png';
    case 'pptx':
    case 'ppt':
      return 'assets/file_icons/ppt.png';
    case 'xlsx':
    case 'xls':
      return 'assets/file_icons/excel.png';
    default:
      return 'assets/file_icons/txt.png';
  }
}

/** Day texts by timestamp: a room's render asks for those of every row it shows, twice. */
const dayTexts = new Map<string, string>();
const DAY_TEXTS_KEPT = 4096;

function dayText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  let text = dayTexts.get(createdAt);
  if (text === undefined) {
    const date = parseBackendTimestamp(createdAt);
    text = date ? formatDate(date, DAY_FORMAT) : '';
    if (dayTexts.size >= DAY_TEXTS_KEPT) dayTexts.clear();
    dayTexts.set(createdAt, text);
  }
  return text;
}

/**
 * The date divider above message `index`: the first message always has one, a later one
 * only when its day differs from the message before it. "Yesterday" and "Today" stand for
 * those days.
 */
export function dividerByDate(
  messages: readonly Message[],
  index: number,
  now: Date = new Date(),
): string | undefined {
  const day = dayText(messages[index]?.createdAt);
  // A message without a readable time gets no divider rather than an empty one.
  if (day === '') return undefined;
  if (index > 0 && day === dayText(messages[index - 1]?.createdAt)) return undefined;
  const today = formatDate(now, DAY_FORMAT);
  const yesterday = formatDate(new Date(now.getTime() - 86_400_000), DAY_FORMAT);
  if (day === yesterday) return 'Yesterday';
  if (day === today) return 'Today';
  return day;
}

/** The time under a bubble, "hh:mm a" in local time. */
export function messageTime(createdAt: string | undefined): string {
  const date = createdAt ? parseBackendTimestamp(createdAt) : undefined;
  return date ? formatDate(date, 'hh:mm a') : '';
}
