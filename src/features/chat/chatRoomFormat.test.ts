/*
 * Checks the day dividers and the attachment helpers as plain functions, passing `now` in where
 * the wording depends on the current day.
 */
import { Message } from '../../model/chat/Message';

import { dividerByDate, documentIcon, fileNameOf, isDocumentPath } from './chatRoomFormat';

const at = (createdAt: string) => new Message({ createdAt });

describe('dividerByDate', () => {
  it('puts a divider above the first message of each day', () => {
    const messages = [
      at('2023-12-30T10:00:00.000Z'),
      at('2023-12-30T11:00:00.000Z'),
      at('2023-12-31T10:00:00.000Z'),
      at('2024-01-01T10:00:00.000Z'),
    ];
    // Months count from 0, so this is 5 March 2024, far enough away that each divider keeps its
    // date.
    const now = new Date(2024, 2, 5, 12);
    expect(messages.map((_, i) => dividerByDate(messages, i, now))).toEqual([
      '30-Dec-2023',
      undefined,
      '31-Dec-2023',
      '01-Jan-2024',
    ]);
    // On 1 January 2024, going back 24 hours gives 31-Dec-2023: the third message becomes
    // "Yesterday" and the fourth "Today".
    const newYear = new Date(2024, 0, 1, 20);
    expect(messages.map((_, i) => dividerByDate(messages, i, newYear))).toEqual([
      '30-Dec-2023',
      undefined,
      'Yesterday',
      'Today',
    ]);
  });

  it('gives no divider to a message without a readable time', () => {
    expect(dividerByDate([at('soon')], 0)).toBeUndefined();
  });
});

describe('attachments', () => {
  // Extensions are compared case-sensitively, so "PDF" is no document and gets the fallback text
  // icon, as "jpeg" does.
  it.each([
    ['uploads/report.final.pdf', true, 'assets/file_icons/pdf.png', 'report.final.pdf'],
    ['uploads/notes.docx', true, 'assets/file_icons/docs.png', 'notes.docx'],
    ['uploads/deck.ppt', true, 'assets/file_icons/ppt.png', 'deck.ppt'],
    ['uploads/sheet.xlsx', true, 'assets/file_icons/excel.png', 'sheet.xlsx'],
    ['uploads/read.txt', true, 'assets/file_icons/txt.png', 'read.txt'],
    ['uploads/photo.jpeg', false, 'assets/file_icons/txt.png', 'photo.jpeg'],
    ['uploads/PHOTO.PDF', false, 'assets/file_icons/txt.png', 'PHOTO.PDF'],
  ])('%s: document %s, icon %s, name %s', (path, isDocument, icon, name) => {
    expect([isDocumentPath(path), documentIcon(path), fileNameOf(path)]).toEqual([isDocument, icon, name]);
  });
});
