/*
 * Draws the account menu from the fixed row list, leaving out the rows that `isMenuRowShown`
 * denies to the current user. A tap hands the row's id to `navigateToNextScreen`, which starts any
 * loading the row needs and pushes its route. The view itself acts on the outcome for the settings
 * row alone, where it forces a redraw.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState } from 'react';

import { nav } from '../../../core/navigator';
import { GlobalController } from '../../../core/userState';

import { AppColor } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';

import { AssetImage } from '../shared/AssetImage';
import { ACCOUNT_MENU_ROWS, isMenuRowShown, navigateToNextScreen } from './accountMenu';

// The theme's divider colour, set on the document by the theme.
const DIVIDER = 'var(--theme-divider, #9E9E9E)';

/** The account menu: the secondary destinations the user's kind of account may open. */
export const AccountView = observer(function AccountView() {
  // The argument is evaluated on each render, but `useRef` keeps the first result, so the view
  // holds one controller for its whole life.
  const globleController = useRef<GlobalController>(GlobalController.findOrPut()).current;
  // The number itself is not read; changing it is what makes the component render again.
  const [, setRevision] = useState(0);
  // Read during render, so `observer` can redraw the menu when the user changes. Without a user
  // the role is undefined, and unless the guest flag is set every row is shown.
  const role = globleController.user?.role;

  const open = async (id: number) => {
    // The wait lasts until the opened screen is closed, so what follows runs on the way back to
    // the menu.
    const result = await navigateToNextScreen(id);
    // The settings may have switched the theme; the menu redraws on its way back.
    if (id === 9 && result === undefined) setRevision((revision) => revision + 1);
  };

  return (
    <CommonAppScreen
      sheetColor={AppColor.bgColor}
      body={
        <>
          {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Account' })}
          <ul
            className="account-menu"
            aria-label="Account"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: '15px 0',
              overflowY: 'auto',
              overscrollBehavior: 'none',
            }}
          >
            {ACCOUNT_MENU_ROWS.map((row, index) => {
              const isShown = isMenuRowShown(row.id, role);
              // This compares with the full list, not with the rows shown. It works because
              // "Settings" is last and visible to guests and every role; a last row that can be
              // hidden would leave a divider under the final visible one.
              const isLast = index === ACCOUNT_MENU_ROWS.length - 1;
              return (
                <Fragment key={row.id}>
                  {isShown ? (
                    <li style={{ padding: '0 8px' }}>
                      <button
                        type="button"
                        className="account-menu-row"
                        onClick={() => void open(row.id)}
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: 16,
                          width: '100%',
                          padding: '8px 16px',
                          border: 'none',
                          background: 'transparent',
                          cursor: 'pointer',
                          textAlign: 'left',
                        }}
                      >
                        <AssetImage path={row.icon} width={40} height={40} style={{ objectFit: 'fill' }} />
                        <AppText text={row.title} fontSize={15} fontWeight={400} />
                      </button>
                    </li>
                  ) : null}
                  {isShown && !isLast ? (
                    <li aria-hidden role="separator" style={{ height: 1, background: DIVIDER, margin: 0 }} />
                  ) : null}
                </Fragment>
              );
            })}
          </ul>
        </>
      }
    />
  );
});
