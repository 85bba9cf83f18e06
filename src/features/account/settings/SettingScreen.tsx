/*
 * Draws the settings screen and its sign-out question. The screen looks up its controllers, picks
 * one of two card layouts by the user's role, and leaves out the account rows for a guest. Taps
 * either open a route through nav or go to SettingsController, whose observable switches redraw
 * the screen. The sign-out row opens an overlay first, and the controller's logout starts from its
 * "Yes".
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useRef } from 'react';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { GlobalController } from '../../../core/userState';

import { openOverlay } from '../../../ui/dialogs/openOverlay';
import { LoginDialogIcons, showLoginDialog } from '../../../ui/dialogs/showLoginDialog';
import { AppColor, brandBlue, withOpacity } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';

import { AccountInfoController } from '../../payments/AccountInfoController';
import { AppSwitch } from '../shared/AppSwitch';
import { AssetImage } from '../shared/AssetImage';
import { SettingsController } from './SettingsController';

/** A row of the worker's content pages. */
export class SettingData {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

/**
 * The position in this list is the index passed to navigateToAboutScreen, so reordering the rows
 * without changing that function would open the wrong page. The titles also serve as React keys
 * and must stay distinct.
 */
const CONTENT_ROWS: readonly SettingData[] = [
  new SettingData('assets/qusetiomnmark.png', ' Privacy Policy'),
  new SettingData('assets/termscod.png', ' Terms and Conditions'),
];

/** Index 0 the privacy policy, 1 the terms; any other index does nothing. */
export function navigateToAboutScreen(index: number): void {
  // The second argument tells the shared '/AboutScreen' route which text to show; the role '1'
  // layout passes the same two values directly.
  if (index === 0) void nav.toNamed('/AboutScreen', 'privacyPolicy');
  else if (index === 1) void nav.toNamed('/AboutScreen', 'termsCondition');
}

function Title({ text }: { text: string }) {
  return <AppText text={text} textColor="#000000" fontSize={14} fontWeight={400} />;
}

/**
 * The automatic left margin takes up the free width of the row, which pushes the arrow to the
 * right edge whatever the title's length.
 */
const forwardArrow = (
  <span style={{ marginLeft: 'auto', display: 'inline-flex', color: withOpacity('#000000', 0.1) }}>
    <AppIcons.ArrowForward size={25} />
  </span>
);

/**
 * Draws a row in one of three shapes, depending on whether it has a tap and a control: a plain
 * box, one wide button, or a button with the control beside it. The trailing part belongs to the
 * first two shapes; a row with both onTap and control does not draw it.
 */
function Row({
  leading,
  title,
  trailing,
  control,
  onTap,
}: {
  /**
   * Sits in a slot at least 38 wide, so pictures up to that width leave the titles aligned: 16
   * padding + 38 slot + 14 gap puts each title 68 from the card's edge.
   */
  leading: ReactNode;
  title: string;
  /** Drawn at the row's end, part of its tap. */
  trailing?: ReactNode;
  /** A control of its own at the row's end (a switch). */
  control?: ReactNode;
  /**
   * Without it the row is no button at all, and just a control in it reacts, as with "Change
   * mode".
   */
  onTap?: () => void;
}) {
  // Shared by the three shapes below, so picture and title look the same whichever one is
  // returned.
  const label = (
    <>
      <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 38 }}>{leading}</span>
      {/* The content rows' titles begin with a blank, which their records keep; drawn, it would
          push those titles off the line the other rows' titles start on. */}
      <Title text={title.trimStart()} />
    </>
  );
  // The reset of border and background and the left alignment are there for the button shape,
  // which would otherwise show the browser's own button look and centre its text.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    padding: '10px 16px',
    border: 'none',
    background: 'transparent',
    textAlign: 'left' as const,
  };
  if (!onTap)
    return (
      <div style={style}>
        {label}
        {trailing}
        {control}
      </div>
    );
  // With no control inside, the whole row including the arrow can be a single button. A control
  // rules this out, because HTML does not allow a button within a button.
  if (!control)
    return (
      <button type="button" className="setting-row" style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
        {label}
        {trailing}
      </button>
    );
  // A switch is a control of its own: the row's tap lives on its picture and title beside it.
  return (
    <div style={style}>
      <button
        type="button"
        className="setting-row"
        style={{ ...style, flex: 1, padding: 0, minHeight: 44, cursor: 'pointer' }}
        onClick={onTap}
      >
        {label}
      </button>
      {control}
    </div>
  );
}

function Divider({ thickness }: { thickness: number }) {
  return <div aria-hidden style={{ height: thickness, background: '#E0E0E0' }} />;
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '10px 16px',
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      {children}
    </div>
  );
}

/** The sign-out question, at the bottom centre; a tap beside it closes it. */
export function signOutDialog(controller: SettingsController): void {
  // The question stays open until it is answered or dismissed, and nothing here waits for its
  // result. Clicks inside the box are stopped from bubbling, so they do not count as a tap on the
  // barrier that closes it. "Yes" hands over to the controller's logout, which may wait up to
  // LOGOUT_WAIT_MS, 3000 ms, for the backend before the device signs out; "No" just closes the
  // overlay.
  void openOverlay(
    (close) => (
      <div
        role="dialog"
        aria-label="Sign Out"
        style={{
          position: 'fixed',
          left: 16,
          right: 16,
          bottom: 24,
          padding: 24,
          borderRadius: 35,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
        onClick={(event) => event.stopPropagation()}
      >
        <AssetImage path="assets/logoutbutton.png" width={60} height={60} />
        <AppText
          text={'Are you sure want to\n Sign Out?'}
          textColor="#000000"
          fontSize={18}
          textAlign="center"
        />
        <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
          <div style={{ flex: 1 }}>
            <AppButton
              title="Yes"
              color={AppColor.themeColor}
              textColor="#FFFFFF"
              onTap={() => void controller.logout()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <AppButton
              title="No"
              color="transparent"
              borderColor={brandBlue}
              textColor={brandBlue}
              onTap={close}
            />
          </div>
        </div>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: true, barrierOpacity: 0.54, tag: 'signOutDialog' },
  );
}

/** The switches, the role's own rows, the content pages and the sign-out. */
export const SettingScreen = observer(function SettingScreen() {
  // The lookup runs on each render, but useRef keeps the first result, so the screen holds on to
  // one controller for as long as it is mounted.
  const controller = useRef(registry.find(SettingsController)).current;
  const globalController = useRef(GlobalController.findOrPut()).current;
  // Must come before the theme row reads isThemeOn: the controller starts that field at false, and
  // without this call a stored or default dark theme would first be drawn as off. Each later
  // render also takes the stored theme again.
  controller.syncThemeSwitch();
  // Decides between the account rows and the sign-in row. It is read from storage on render and is
  // independent of the role, so a guest gets the layout of whichever role is set.
  const isGuest = DbHelper.isGuest();
  // Role '2' alone selects the worker's cards. A missing user or another role falls through to the
  // layout with "My Address".
  const isWorker = globalController.user?.role === '2';

  // Has two targets: the switch asks the backend for the opposite state, while a tap on the
  // picture or title opens the notification list. The value AppSwitch passes is ignored, as the
  // controller works out the wanted state from its own field.
  const notificationRow = (
    <Row
      leading={<AssetImage path="assets/notifactionimg.png" height={35} />}
      title="Notifications"
      control={
        <span style={{ marginLeft: 'auto' }}>
          <AppSwitch
            label="Notifications"
            isOn={controller.isNotificationOn}
            onChanged={() => void controller.pushNotificationStatusUpdate()}
          />
        </span>
      }
      onTap={() => void nav.toNamed('/NotificationScreen')}
    />
  );
  // Takes no onTap, so the switch is the one way to change the theme. Unlike the notification
  // switch it passes on the new value, which the controller shows at once without waiting for a
  // reply.
  const themeRow = (
    <Row
      leading={<AssetImage path="assets/change_mode_icon.png" height={35} />}
      title="Change mode"
      control={
        <span style={{ marginLeft: 'auto' }}>
          <AppSwitch
            label="Change mode"
            isOn={controller.isThemeOn}
            onChanged={(isOn) => controller.changeTheme(isOn)}
          />
        </span>
      }
    />
  );

  // Both layouts start with the switches. The worker's second card joins the bank accounts with
  // the rows from CONTENT_ROWS; the other layout keeps the address beside the switches and writes
  // its content rows out. Each guest check wraps a row together with its divider, so a guest sees
  // no stray line where a row was left out.
  const cards = isWorker ? (
    <>
      <Card>
        {!isGuest ? (
          <>
            {notificationRow}
            <Divider thickness={2} />
          </>
        ) : null}
        {themeRow}
      </Card>
      <Card>
        {!isGuest ? (
          <>
            <Row
              leading={
                <span
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: '50%',
                    background: '#B2793C',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <AssetImage path="assets/manage_bank_account.png" width={22} height={22} />
                </span>
              }
              title="Manage Bank Accounts"
              trailing={forwardArrow}
              onTap={() => {
                // The loading starts before the route opens and is not awaited, so the bank screen
                // appears at once and the accounts may arrive after it.
                void registry.find(AccountInfoController).getBankAccounts();
                void nav.toNamed('/ManageBankScreen');
              }}
            />
            <Divider thickness={1} />
          </>
        ) : null}
        {CONTENT_ROWS.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 ? <Divider thickness={1} /> : null}
            <Row
              leading={<AssetImage path={row.image} height={34} />}
              title={row.title}
              trailing={forwardArrow}
              onTap={() => navigateToAboutScreen(index)}
            />
          </Fragment>
        ))}
      </Card>
    </>
  ) : (
    <>
      <Card>
        {!isGuest ? (
          <>
            {notificationRow}
            <Divider thickness={2} />
          </>
        ) : null}
        {themeRow}
        {!isGuest ? (
          <>
            <Divider thickness={2} />
            <Row
              leading={<AssetImage path="assets/addressimg.png" height={35} />}
              title="My Address"
              trailing={forwardArrow}
              onTap={() => void nav.toNamed('/MyAddressScreen')}
            />
          </>
        ) : null}
      </Card>
      <Card>
        <Row
          leading={<AssetImage path="assets/qusetiomnmark.png" height={35} />}
          title="Privacy Policy"
          trailing={forwardArrow}
          onTap={() => void nav.toNamed('/AboutScreen', 'privacyPolicy')}
        />
        <Divider thickness={2} />
        <Row
          leading={<AssetImage path="assets/termscod.png" height={33} />}
          title="Terms and Conditions"
          trailing={forwardArrow}
          onTap={() => void nav.toNamed('/AboutScreen', 'termsCondition')}
        />
      </Card>
    </>
  );

  // The app bar stays in place while the cards scroll below it. The last card holds a single row:
  // "Sign In" opens the login dialog for a guest, and "Sign Out" asks its question for a signed-in
  // user.
  return (
    <CommonAppScreen
      sheetColor={AppColor.bgColor}
      body={
        <>
          {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Settings' })}
          <div style={{ overflowY: 'auto', flex: 1, paddingBottom: 30 }}>
            {cards}
            {!isGuest ? <div style={{ height: 20 }} /> : null}
            <Card>
              {isGuest ? (
                <Row
                  leading={
                    <span
                      style={{
                        width: 36,
                        height: 36,
                        borderRadius: '50%',
                        background: AppColor.themeColor,
                        color: '#FFFFFF',
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <AppIcons.Login size={20} />
                    </span>
                  }
                  title="Sign In"
                  onTap={() => showLoginDialog(LoginDialogIcons.login(), 'use app features', 'Login')}
                />
              ) : (
                <Row
                  leading={<AssetImage path="assets/signout.png" height={34} />}
                  title="Sign Out"
                  onTap={() => signOutDialog(controller)}
                />
              )}
            </Card>
          </div>
        </>
      }
    />
  );
});
