/*
 * Renders `AppText` and `AppButton` into the DOM and checks the inline styles and strings they end
 * up with. The text cases cover string conversion, drawn size and the ways of cutting; the button
 * cases cover height, content and taps.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { appTextDrawnSize } from './sizing';

describe('AppText', () => {
  it('shows the string form, in capitals when asked, and "null" for an absent value', () => {
    render(
      <>
        <AppText text={42} />
        <AppText text="mixed Case" isUpperCase />
        <AppText text={undefined} />
      </>,
    );
    expect(screen.getByText('42')).toBeInTheDocument();
    expect(screen.getByText('MIXED CASE')).toBeInTheDocument();
    expect(screen.getByText('null')).toBeInTheDocument();
  });

  it('draws at its size plus 1, or at 4 % of the screen width plus 1', () => {
    render(
      <>
        <AppText text="sized" fontSize={12} />
        <AppText text="unsized" />
      </>,
    );
    const sized = screen.getByText('sized').style;
    // A size of 12 is drawn at 13px; weight 500 and line height 1 are the defaults for props left
    // out.
    expect([sized.fontSize, sized.fontWeight, sized.lineHeight]).toEqual(['13px', '500', '1']);
    // The expected size is worked out from the window's own width, so no particular test screen
    // width is assumed.
    expect(screen.getByText('unsized').style.fontSize).toBe(
      `${appTextDrawnSize(undefined, window.innerWidth)}px`,
    );
  });

  it('cuts a one-line text with an ellipsis and lets an unlimited one wrap', () => {
    render(
      <>
        <AppText text="a long text that will not fit" maxLines={1} />
        <AppText text="a long text that wraps" />
        <AppText text="three lines at most" maxLines={3} />
      </>,
    );
    // One line takes the `pre` branch: the text must not wrap, or the ellipsis would have no
    // overflow to mark.
    expect(screen.getByText('a long text that will not fit')).toHaveStyle({
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
    expect(screen.getByText('a long text that wraps')).toHaveStyle({ whiteSpace: 'pre-wrap' });
    // An empty string means the property was never set, so nothing is clipped.
    expect(screen.getByText('a long text that wraps').style.overflow).toBe('');
    // Above one line the cut is made by a line clamp, which lets the text wrap first.
    expect(screen.getByText('three lines at most').style.getPropertyValue('-webkit-line-clamp')).toBe('3');
  });
});

describe('AppButton', () => {
  it('is 60 high by default, ignores the height without a fixed height, and shows a child instead of the caption', async () => {
    const onTap = vi.fn();
    render(
      <>
        <AppButton title="Plain" onTap={onTap} />
        <AppButton title="Loose" height={80} noFixedHeight />
        <AppButton title="Hidden caption" child={<span>child</span>} />
      </>,
    );
    const plain = screen.getByRole('button', { name: 'Plain' });
    expect(plain).toHaveStyle({ height: '60px', borderRadius: '40px' });
    // The 80 passed in must leave no trace in the style.
    expect(screen.getByRole('button', { name: 'Loose' }).style.height).toBe('');
    expect(screen.queryByText('Hidden caption')).not.toBeInTheDocument();
    // With a child, the button's accessible name comes from the child's text, not from `title`.
    expect(screen.getByRole('button', { name: 'child' })).toBeInTheDocument();
    await userEvent.click(plain);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
