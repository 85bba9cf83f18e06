import type { SocketConnection } from '../../platform/socket/SocketTransport';
import { SocketTransport } from '../../platform/socket/SocketTransport';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import type { Lifecycle } from '../../core/registry';
import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { Announcement } from './announcements';
import { printable } from './socketPayload';

/** The bearer token the handshake carries: whatever is stored at the moment of connecting. */
export function currentToken(): string | undefined {
  const token = DbHelper.getMap(StorageKeys.userAuthInfo)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The options both connections share; the "forceNew" header is what the backend expects to see. */
export function socketOptions() {
  return {
    auth: () => {
      const token = currentToken();
      return token ? { token } : {};
    },
    extraHeaders: { forceNew: 'true' },
  };
}

/**
 * The first Socket.IO connection: made at start-up for everyone and kept for the whole run.
 * A registered service, so emptying the services closes it.
 */
export class SocketHelper implements Lifecycle {
  _socketIO: SocketConnection | undefined;
  isUserConnected = false;
  /** The token the current connection's handshake carried. */
  private handshakeToken: string | undefined;
  private readonly announcement = new Announcement();

  static get(): SocketHelper {
    return services.findOrPut(SocketHelper, () => new SocketHelper());
  }

  onClose(): void {
    this._socketIO?.disconnect();
    this._socketIO = undefined;
  }

  init(): void {
    this.handshakeToken = currentToken();
    this._socketIO = services.find(SocketTransport).connect(settings.socketUrl, socketOptions());
    this._initListener();
  }

  _initListener(): void {
    const socket = this._socketIO;
    if (!socket) return;
    socket.on('connect', () => {
      this.handshakeToken = currentToken();
      this.announcement.reset();
      if (DbHelper.readData(StorageKeys.userId) !== undefined) this.connectUser();
      logger.debug('socket connected');
    });
    socket.on('connect_error', (error) => logger.debug(String((error as Error)?.message ?? error)));
    socket.on('error', (error) => logger.debug(String((error as Error)?.message ?? error)));
    socket.on('connect_user_listener', (payload) => {
      this.isUserConnected = true;
      logger.debug(`user connected : ${printable(payload)}`);
    });
  }

  connectUser(): void {
    const socket = this._socketIO;
    if (!socket) return;
    // A connection made before a sign-in carries no token (or the previous user's) in its
    // handshake; the backend would refuse the announcement, so connect again first. The
    // connect handler then announces the user.
    if (socket.connected && this.handshakeToken !== currentToken()) {
      socket.reconnect();
      return;
    }
    const stored = DbHelper.readData(StorageKeys.userId);
    const userId = stored === undefined ? null : stored;
    // Once a connect: the start-up's callers each make sure of it, and asked while connecting
    // it went out twice, beside the connect handler's.
    if (!this.announcement.isNeeded(socket.connected, userId)) return;
    this.announcement.sent(userId);
    socket.emit('connect_user', { userId });
  }

  /**
   * After any sign-out: a fresh connection, so nothing addressed to the previous user
   * reaches whoever uses the app next. Handlers attached by screens are re-attached by them.
   */
  resetAfterSignOut(): void {
    this._socketIO?.disconnect();
    this.isUserConnected = false;
    this.init();
  }
}
