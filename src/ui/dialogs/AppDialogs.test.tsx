/*
 * Checks the loader, the dialog cards, the sign-in prompt and the toast by driving their static
 * calls against the shared navigator. Each test starts from a stack holding the single page
 * '/page', and a small component draws that stack so that what the calls push can be found and
 * clicked. Most expectations compare the stack's entries, bottom first, because the question is
 * which layer a call or tap removed. The toast never enters that stack, so its tests read the
 * store and the host under fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { settings } from '../../core/settings';

import { resetSettings } from '../../test/appState';
import { ThemeClass } from '../theme/ThemeClass';
import { AppDialogs } from './AppDialogs';
import { AppLoader } from './AppLoader';
import { AppToast } from './AppToast';
import { LoginDialogIcons, showLoginDialog } from './showLoginDialog';
import { ToastHost } from './ToastHost';

// Draws the stack as the app root does: the top page, and each overlay on a barrier that
// closes it on a tap only when it is dismissible.
const Stack = observer(function Stack() {
  const top = nav.topPage();
  return (
    <>
      {nav.stack.map((entry) =>
        entry.kind === 'page' ? (
          entry === top && <div key={entry.id}>{entry.element}</div>
        ) : (
          <div
            key={entry.id}
            data-testid={`barrier-${entry.overlay.tag ?? entry.kind}`}
            onClick={(event) => {
              // Clicks inside the card bubble up to this handler too; comparing target with
              // currentTarget keeps a press on a dismissible prompt's own content from counting as
              // a tap beside it.
              if (event.target === event.currentTarget && entry.overlay.barrierDismissible)
                nav.removeEntry(entry);
            }}
          >
            {entry.element}
          </div>
        ),
      )}
    </>
  );
});

/**
 * Overlays appear under their tag and pages, which carry none here, under their route name, so a
 * loader over the start page reads ['/page', 'loader'].
 */
const entries = () => nav.stack.map((entry) => entry.overlay.tag ?? entry.name);

function openSheet() {
  void nav.overlay(() => <div>sheet</div>, { kind: 'sheet', barrierDismissible: true, tag: 'sheet' });
}

beforeEach(() => {
  // The navigator outlives a single test, so a dialog left open by the previous one would
  // otherwise show up in the next expectation.
  nav.reset();
  // The two sign-in routes are registered because the prompt's buttons open them by name.
  nav.configure(
    ['/page', '/SignInScreen', '/signUpScreen'].map((name) => ({ name, page: () => <p>{name}</p> })),
  );
  void nav.offAllNamed('/page');
  render(<Stack />);
});

describe('AppLoader.hide', () => {
  // Each row gives a title, the layers to open and the stack expected after one hide(). In the row
  // with the sheet on top, the stack is page, loader, sheet: the search from the top passes the
  // sheet, removes the loader and leaves ['/page', 'sheet'].
  it.each<[string, () => void, string[]]>([
    ['no dialog leaves the page in place', () => undefined, ['/page']],
    ['closes the loader', () => AppLoader.show(), ['/page']],
    [
      'leaves the sign-in prompt open',
      () => showLoginDialog(null, 'use app features', 'Login'),
      ['/page', 'loginDialog'],
    ],
    ['leaves a sheet open', openSheet, ['/page', 'sheet']],
    [
      'leaves a confirmation open when no loader is up',
      () => AppDialogs.confirm('assets/alertDialog.png', () => undefined, 'Sure?'),
      ['/page', 'AppDialogs'],
    ],
    [
      'closes the loader above a confirmation and keeps the confirmation',
      () => (AppDialogs.confirm('assets/alertDialog.png', () => undefined, 'Sure?'), AppLoader.show()),
      ['/page', 'AppDialogs'],
    ],
    [
      'closes a loader under a sheet that a callback opened',
      () => (AppLoader.show(), openSheet()),
      ['/page', 'sheet'],
    ],
    ['closes one of two stacked loaders', () => (AppLoader.show(), AppLoader.show()), ['/page', 'loader']],
  ])('%s', (_title, arrange, expected) => {
    act(arrange);
    act(() => AppLoader.hide());
    expect(entries()).toEqual(expected);
  });

  it('a second hide after the loader went leaves the confirmation for its callback', () => {
    act(() => {
      AppDialogs.confirm('assets/alertDialog.png', () => undefined, 'Sure?');
      AppLoader.show();
    });
    // The first call removes the loader; the second passes the confirmation, reaches the page and
    // stops without removing anything.
    act(() => (AppLoader.hide(), AppLoader.hide()));
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    expect(AppLoader.isShown).toBe(false);
  });
});

describe('AppDialogs', () => {
  it('confirm: "Yes" runs the callback without closing, "No" closes', async () => {
    const onConfirm = vi.fn();
    act(() => AppDialogs.confirm('assets/alertDialog.png', onConfirm, 'Delete this job?'));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delete this job?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(entries()).toEqual(['/page']);
  });

  it('confirm with singleBtn offers only "Ok", which stays open unless the callback closes it', async () => {
    // The single-button form has no closing button of its own, so the stack returns to the page
    // only because this callback calls nav.back().
    act(() => AppDialogs.confirm('assets/alertDialog.png', () => nav.back(), 'Done', { singleBtn: true }));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ok']);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(entries()).toEqual(['/page']);
  });

  it('reqMsg sends the text exactly as typed, an empty one too, and starts empty each time', async () => {
    const onSend = vi.fn();
    act(() => AppDialogs.reqMsg(onSend));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Write your message here' }), '  Hi there ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The first click sends the empty field and leaves the card open, which is why the same field
    // can then be filled and sent again with its outer spaces intact.
    expect(onSend.mock.calls).toEqual([[''], ['  Hi there ']]);
    expect(entries()).toEqual(['/page', 'AppDialogs']);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    act(() => AppDialogs.reqMsg(onSend));
    expect(screen.getByRole('textbox', { name: 'Write your message here' })).toHaveValue('');
  });

  it('jobCancelAleart shows the policy on three lines; "Ok" runs the callback and stays open', async () => {
    const onOk = vi.fn();
    act(() => AppDialogs.jobCancelAleart(onOk));
    // A plain string query collapses line breaks to spaces, so a function checks the raw
    // textContent for the newline. The span selector keeps the surrounding card, whose text begins
    // the same way, from matching as well.
    expect(
      screen.getByText(
        (_, element) =>
          element?.textContent?.startsWith('You cannot cancel this job after 12 hours.\n') ?? false,
        {
          selector: 'span',
        },
      ),
    ).toHaveTextContent("it's our policy.");
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual(['/page', 'AppDialogs']);
  });

  // Each row names the opener, the tag that finds its barrier and whether a tap on that barrier
  // should close it.
  it.each<[string, () => void, string, boolean]>([
    [
      'confirm',
      () => AppDialogs.confirm('assets/alertDialog.png', () => undefined, 'Sure?'),
      'AppDialogs',
      false,
    ],
    ['reqMsg', () => AppDialogs.reqMsg(() => undefined), 'AppDialogs', false],
    ['jobCancelAleart', () => AppDialogs.jobCancelAleart(() => undefined), 'AppDialogs', false],
    ['the loader', () => AppLoader.show(), 'loader', false],
    [
      'dialog with barrierDismissible',
      () => void AppDialogs.dialog(<p>card</p>, { barrierDismissible: true }),
      'AppDialogs',
      true,
    ],
    [
      'showLoginDialog',
      () => showLoginDialog(LoginDialogIcons.login(), 'use app features', 'Login'),
      'loginDialog',
      true,
    ],
  ])('a tap beside %s closes it: %s', async (_title, open, tag, isClosed) => {
    act(open);
    await userEvent.click(screen.getByTestId(`barrier-${tag}`));
    expect(entries()).toEqual(isClosed ? ['/page'] : ['/page', tag]);
  });
});

describe('showLoginDialog', () => {
  // A prompt still open under the new screen would show as 'loginDialog' between the two routes.
  it.each([
    ['Login', ['/page', '/SignInScreen']],
    ['Sign-up', ['/page', '/signUpScreen']],
    ['Close', ['/page']],
  ])('"%s" closes the prompt first and then opens its screen on top', async (name, expected) => {
    act(() => showLoginDialog(LoginDialogIcons.notifications(), 'view notifications', 'Notifications'));
    expect(screen.getByText('To view notifications,Please login.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(66, 66, 66)', 'rgb(255, 255, 255)'],
  ])('in the %s look its texts stand out from the card', async (theme, card, text) => {
    // Changing the look is asynchronous, so it is awaited before the prompt is drawn and its
    // colours are read.
    await act(() => ThemeClass.changeTheme(theme));
    try {
      act(() => showLoginDialog(LoginDialogIcons.login(), 'use app features', 'Login'));
      expect(screen.getByRole('dialog', { name: 'Login' })).toHaveStyle({ background: card });
      expect(screen.getByText('To use app features,Please login.')).toHaveStyle({ color: text });
    } finally {
      // The look and its stored value outlast the test, so both are put back even when an
      // expectation fails.
      await act(() => ThemeClass.changeTheme('dark'));
      await DbHelper.deleteData(StorageKeys.theme);
    }
  });
});

describe('AppToast', () => {
  afterEach(() => {
    // Clearing comes first so that the pending timer is cancelled while the fake clock that holds
    // it is still installed.
    AppToast.clear();
    vi.useRealTimers();
  });

  it('shows the newest message for a moment without blocking anything', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => AppToast.show('First'));
    act(() => AppToast.show('Please enter your name'));
    expect(AppToast.current).toBe('Please enter your name');
    expect(screen.getByRole('status')).toHaveTextContent('Please enter your name');
    expect(screen.getByRole('status')).toHaveStyle({ pointerEvents: 'none' });
    expect(entries()).toEqual(['/page']);
    act(() => vi.advanceTimersByTime(2000));
    expect(AppToast.current).toBeUndefined();
    // The status element itself stays mounted after the toast goes; only its text is empty.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  it('stays its whole moment from its own start, also in a build that shortens the waits', () => {
    vi.useFakeTimers();
    // Registered before the scale changes, so the settings are restored even if the test fails.
    onTestFinished(resetSettings);
    settings.delayScale = 0.1;
    AppToast.show('First');
    vi.advanceTimersByTime(1500);
    AppToast.show('Second');
    // The second toast starts at 1500 ms and must last until 3500. At 3499 it is still up, which
    // shows that the first toast's timer, due at 2000, was cancelled and that the 0.1 scale was
    // not applied.
    vi.advanceTimersByTime(1999);
    expect(AppToast.current).toBe('Second');
    vi.advanceTimersByTime(1);
    expect(AppToast.current).toBeUndefined();
  });
});
