import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RouteEntry } from '../core/navigator';
import { nav } from '../core/navigator';

/**
 * Draws the navigator's stack. Pages below the top stay mounted (hidden) so they keep their
 * state, as a phone's back stack does; overlays sit above the topmost page, each on its
 * own barrier.
 *
 * A page pushed over the one in view is drawn after the tap's own paint, between frames:
 * building a screen inside the tap held the press's answer back by the whole screen's render.
 * Until then the page under it stays in view under a shield, so a second tap cannot land on
 * it. A page opened in place of the one in view (or of all others) is drawn at once.
 */
export const NavigatorView = observer(function NavigatorView() {
  const stack = nav.stack;
  const [drawn, setDrawn] = useState<ReadonlySet<RouteEntry>>(() => new Set(builtPages(stack)));
  /** The page the user sees since the last commit. */
  const inView = useRef<RouteEntry | undefined>(undefined);
  const { isDrawn, shownPage } = drawing(stack, drawn, inView.current);
  const topPage = nav.topPage();
  useLayoutEffect(() => {
    inView.current = shownPage;
  });

  useEffect(() => {
    const built = builtPages(stack);
    if (built.length === drawn.size && built.every((entry) => drawn.has(entry))) return;
    // Pages closed since are forgotten as the pending ones are drawn: nothing is kept for them.
    const next = new Set(built);
    if (drawing(stack, drawn, inView.current).isPending) startTransition(() => setDrawn(next));
    else setDrawn(next);
  }, [stack, drawn]);

  return (
    <div className="nav-root">
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <div
            key={entry.id}
            className="nav-page"
            data-route={entry.name}
            hidden={entry !== shownPage}
            aria-hidden={entry !== shownPage || nav.isDialogOpen}
          >
            {isDrawn(entry) && entry.element}
          </div>
        ) : (
          <Overlay key={entry.id} entry={entry} />
        ),
      )}
      {/* Over the page kept in view, not on it: marking the whole page inert would restyle and
          repaint all of it in the very frame the tap is waiting for. */}
      {shownPage !== topPage && <div className="nav-page-shield" aria-hidden="true" />}
    </div>
  );
});

function builtPages(stack: readonly RouteEntry[]): RouteEntry[] {
  return stack.filter((entry) => entry.kind === 'page' && entry.element !== null);
}

/**
 * Which pages of `stack` to draw, given those `drawn` before, and the one to show. New pages
 * wait only while the page in view stays: with it closed (a page opened in its place) the
 * one under it would flash up in between.
 */
function drawing(
  stack: readonly RouteEntry[],
  drawn: ReadonlySet<RouteEntry>,
  inView: RouteEntry | undefined,
) {
  const built = builtPages(stack);
  const isInViewKept = inView !== undefined && built.includes(inView);
  const isDrawn = (entry: RouteEntry) => drawn.has(entry) || !isInViewKept;
  return {
    isDrawn,
    isPending: built.some((entry) => !isDrawn(entry)),
    shownPage: built.findLast(isDrawn),
  };
}

function Overlay({ entry }: { entry: RouteEntry }) {
  const onBarrier = () => {
    if (entry.overlay.barrierDismissible) nav.removeEntry(entry);
  };
  return (
    <div
      className={`nav-overlay nav-overlay-${entry.kind}`}
      data-overlay={entry.overlay.tag ?? entry.kind}
      style={{ background: `rgba(0, 0, 0, ${entry.overlay.barrierOpacity})` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBarrier();
      }}
      role="presentation"
    >
      {entry.element}
    </div>
  );
}
