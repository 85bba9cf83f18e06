import { DbHelper, StorageKeys } from '../../core/dbHelper';

import type { ChatUser } from '../../model/chat/ChatUser';
import type { ChatUserInfo } from '../../model/chat/ChatUserInfo';

import { Utils } from '../../ui/format/Utils';

/** The stored "userId" as text, "" when none is stored. */
export function storedUserId(): string {
  const id = DbHelper.readData(StorageKeys.userId);
  return typeof id === 'string' ? id : '';
}

/** The partner of the open chat room; none while no room is open. */
export function openRoomPartnerId(): string | undefined {
  const id = DbHelper.readData(StorageKeys.userInChatRoomRevicerId);
  return typeof id === 'string' ? id : undefined;
}

/**
 * The other party of an inbox row. The row is the conversation's last message, so the
 * signed-in user is either its sender or its receiver.
 */
export function otherPartyOf(row: ChatUser, myId: string): ChatUserInfo | undefined {
  const senders = row.sender ?? [];
  if (senders.length === 0) return row.receiver?.[0];
  return myId === senders[0].id ? row.receiver?.[0] : senders[0];
}

/** "Firstname lastname" as the chat screens show a partner; parts that are missing are "". */
export function partyName(party: { firstname?: string; lastname?: string } | undefined): string {
  return `${Utils.capitalizeFirstLetter(party?.firstname ?? '')} ${party?.lastname ?? ''}`;
}
