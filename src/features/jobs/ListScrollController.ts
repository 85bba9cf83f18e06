/**
 * The scroll position of one job list. The list's view attaches its scrolling element; the
 * listeners run whenever a scroll reaches the end of the content.
 */
export class ListScrollController {
  private element: HTMLElement | undefined;
  private readonly listeners: (() => void)[] = [];
  /** While the view has rows it has not rendered yet, its end is not the list's end. */
  isHeld = false;

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The view's ref callback: the element that scrolls, or null when it goes. */
  attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
  };

  /** The view's scroll handler. */
  onScroll = (): void => {
    if (!this.isHeld && this.isAtEnd()) for (const listener of this.listeners) listener();
  };

  private isAtEnd(): boolean {
    const element = this.element;
    if (!element) return false;
    // A whole pixel of slack: browsers report fractional offsets on scaled screens.
    return element.scrollHeight - element.clientHeight - element.scrollTop < 1;
  }
}
