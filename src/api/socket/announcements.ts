/**
 * The order of the user's announcements ("connect_user") over both connections. A backend that
 * keeps one connection per user addresses the one that announced last: the tracking screen
 * announces on the second connection so that its positions come there.
 */
let latest = 0;

/** One connection's announcement since it last connected: what went, and when in that order. */
export class Announcement {
  private userId: unknown;
  private order = 0;

  /** The connection has connected (again): the backend knows nothing of it yet. */
  reset(): void {
    this.order = 0;
    this.userId = undefined;
  }

  /**
   * Whether "connect_user" for `userId` changes anything for the backend: not while the
   * connection is still connecting (its connect handler announces then, and an announcement
   * asked for now would go out beside that one), nor for the user it has announced since
   * connecting, unless `isAddressed` and the other connection announced after it.
   */
  isNeeded(isConnected: boolean, userId: unknown, { isAddressed = false } = {}): boolean {
    if (!isConnected) return false;
    if (this.order === 0 || this.userId !== userId) return true;
    return isAddressed && this.order !== latest;
  }

  /** Notes an announcement that has gone out. */
  sent(userId: unknown): void {
    this.userId = userId;
    this.order = ++latest;
  }
}
