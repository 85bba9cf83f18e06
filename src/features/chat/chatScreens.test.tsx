/*
 * Renders the inbox and the chat room over a fake socket connection. `setUp` signs a user in and
 * returns that connection; a test then renders a screen, reads what it asked for in `emitted` and
 * answers with `receive`. The answers arrive outside React's own events, so they are wrapped in
 * `act` to have the screen updated before the checks.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { pickedFile } from '../../platform/files/PickedFile';

import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { UserStoredInfo } from '../../core/userState';

import { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { SocketHelper } from '../../api/socket/SocketHelper';

import { freshApp } from '../../test/appState';
import { ChatController } from './ChatController';
import { ChatScreen } from './ChatScreen';
import { MessageScreen } from './MessageScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

const ME = 'u-me';

/**
 * `stored` is spread last, so a test can replace the default user id, as the guest case does.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  const { sockets } = await freshApp({ userId: ME, ...stored });
  UserStoredInfo.get().userInfo = new UserInfoModel({ id: ME });
  SocketHelper.get().init();
  // Taken after `init`, because indexing the list before a connection exists would give undefined.
  return { socket: sockets.connections[0] };
}

/**
 * A party in the backend's form, with `_id`, as the socket delivers it.
 */
const person = (id: string, firstname: string, lastname: string) => ({ _id: id, firstname, lastname });

describe('MessageScreen', () => {
  it('shows a guest only the title and the sign-in invitation, yet asks for the chat list', async () => {
    const { socket } = await setUp({ guest: true, userId: '' });
    render(<MessageScreen />);
    expect(screen.getByRole('heading')).toHaveTextContent('Messages');
    expect(screen.getByText('To view message, please login first')).toBeInTheDocument();
    expect(socket.emitted).toContainEqual({ event: 'chat_list', payload: { sender_id: '' } });
  });

  it('shows the other party and the last message of each row, skipping rows without a sender', async () => {
    const { socket } = await setUp();
    render(<MessageScreen />);
    // The rows cover both directions: in "a" the partner is the sender, while "c" was sent by the
    // user, so its partner is the receiver. Row "b" has a receiver but no sender and must be left
    // out. Types "2" and "3" show a label in place of the file name.
    act(() =>
      socket.receive('chat_list', [
        {
          _id: 'a',
          type: '1',
          message: 'See you soon',
          sender: [person('u1', 'ann', 'Lee')],
          receiver: [person(ME, 'Me', 'Self')],
        },
        { _id: 'b', type: '3', message: 'x.pdf', sender: [], receiver: [person('u2', 'Ghost', 'Row')] },
        {
          _id: 'c',
          type: '2',
          message: 'y.png',
          sender: [person(ME, 'Me', 'Self')],
          receiver: [person('u3', 'Bob', 'Ray')],
        },
        {
          _id: 'd',
          type: '3',
          message: 'z.pdf',
          sender: [person('u4', 'Cat', 'Ng')],
          receiver: [person(ME, 'Me', 'Self')],
        },
        {
          _id: 'e',
          type: '1',
          message: '\u200b\u200b',
          sender: [person('u5', 'Eve\u202e', 'Ng')],
          receiver: [person(ME, 'Me', 'Self')],
        },
      ]),
    );
    // With row "b" gone the indexes shift: `cards[1]` is row "c", `cards[2]` is "d" and `cards[3]`
    // is "e".
    const cards = screen.getAllByRole('button', { name: /Lee|Ray|Ng/ });
    // The pattern must match the whole text, so a direction override left between "Eve" and the
    // space would make the lookup fail. "ann" also has to come out capitalised.
    expect(cards.map((card) => within(card).getByText(/^\w+ (Lee|Ray|Ng)$/).textContent)).toEqual([
      'Ann Lee',
      'Bob Ray',
      'Cat Ng',
      'Eve Ng',
    ]);
    // The override is neither drawn nor read out, and the blank message says it is empty.
    expect(cards[3]).toHaveAccessibleName(/^Eve Ng/);
    expect(within(cards[3]).getByText('Empty message')).toBeInTheDocument();
    expect(within(cards[0]).getByText('See you soon')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Image')).toBeInTheDocument();
    expect(within(cards[2]).getByText('File')).toBeInTheDocument();
    expect(screen.queryByText('Ghost Row')).not.toBeInTheDocument();
    // This row was sent by the user, so the tap must pass on the receiver "u3" and not the sender.
    await userEvent.click(cards[1]);
    expect(nav.currentRoute).toBe('/ChatScreen');
    expect((nav.arguments as { reciver_info: ChatUserInfo }).reciver_info.id).toBe('u3');
  });
});

describe('ChatScreen', () => {
  const partner = new ChatUserInfo({ id: 'u1', firstname: 'ann', lastname: 'Lee' });

  it('asks for the history, shows ticks on own messages only and leaves the room by its back button', async () => {
    const { socket } = await setUp({ user_in_chat_room_revicer_id: 'u1' });
    // Gives the back button a screen to return to.
    void nav.toNamed('/GuidelinesScreen');
    void nav.toNamed('/ChatScreen', { reciver_info: partner });
    render(<ChatScreen partner={partner} />);
    expect(socket.emitted).toContainEqual({
      event: 'get_chat',
      payload: { sender_id: ME, receiver_id: 'u1' },
    });
    expect(screen.getByText('Ann Lee')).toBeInTheDocument();
    act(() =>
      socket.receive('my_chat', [
        {
          _id: '1',
          sender_id: 'u1',
          receiver_id: ME,
          type: '1',
          message: 'Hi',
          readStatus: '1',
          senderOnline: 1,
        },
        { _id: '2', sender_id: ME, receiver_id: 'u1', type: '1', message: 'Hello', readStatus: '0' },
        {
          _id: '3',
          sender_id: ME,
          receiver_id: 'u1',
          type: '3',
          message: 'uploads/report.final.pdf',
          readStatus: '1',
        },
      ]),
    );
    expect(screen.getByTestId('partner-online')).toBeInTheDocument();
    // Three messages but two ticks: the partner's message has none although its status is "1". The
    // user's own give "false" for status "0" and "true" for "1", as text because they are read
    // from data attributes.
    expect(screen.getAllByTestId('read-tick').map((tick) => tick.dataset.read)).toEqual(['false', 'true']);
    expect(screen.getByRole('button', { name: 'report.final.pdf' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The id was stored at the start of the test, so undefined shows that leaving removed it.
    expect(DbHelper.readData('user_in_chat_room_revicer_id')).toBeUndefined();
    expect(nav.currentRoute).toBe('/GuidelinesScreen');
  });

  it('makes the text field read-only while a document waits, until its preview is closed', async () => {
    await setUp();
    render(<ChatScreen partner={partner} />);
    const field = screen.getByRole('textbox', { name: 'Type your message....' });
    // The file is handed straight to the shared controller that the rendered screen observes,
    // which skips the picker.
    act(() =>
      ChatController.findOrPut().onSuccessFile(
        pickedFile(new Blob(['x']), 'notes.docx', 'blob:n'),
        'document',
      ),
    );
    expect(field).toHaveAttribute('readonly');
    expect(within(screen.getByTestId('attachment-preview')).getByText('notes.docx')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove attachment' }));
    expect(field).not.toHaveAttribute('readonly');
    expect(screen.queryByTestId('attachment-preview')).not.toBeInTheDocument();
  });

  it('forgets the open room when the route closes by the system back', async () => {
    await setUp({ user_in_chat_room_revicer_id: 'u1' });
    const { unmount } = render(<ChatScreen partner={partner} />);
    // Unmounting without pressing the back button shows that the clean-up hangs on the screen's
    // own removal, so other ways of closing the route clear the room too.
    unmount();
    expect(DbHelper.readData('user_in_chat_room_revicer_id')).toBeUndefined();
  });
});
