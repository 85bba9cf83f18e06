import { isInvisibleOnly } from '../../model/text/visibleText';

/**
 * A text message as its line shows it: one with nothing visible in it (zero-width characters
 * only) says plainly that it is empty, so a blank bubble cannot pass for something unread.
 */
export function visibleMessage(message: string | undefined): {
  text: string;
  fontStyle: 'normal' | 'italic';
} {
  const text = message ?? '';
  return isInvisibleOnly(text)
    ? { text: 'Empty message', fontStyle: 'italic' }
    : { text, fontStyle: 'normal' };
}
