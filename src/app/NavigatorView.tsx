import { observer } from 'mobx-react-lite';

import type { RouteEntry } from '../core/navigator';
import { nav } from '../core/navigator';

/**
 * Draws the navigator's stack. Pages below the top stay mounted (hidden) so they keep their
 * state, as a phone's back stack does; overlays sit above the topmost page, each on its
 * own barrier.
 */
export const NavigatorView = observer(function NavigatorView() {
  const stack = nav.stack;
  const topPage = nav.topPage();
  return (
    <div className="nav-root">
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <div
            key={entry.id}
            className="nav-page"
            data-route={entry.name}
            hidden={entry !== topPage}
            aria-hidden={entry !== topPage || nav.isDialogOpen}
          >
            {entry.element}
          </div>
        ) : (
          <Overlay key={entry.id} entry={entry} />
        ),
      )}
    </div>
  );
});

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
