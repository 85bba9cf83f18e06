/*
 * Draws the inbox: guests get a login prompt, other users a search field above a list of
 * conversations that can be pulled to reload. The ChatController holds the search text, the
 * loading flag and the rows, so the components here keep no data of their own. Mounting starts the
 * message listener and then requests the list, and pulling requests it again. Each row becomes a
 * card that works out who the other party is and shows the last message; pressing it hands that
 * party to the controller, which opens the room.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { DbHelper } from '../../core/dbHelper';
import { UserStoredInfo } from '../../core/userState';

import type { ChatUser } from '../../model/chat/ChatUser';

import { AppDateTime } from '../../ui/format/AppDateTime';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';
import { GuestLoginWidget } from '../../ui/widgets/GuestLoginWidget';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';
import { unfocusOutsideFields } from '../../ui/widgets/unfocusOutsideFields';

import { ChatController } from './ChatController';
import { otherPartyOf, partyName } from './chatParty';
import { visibleMessage } from './visibleMessage';

/** The inbox: one card per conversation, a search over the names, pull to reload. */
export const MessageScreen = observer(function MessageScreen() {
  const [controller] = useState(() => ChatController.findOrPut());
  // Runs for guests as well, since the guest check below only selects what is drawn.
  useEffect(() => {
    // Listening first: a message that arrives while the inbox is open updates its rows.
    controller.initMessageListener();
    controller.getInboxList();
  }, [controller]);
  // A guest gets the prompt in place of the whole Inbox component, so neither the search field nor
  // the pull gesture is there to be used.
  const isGuest = DbHelper.isGuest();
  return (
    <div className="message-screen" style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(false, () => undefined, { title: 'Messages' })}
            {isGuest ? <GuestLoginWidget action="view message" /> : <Inbox controller={controller} />}
          </>
        }
      />
    </div>
  );
});

/**
 * The search field sits outside PullToRefresh, so it stays in place while the list below shows
 * placeholders or the empty view. The field edits `searchKey` directly, which is why searching()
 * is called without the new text. The refresh handler returns the result of getInboxList to
 * PullToRefresh.
 */
const Inbox = observer(function Inbox({ controller }: { controller: ChatController }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 50,
          margin: '8px 16px',
          borderRadius: 50,
          background: '#FFFFFF',
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTextField
            controller={controller.searchKey}
            hint="Search..."
            textColor="#000000"
            textInputAction="search"
            contentPadding="10px 16px"
            suffixIcon={<AppIcons.Search size={20} color="#000000" />}
            onChanged={() => controller.searching()}
          />
        </div>
      </div>
      <PullToRefresh label="Conversations" onRefresh={() => controller.getInboxList()}>
        <InboxList controller={controller} />
      </PullToRefresh>
    </div>
  );
});

/**
 * An observer of its own, so that a change of the loading flag or the rows redraws the list
 * without redrawing the search field above it.
 */
const InboxList = observer(function InboxList({ controller }: { controller: ChatController }) {
  // Tested before the length, because a list that is still loading may be empty and would
  // otherwise flash the empty view. Rows already present give way to the placeholders while the
  // flag is set.
  if (controller.isInboxLoading) {
    return ShimmerWidgets.listView({ circularImg: true, imgRadius: 60, textLine: 2 });
  }
  if (controller.inboxList.length === 0) return EmptyWidgets.simple();
  // A row without an id is keyed by its position, so React may reuse its card for another
  // conversation when the order changes. The card keeps no state, so nothing is carried over by
  // that.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '4px 16px 16px' }}>
      {controller.inboxList.map((row, index) => (
        <ConversationCard key={row.id ?? index} row={row} controller={controller} />
      ))}
    </ul>
  );
});

/**
 * Not an observer: it redraws when InboxList does, and a field changed in place on `row` is not
 * tracked from here.
 */
function ConversationCard({ row, controller }: { row: ChatUser; controller: ChatController }) {
  // With the sender list missing or empty there is nobody to name on the card, so the row is left
  // out.
  if ((row.sender ?? []).length === 0) return null;
  // The last message may have come from either side, so the signed-in user's id is needed to pick
  // the other one. The result can be undefined, hence the fallbacks for the photo and the check
  // before the room is opened.
  const party = otherPartyOf(row, UserStoredInfo.userId());
  // The status is a text, and only '1' counts as online. A missing value or any other text gives
  // the red dot.
  const isOnline = row.senderOnlineStatus === '1';
  const name = partyName(party);
  return (
    <li style={{ margin: '6px 0' }}>
      <button
        type="button"
        className="conversation-card"
        onClick={() => {
          // Without a party the card is still drawn, but a press on it does nothing.
          if (party) controller.goToChatRoom(party);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: 10,
          border: 'none',
          borderRadius: 15,
          background: AppColor.fillColor,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'relative', flex: 'none', width: 60, height: 60 }}>
          <div style={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden' }}>
            {AppImage.view(imageUrl(party?.image ?? ''), {
              width: 60,
              height: 60,
              fit: 'cover',
              isProfile: true,
            })}
          </div>
          <span
            data-online={isOnline}
            style={{
              position: 'absolute',
              right: 2,
              bottom: 2,
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: isOnline ? '#4CAF50' : '#F44336',
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppText text={name} fontSize={14} fontWeight={500} maxLines={1} />
            </div>
            <AppIcons.Eye size={10} color={AppColor.dateColor} />
            <AppText
              text={AppDateTime.getTimeAgo(row.createdAt)}
              fontSize={8}
              textColor={AppColor.dateColor}
            />
          </div>
          <LastMessage row={row} />
        </div>
      </button>
    </li>
  );
}

/** The last message's line: its text, or what kind of attachment it was. */
function LastMessage({ row }: { row: ChatUser }) {
  // The same type code as in the room: '1' is text. visibleMessage returns props for AppText,
  // which are spread in; the line is then cut to one row.
  if (row.type === '1') {
    return <AppText {...visibleMessage(row.message)} fontSize={10} fontWeight={400} maxLines={1} />;
  }
  // Only '3' is labelled File. Every other type that is not text, a missing one included, is
  // labelled Image: '2' gives Image, and so does undefined.
  const isFile = row.type === '3';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: AppColor.textColor }}>
      {isFile ? <AppIcons.File size={12} /> : <AppIcons.Image size={12} />}
      <AppText text={isFile ? 'File' : 'Image'} fontSize={10} fontWeight={400} />
    </div>
  );
}
