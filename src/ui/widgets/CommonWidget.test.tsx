/*
 * Renders the app bar, the empty view and the guest prompt on their own and checks what each puts
 * in the DOM and what its button triggers. The first two come from plain functions that return
 * nodes, so they are called inside a fragment instead of being used as components. The guest
 * prompt goes through the shared navigator, which has to be set up again before its test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { nav } from '../../core/navigator';

import { CommonWidget } from './CommonWidget';
import { EmptyWidgets } from './EmptyWidgets';
import { GuestLoginWidget } from './GuestLoginWidget';

// The animation player needs a real canvas; its box is what these tests are about.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

describe('CommonWidget.commonAppBar', () => {
  it('without the back flag and a title is an empty bar', () => {
    render(<>{CommonWidget.commonAppBar(false, () => undefined)}</>);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The pattern is anchored at both ends because a string argument would only look for a
    // substring.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it('calls the back callback and never navigates by itself; a child title wins over the text', async () => {
    const onBack = vi.fn();
    // The spy has no implementation of its own, so it records calls and still passes them through.
    const back = vi.spyOn(nav, 'back');
    render(
      <>
        {CommonWidget.commonAppBar(true, onBack, {
          title: 'Plain',
          childTitle: <span>Custom</span>,
          actions: [<i key="a">x</i>],
        })}
      </>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Custom');
    expect(screen.getByText('x')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('EmptyWidgets.simple', () => {
  it('is exactly the given height, or 80 % of the screen, with the animation inside', async () => {
    render(
      <>
        {EmptyWidgets.simple({ height: 200 })}
        {EmptyWidgets.simple()}
      </>,
    );
    const [fixed, screenSized] = screen.getAllByTestId('empty-widget');
    expect(fixed.style.height).toBe('200px');
    expect(parseFloat(screenSized.style.height)).toBeCloseTo(window.innerHeight * 0.8, 6);
    // The box is there at once, but the animation is a lazy import under Suspense, so it has to be
    // waited for.
    expect(await screen.findAllByTestId('lottie')).toHaveLength(2);
  });
});

describe('GuestLoginWidget', () => {
  beforeEach(() => {
    nav.reset();
    // Routes are registered before one is opened; the bar view then forms the stack's only entry,
    // under which nothing from an earlier test remains.
    nav.configure(['/bottomNavView', '/SignInScreen'].map((name) => ({ name, page: () => name })));
    void nav.offAllNamed('/bottomNavView');
  });

  it('asks the guest to log in and opens the sign-in screen on top', async () => {
    render(<GuestLoginWidget action="view jobs" />);
    expect(screen.getByText('To view jobs, please login first')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/bottomNavView', '/SignInScreen']);
  });
});
