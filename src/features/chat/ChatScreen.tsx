/*
 * Draws the one-to-one chat room: an app bar, the scrolling conversation, a preview of a picked
 * file and the input row. One ChatController, looked up by the screen and handed down as a prop,
 * holds the state these parts share, and the observer components redraw when the fields they read
 * change. Opening the room empties the list, starts the listener and requests the partner's
 * messages, in that order; closing it ends the push silence and tells the controller. Loaded
 * messages are drawn from `messageList`, with the outbox entries for this partner below them.
 * Attaching and reporting open overlays whose buttons call back into the same controller.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { UserStoredInfo } from '../../core/userState';

import type { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { Message } from '../../model/chat/Message';

import { asset } from '../../ui/assets';
import { openOverlay } from '../../ui/dialogs/openOverlay';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { AppColor, readable, withOpacity } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../ui/widgets/CommonTextField';
import { BackButton } from '../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../ui/widgets/unfocusOutsideFields';
import { useRowWindow, WindowedRows } from '../../ui/widgets/useRowWindow';

import { ChatController, type OutgoingMessage } from './ChatController';
import { openRoomPartnerId, partyName } from './chatParty';
import { dividerByDate, documentIcon, fileNameOf, isDocumentPath, messageTime } from './chatRoomFormat';
import { visibleMessage } from './visibleMessage';

import './chat.css';

/**
 * Worked out once when the module loads, which is possible because the colour is a literal. The
 * tint for the partner's bubble depends on the theme colour, so MessageCard works that out while
 * rendering.
 */
const OWN_BUBBLE = withOpacity('#FF4E4E', 0.1);
const GREY_200 = '#EEEEEE';
const GREY_300 = '#E0E0E0';
const GREY_400 = '#BDBDBD';
// Material red 900: readable on the room's white background.
const NOT_SENT_RED = '#B71C1C';

/** Ends the push silence of this room's partner, unless a room opened since holds it for its own. */
function leaveRoom(partnerId: string): void {
  // If room A closes after room B has stored its own partner, the stored id is B, the comparison
  // fails and B keeps its silence. The back button and the unmount cleanup both end up here, so a
  // second call for the same partner has to be harmless: it either finds no match or deletes the
  // same key again. The delete is not awaited.
  if (openRoomPartnerId() === partnerId) void DbHelper.deleteData(StorageKeys.userInChatRoomRevicerId);
}

/** The one-to-one conversation with `partner` (none when the route carried no partner). */
export const ChatScreen = observer(function ChatScreen({ partner }: { partner: ChatUserInfo | undefined }) {
  // The function form of useState runs the lookup on the first render only, so the controller
  // stays the same object for as long as the room is mounted and the effects that depend on it do
  // not rerun.
  const [controller] = useState(() => ChatController.findOrPut());
  // Before the first paint, so the room never shows a list it does not own.
  useLayoutEffect(() => {
    // Opened from a job or a push, the list may still hold another conversation; it must not
    // show under this partner's name while this one loads.
    controller.setMessageList([]);
    // Listening starts before the conversation is requested, the same order the inbox keeps, so a
    // message that arrives during the request already has a listener.
    controller.initMessageListener();
    // Without a partner the id becomes an empty string here and for MessageList, whereas Composer
    // passes `undefined` on to the controller.
    controller.getMessages(partner?.id ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the room starts once, with the partner it was opened for
  }, [controller]);
  // The route closing by any path (the system back included) ends the room's push silence.
  const partnerId = partner?.id ?? '';
  // Passive effects run after layout effects, so the old list is already gone and the request made
  // when onRoomEntered is called. The cleanup closes over the `partnerId` of its own run: if the
  // id changes, leaveRoom is called with the partner being left, not with the new one.
  useEffect(() => {
    controller.onRoomEntered();
    return () => {
      leaveRoom(partnerId);
      controller.onRoomLeft();
    };
  }, [controller, partnerId]);
  // The silence ends before navigation starts, without waiting for the unmount. The effect's
  // cleanup calls leaveRoom again when the route closes, which the comparison in there allows for.
  const onBack = () => {
    leaveRoom(partnerId);
    nav.back();
  };
  // A `messageType` of '1' means plain text. With any other value a picked file is pending, so the
  // preview appears above the composer, whose text field turns read-only by the same test. The
  // `minHeight: 0` lets the column shrink below the height of its content, so that a long
  // conversation scrolls inside the list and does not push the composer down.
  return (
    <div className="chat-screen" style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            <RoomAppBar controller={controller} partner={partner} onBack={onBack} />
            <MessageList controller={controller} partnerId={partner?.id ?? ''} />
            {controller.messageType !== '1' && <LocalAttachmentView controller={controller} />}
            <Composer controller={controller} partnerId={partner?.id} />
          </div>
        }
      />
    </div>
  );
});

/**
 * Name and photo come from the partner the route carried and stay as they were on opening, while
 * the online dot is read from the controller and so can change during the conversation.
 */
const RoomAppBar = observer(function RoomAppBar({
  controller,
  partner,
  onBack,
}: {
  controller: ChatController;
  partner: ChatUserInfo | undefined;
  onBack: () => void;
}) {
  // Kept in the component because no other part of the room needs it; it starts closed each time
  // the room is opened.
  const [isMenuOpen, setMenuOpen] = useState(false);
  const isOnline = controller.isPartnerOnline;
  return (
    <header className="chat-app-bar">
      <BackButton onBack={onBack} />
      <div className="chat-title">
        <div className="chat-title-photo">
          <div style={{ width: 45, height: 45, borderRadius: '50%', overflow: 'hidden' }}>
            {AppImage.view(imageUrl(partner?.image ?? ''), {
              width: 45,
              height: 45,
              fit: 'cover',
              isProfile: true,
            })}
          </div>
          {isOnline && <span className="chat-online-dot" data-testid="partner-online" />}
        </div>
        <AppText text={partyName(partner)} textColor="#000000" fontSize={16} fontWeight={700} maxLines={1} />
      </div>
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          aria-label="More"
          className="chat-menu-button"
          onClick={() => setMenuOpen(!isMenuOpen)}
        >
          <AppIcons.MoreVert size={22} color="#000000" />
        </button>
        {isMenuOpen && (
          <div role="menu" className="chat-menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu is closed first, so it is not still standing open when the report
                // dialog goes away.
                setMenuOpen(false);
                showReportDialog(controller, partner?.id ?? '');
              }}
            >
              Report
            </button>
          </div>
        )}
      </div>
    </header>
  );
});

/**
 * Joins two sources in one scroller: the loaded conversation, of which useRowWindow decides the
 * rows to render, and the outbox entries, which are all rendered and come last.
 */
const MessageList = observer(function MessageList({
  controller,
  partnerId,
}: {
  controller: ChatController;
  partnerId: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The scroll effect and the key memo below compare this array by reference. They rerun when the
  // controller puts a new array in place; pushing into the same array would leave the keys and the
  // scroll position stale.
  const messages = controller.messageList;
  // The outbox can hold messages for several partners. With entries for '7', '9' and '7', the room
  // of partner '7' shows two of them.
  const outgoing = controller.outbox.filter((entry) => entry.receiverId === partnerId);
  // The newest message is in view whenever the conversation changes, older ones above it.
  useLayoutEffect(() => {
    // The effect depends on `outgoing.length` because filter returns a new array on each render,
    // and depending on that array would drag the reader back to the bottom every time. A status
    // going from pending to failed keeps the length, so it does not scroll.
    const element = scroller.current;
    // The browser clamps this to the largest possible offset: with 2000 pixels of content in a 600
    // pixel view, scrollTop ends at 1400. Being in a layout effect, the jump happens before the
    // paint and is not seen.
    if (element) element.scrollTop = element.scrollHeight;
  }, [messages, outgoing.length]);
  // A message without an id is keyed by its place, so the third one gets 'at-2'. Such a key
  // belongs to the position and not to the message: it changes when something is inserted above.
  // The memo keeps the same array between renders as long as the messages are the same.
  const keys = useMemo(() => messages.map((message, index) => message.id ?? `at-${index}`), [messages]);
  // Fifteen rows at a time: thirty, rendered and measured in one go, made the frame they
  // landed in a frame too long while the room was scrolled through.
  const rows = useRowWindow(keys, scroller, { step: 15 });
  const myId = UserStoredInfo.userId();
  // Taken once per render, so that the dividers of one pass are all judged against the same
  // moment, even around midnight.
  const now = new Date();
  // An outbox entry is wrapped in a Message so that MessageCard can draw it like a loaded one. It
  // carries no read status, so once it is neither pending nor failed it shows the single tick. Its
  // key is built from `localId`, which keeps the same card through a change of status, and Retry
  // passes that id back to the controller.
  return (
    <div ref={scroller} className="chat-messages" aria-label="Messages" role="log">
      <WindowedRows
        window={rows}
        total={messages.length}
        edgeClassName="chat-edge"
        row={(index) => (
          <MessageRow
            key={keys[index]}
            rowKey={keys[index]}
            message={messages[index]}
            divider={dividerByDate(messages, index, now)}
            isOwn={messages[index].senderId === myId}
          />
        )}
      />
      {outgoing.map((entry) => (
        <MessageCard
          key={`outgoing-${entry.localId}`}
          message={new Message({ message: entry.message, type: entry.type, createdAt: entry.createdAt })}
          isOwn
          outgoing={entry.status}
          onRetry={() => controller.retrySend(entry.localId)}
        />
      ))}
    </div>
  );
});

/** One message with the date above it where the day changes; an arrival re-renders no other row. */
const MessageRow = memo(function MessageRow({
  rowKey,
  message,
  divider,
  isOwn,
}: {
  /**
   * React does not hand `key` to the component, so the same value is passed again under this name
   * and written to the row's element as `data-row-key`.
   */
  rowKey: string;
  message: Message;
  /**
   * The finished label is passed instead of the time it was derived from. The time is a new Date
   * on each render and would defeat memo, while an equal string lets the row be skipped.
   * `undefined` means no date above this message.
   */
  divider: string | undefined;
  isOwn: boolean;
}) {
  // Neither this component nor MessageCard is an observer, so changing a field such as
  // `readStatus` on the same Message object does not redraw the row. A new object in the list
  // does, because memo compares props by reference.
  return (
    <div className="chat-row" data-row-key={rowKey}>
      {divider !== undefined && <DateDivider label={divider} />}
      <MessageCard message={message} isOwn={isOwn} />
    </div>
  );
});

/**
 * The theme colour goes through hexOf before it is tinted, so a value in another notation still
 * gives a usable background.
 */
function DateDivider({ label }: { label: string }) {
  return (
    <div className="chat-divider" data-testid="date-divider">
      <hr />
      <span style={{ background: withOpacity(hexOf(AppColor.themeColor), 0.2) }}>
        <AppText text={label} textColor="#000000" fontSize={12} fontWeight={500} />
      </span>
      <hr />
    </div>
  );
}

/**
 * Draws loaded messages and outbox entries alike. Loaded ones come without `outgoing`, which
 * leaves them at full opacity and without a sending or failure note.
 */
function MessageCard({
  message,
  isOwn,
  outgoing,
  onRetry,
}: {
  message: Message;
  isOwn: boolean;
  /** Set for a message of this device that the backend has not shown in the conversation yet. */
  outgoing?: OutgoingMessage['status'];
  /**
   * Needed only together with `outgoing`, since the Retry button appears for the failed status
   * alone.
   */
  onRetry?: () => void;
}) {
  // Any type other than '1' is taken for an attachment, and the message body is then read as the
  // file's path instead of text.
  const isText = message.type === '1';
  // Has an effect on the user's own messages only, because the tick it selects is not drawn for
  // the partner's.
  const isRead = message.readStatus === '1';
  // Own messages have three looks. Pending is faded with "sending…", failed is faded with "not
  // sent" and a Retry button, and both go without a tick. With any other status, or none, the card
  // is opaque and carries a tick: double when read, single otherwise.
  return (
    <div
      className={`chat-message ${isOwn ? 'chat-message-own' : 'chat-message-theirs'}`}
      data-own={isOwn}
      data-outgoing={outgoing}
      style={outgoing === 'pending' || outgoing === 'failed' ? { opacity: 0.75 } : undefined}
    >
      <div
        className="chat-bubble"
        style={{
          background: isOwn ? OWN_BUBBLE : withOpacity(hexOf(AppColor.themeColor), 0.3),
          padding: isText ? '8px 14px' : 8,
        }}
      >
        {isText ? (
          <AppText
            {...visibleMessage(message.message)}
            textColor="#000000"
            fontSize={14}
            fontWeight={400}
            height={1.3}
          />
        ) : (
          <AttachmentView path={message.message ?? ''} />
        )}
      </div>
      <div className="chat-time">
        <AppText text={messageTime(message.createdAt)} textColor="#000000" fontSize={10} fontWeight={400} />
        {outgoing === 'pending' && (
          <AppText text="sending…" textColor="#000000" fontSize={10} fontWeight={400} />
        )}
        {outgoing === 'failed' && (
          <>
            <AppText text="not sent" textColor={NOT_SENT_RED} fontSize={10} fontWeight={700} />
            <button type="button" className="chat-retry" onClick={onRetry}>
              Retry
            </button>
          </>
        )}
        {isOwn && outgoing !== 'pending' && outgoing !== 'failed' && (
          <span data-testid="read-tick" data-read={isRead}>
            {isRead ? (
              <AppIcons.DoneAll size={16} color={readable.blue} />
            ) : (
              <AppIcons.Check size={16} color={GREY_400} />
            )}
          </span>
        )}
      </div>
    </div>
  );
}

/** A sent attachment: a document opens outside the app, a picture full-screen. */
function AttachmentView({ path }: { path: string }) {
  const url = imageUrl(path) ?? '';
  // The test uses the stored path and not the full address built from it; the icon and the visible
  // file name come from that path too.
  if (isDocumentPath(path)) {
    return (
      <button
        type="button"
        className="chat-document"
        aria-label={fileNameOf(path)}
        onClick={() => void AppImage.viewUrl(url)}
      >
        <img src={asset(documentIcon(path))} alt="" width={45} height={45} />
        <AppText text={fileNameOf(path)} textColor="#000000" fontSize={12} fontWeight={400} />
      </button>
    );
  }
  // Whatever isDocumentPath does not accept is shown as a picture, cropped to a 150 pixel square
  // here and opened by itself on a press.
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label="Picture"
      onClick={() => AppImage.viewFull(url)}
    >
      {AppImage.view(url, { width: 150, height: 150, fit: 'cover' })}
    </button>
  );
}

/** The picked file waiting to be sent, with its close button. */
const LocalAttachmentView = observer(function LocalAttachmentView({
  controller,
}: {
  controller: ChatController;
}) {
  const file = controller.attachmentPath;
  // The preview is shown because of `messageType`, not because a file exists, so the file may be
  // missing. The name is then empty and the document layout is used.
  const name = file?.name ?? '';
  // Only type '2' with a file present gets a picture preview, straight from the local path. Other
  // cases fall through to an icon chosen by the file name.
  return (
    <div className="chat-local-attachment" style={{ background: GREY_200 }} data-testid="attachment-preview">
      {controller.messageType === '2' && file ? (
        <img src={file.path} alt={name} className="chat-local-picture" />
      ) : (
        <div className="chat-local-document">
          <img src={asset(documentIcon(name))} alt="" width={45} height={45} />
          <AppText text={fileNameOf(name)} textColor="#000000" fontSize={13} fontWeight={400} />
        </div>
      )}
      <button
        type="button"
        aria-label="Remove attachment"
        className="chat-local-close"
        style={{ background: GREY_300 }}
        onClick={() => controller.clearMsgInput()}
      >
        <AppIcons.Close size={18} color="#000000" />
      </button>
    </div>
  );
});

const Composer = observer(function Composer({
  controller,
  partnerId,
}: {
  controller: ChatController;
  partnerId: string | undefined;
}) {
  // Sending is started and not awaited. Pending and failed messages become visible through the
  // outbox entries that MessageList draws, not through anything in this row. While a file is
  // waiting the field is read-only, but both buttons keep working.
  return (
    <div className="chat-composer">
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTextField
          controller={controller.messageInput}
          hint="Type your message...."
          textColor="#000000"
          textInputAction="send"
          readOnly={controller.messageType !== '1'}
        />
      </div>
      <button
        type="button"
        aria-label="Attach"
        className="chat-attach"
        onClick={() => showAttachmentDialog(controller)}
      >
        <AppIcons.Paperclip size={22} color={AppColor.themeColor} />
      </button>
      <button
        type="button"
        aria-label="Send"
        className="chat-send"
        style={{ background: AppColor.themeColor }}
        onClick={() => void controller.sendNewMessage(partnerId)}
      >
        <AppIcons.Send size={16} color="#FFFFFF" />
      </button>
    </div>
  );
});

/**
 * A plain function and not a component, so it can be called from a click handler. The overlay
 * supplies `close`, and each choice calls it before starting its picker, so the sheet does not
 * stay open behind it.
 */
function showAttachmentDialog(controller: ChatController): void {
  void openOverlay(
    (close) => (
      <div className="chat-attachment-sheet" role="dialog" aria-modal="true" aria-label="Attach">
        <div className="chat-attachment-card">
          <SheetChoice
            label="Image"
            icon={<AppIcons.Camera size={24} color="#FFFFFF" />}
            onTap={() => {
              close();
              // The helper may be missing; a tap on Image then closes the sheet and does nothing
              // more.
              const helper = controller.cameraHelper;
              if (!helper) return;
              // Must be set before the picker is opened, because the preset is a property of the
              // helper and not an argument of the call.
              helper.cropPreset = 'square';
              helper.openImagePickerNew();
            }}
          />
          <SheetChoice
            label="File"
            icon={<AppIcons.File size={24} color="#FFFFFF" />}
            onTap={() => {
              close();
              void controller.cameraHelper?.openAttachmentDialog();
            }}
          />
        </div>
        <button
          type="button"
          className="chat-attachment-cancel"
          style={{ background: withOpacity(hexOf(AppColor.themeColor), 0.2) }}
          onClick={close}
        >
          <AppText text="Cancel" fontSize={15} fontWeight={500} />
        </button>
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true, tag: 'chatAttachmentSheet' },
  );
}

/**
 * Knows nothing of the sheet around it: the caller's `onTap` has to close it. The icons are passed
 * in white because the circle behind them has the theme colour.
 */
function SheetChoice({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="chat-sheet-choice" onClick={onTap}>
      <span className="chat-sheet-circle" style={{ background: AppColor.themeColor }}>
        {icon}
      </span>
      <AppText text={label} textColor="#000000" fontSize={13} fontWeight={500} />
    </button>
  );
}

/**
 * The typed reason is kept in the controller's `reportReasonInput`, which is why the dialog's Yes
 * button passes just the partner's id to reportUser.
 */
const ReportReason = observer(function ReportReason({ controller }: { controller: ChatController }) {
  return (
    <div className="chat-report-reason">
      <CommonTextField
        controller={controller.reportReasonInput}
        hint=" Reason "
        maxLines={4}
        textColor="#000000"
      />
    </div>
  );
});

/**
 * A press outside does not dismiss this dialog, unlike the attachment sheet, so the user has to
 * answer it. No closes it through `close`; Yes only calls reportUser and does not call `close`
 * here. The id is an empty string when the room has no partner.
 */
function showReportDialog(controller: ChatController, partnerId: string): void {
  void openOverlay(
    (close) => (
      <div className="chat-report-dialog" role="dialog" aria-modal="true" aria-label="Report">
        <img src={asset('assets/alertDialog.png')} alt="" width={100} height={100} />
        <AppText
          text={'Are you sure you want to report\nthis person?'}
          textColor="#000000"
          fontSize={16}
          fontWeight={500}
          textAlign="center"
          height={1.4}
        />
        <ReportReason controller={controller} />
        <div className="chat-report-buttons">
          <button
            type="button"
            className="chat-report-yes"
            style={{ background: AppColor.themeColor }}
            onClick={() => controller.reportUser(partnerId)}
          >
            <AppText text="Yes" textColor="#FFFFFF" fontSize={15} fontWeight={500} />
          </button>
          <button
            type="button"
            className="chat-report-no"
            style={{ borderColor: AppColor.themeColor }}
            onClick={close}
          >
            <AppText text="No" textColor={AppColor.themeColor} fontSize={15} fontWeight={500} />
          </button>
        </div>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: false, tag: 'chatReportDialog' },
  );
}

/** The theme colours are #RRGGBB; a tint needs them as such. */
function hexOf(colour: string): string {
  // Accepts exactly six hex digits in either case, so '#1d97bd' passes unchanged. A short form
  // such as '#FFF', an eight-digit value or an 'rgb(...)' text fails the test and is replaced by
  // the fixed blue.
  return /^#[0-9a-f]{6}$/i.test(colour) ? colour : '#1D97BD';
}
