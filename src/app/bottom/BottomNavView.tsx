import { observer } from 'mobx-react-lite';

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
  return (
    <div className="bottom-nav-view" style={{ background: AppColor.themeColor }}>
      <div className="bottom-nav-body">{screenFor(tabs, selected)}</div>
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
