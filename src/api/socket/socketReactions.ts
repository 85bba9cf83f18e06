import type { Message } from '../../model/chat/Message';

/** A position in degrees, as the tracking screen takes it. */
export interface TrackedPosition {
  latitude: number;
  longitude: number;
}

/** A tracked worker's position as the backend pushes it: whose, on which job. */
export interface TrackedUpdate extends TrackedPosition {
  /** "" when the event names none. */
  jobId: string;
  /** The worker who sent it; "" when the event names none. */
  workerId: string;
}

/**
 * What the second connection's events do to the controllers of chat and tracking. Those
 * controllers come with their own screens; each module that defines one installs its
 * reactions here at start-up (replacing the no-ops), and each reaction finds the registered
 * controller or registers a new one, as the events expect. Until then an event is only logged.
 */
export interface SocketReactions {
  /** "chat_list" and "read_data_status": the chat message controller is registered when none is. */
  ensureChatMsgController(): void;
  /** "send_message_listener": a new message, already parsed. */
  chatMsgNewMessage(message: Message): void;
  /** "report_user_listener", after the backend's confirmation was toasted. */
  chatMsgReportUser(): void;
  /** "update_location_listener": a worker's position, clamped to valid degrees, with its job. */
  trackingNewCordinates(update: TrackedUpdate): void;
}

export const socketReactions: SocketReactions = {
  ensureChatMsgController: () => undefined,
  chatMsgNewMessage: () => undefined,
  chatMsgReportUser: () => undefined,
  trackingNewCordinates: () => undefined,
};
