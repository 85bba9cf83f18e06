import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState } from 'react';

import { asset } from '../../ui/assets';
import { AppColor } from '../../ui/theme/AppColor';

import { BottomController } from './BottomController';
import { screenFor, tabsFor } from './tabs';

/** The signed-in (or guest) home: the selected tab's screen over a five-item bar. */
export const BottomNavView = observer(function BottomNavView({
  controller,
}: {
  controller: BottomController;
}) {
  const tabs = tabsFor(controller.globalController.user?.role);
  const selected = controller.selectedTab;
  // The bar answers a tap at once; the tab's screen, the long part, is built after that paint,
  // in pieces the browser can paint between, while the screen before it stays.
  const [shown, setShown] = useState(selected);
  useEffect(() => controller.attachView(), [controller]);
  useEffect(() => {
    if (shown !== selected) startTransition(() => setShown(selected));
  }, [selected, shown]);
  useEffect(() => controller.screenShown(shown), [controller, shown]);
  // The same element while the same tab shows: a tap redraws the bar, not the screen under it.
  const screen = useMemo(() => screenFor(tabs, shown), [tabs, shown]);
  return (
    <div className="bottom-nav-view" style={{ background: AppColor.themeColor }}>
      {/* Which tab's screen is drawn: until the new one is built it is still the one before. */}
      <div className="bottom-nav-body" data-tab={tabs[shown]?.label}>
        {screen}
      </div>
      <nav className="bottom-bar" aria-label="Bottom navigation">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            className="bottom-bar-item"
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => controller.onItemTapped(index)}
          >
            <img src={asset(tab.icon)} alt="" width={24} height={24} />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});

/** The page of "/bottomNavView": uses the registered controller, or registers one for good. */
export function bottomNavPage() {
  return <BottomNavView controller={BottomController.findOrPut()} />;
}
