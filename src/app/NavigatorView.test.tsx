import { act, render, screen, waitFor } from '@testing-library/react';

import { nav } from '../core/navigator';

import { NavigatorView } from './NavigatorView';

/** What the user could see at each change of the page: the page in view, and whether a shield covers it. */
function watchPages(root: HTMLElement): string[] {
  const seen: string[] = [];
  const look = () => {
    const shown = root.querySelector('.nav-page:not([hidden])');
    const state = `${shown?.textContent || 'nothing'}${root.querySelector('.nav-page-shield') ? ' (shielded)' : ''}`;
    if (seen.at(-1) !== state) seen.push(state);
  };
  look();
  new MutationObserver(look).observe(root, { subtree: true, childList: true, attributes: true });
  return seen;
}

/** React's own switch: off, updates are drawn by its scheduler as in the app, not at the end of `act`. */
const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  nav.reset();
  nav.configure(['/a', '/b', '/c'].map((name) => ({ name, page: () => <p>{`page ${name}`}</p> })));
  act(() => void nav.toNamed('/a'));
});

afterEach(() => act(() => nav.reset()));

/** The pages whose `hidden` changed while `change` ran: each was shown or hidden at some point. */
function pagesToggledBy(root: HTMLElement, change: () => void): string[] {
  const observer = new MutationObserver(() => undefined);
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  act(change);
  const toggled = observer.takeRecords().map((record) => (record.target as HTMLElement).dataset.route ?? '');
  observer.disconnect();
  return [...new Set(toggled)];
}

it('keeps the page in view, shielded, until the page pushed over it is drawn', async () => {
  // Outside act, as in the app: the push is drawn by the scheduler, the tap's paint first.
  const wasActEnvironment = reactTest.IS_REACT_ACT_ENVIRONMENT;
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const { container } = render(<NavigatorView />);
    await screen.findByText('page /a');
    const seen = watchPages(container);
    void nav.toNamed('/b');
    await waitFor(() => expect(seen.at(-1)).toBe('page /b'));
    expect(seen).toEqual(['page /a', 'page /a (shielded)', 'page /b']);
    expect(screen.getByText('page /a').closest('.nav-page')).toHaveAttribute('hidden');
  } finally {
    reactTest.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  }
});

it.each([
  ['opened in place of the page in view', () => void nav.offNamed('/c')],
  ['opened in place of every page', () => void nav.offAllNamed('/c')],
])('shows a page %s at once: the one under it never shows in between', (_case, open) => {
  act(() => void nav.toNamed('/b'));
  const { container } = render(<NavigatorView />);
  expect(pagesToggledBy(container, open)).not.toContain('/a');
  expect(screen.getByText('page /c').closest('.nav-page')).not.toHaveAttribute('hidden');
  expect(container.querySelector('.nav-page-shield')).toBeNull();
});

it('shows the page under at once on back', () => {
  act(() => void nav.toNamed('/b'));
  const { container } = render(<NavigatorView />);
  act(() => nav.back());
  expect(screen.getByText('page /a').closest('.nav-page')).not.toHaveAttribute('hidden');
  expect(container.querySelector('.nav-page-shield')).toBeNull();
});
