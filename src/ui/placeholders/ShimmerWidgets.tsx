/*
 * Builds React elements that sketch lists and pages out of grey shapes. Two primitives, a bar and
 * a box, return `div`s of class `shimmer` whose colours travel as CSS custom properties, which
 * leaves the look of the effect to the stylesheet. The list and page builders set these shapes in
 * white cards, spaced by fixed gaps, with bar widths mostly given as a share of the screen. There
 * is no state and there are no hooks, so callers can call the members of the exported object as
 * plain functions.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import './shimmer.css';

/** Material palette greys the placeholders are drawn in. */
export const SHIMMER_GREY_100 = '#F5F5F5';
/**
 * Default base colour of bars and boxes, and the tint of the shadow around each card.
 */
export const SHIMMER_GREY_300 = '#E0E0E0';
/**
 * Darker base that sets the short 20 % bars in `myprofile` apart from the wider ones below them.
 */
export const SHIMMER_GREY_400 = '#BDBDBD';

/** A width: pixels, or any CSS length (see `ShimmerWidgets.screenShare`). */
export type ShimmerLength = number | string;

export interface ShimmerListOptions {
  /**
   * Drops the picture box but not the 14px gap after it, so the bars stay slightly inset.
   */
  withoutImage?: boolean;
  /** Side of the square picture box. */
  imgRadius?: number;
  /**
   * Rounds the box by its full side. CSS scales down radii that are too large, so a 90px box with
   * radius 90 comes out as a circle.
   */
  circularImg?: boolean;
  /** 2 gives two bars; any other value three. */
  textLine?: number;
  /** Only as tall as its cards and not scrolling on its own, for use inside a scrolling page. */
  scrollHide?: boolean;
}

// The app's column can be narrower than the window (a desktop browser), so "screen width" is
// the app's own when it says so.
function screenShare(percent: number): string {
  // The division turns per cent into a factor: 35 gives `calc(var(--screen-width, 100vw) * 0.35)`.
  // The variable has to hold a length with a unit, or the product is no valid width.
  return `calc(var(--screen-width, 100vw) * ${percent / 100})`;
}

function shimmerStyle(color: string): CSSProperties {
  // The cast is needed because `CSSProperties` does not know custom properties. React writes names
  // starting with `--` to the element unchanged.
  return { '--shimmer-base': color, '--shimmer-highlight': SHIMMER_GREY_100 } as CSSProperties;
}

/**
 * A number becomes pixels through React's style handling, so `text(200)` is 200px wide, while a
 * string is used as it stands. An undefined `color` falls back to grey 300, which lets `Bar` pass
 * its optional colour straight on.
 */
function text(width: ShimmerLength = '100%', options: { color?: string } = {}): ReactElement {
  return (
    <div
      className="shimmer"
      data-shimmer="text"
      style={{
        ...shimmerStyle(options.color ?? SHIMMER_GREY_300),
        width,
        height: 14,
        borderRadius: 5,
        margin: '8px 0',
      }}
    />
  );
}

/**
 * Height comes before width: `card(60, '100%')` is a strip 60px high across its parent. Only a
 * missing radius becomes 20; an explicit 0 keeps square corners.
 */
function card(height: ShimmerLength, width: ShimmerLength, options: { radius?: number } = {}): ReactElement {
  return (
    <div
      className="shimmer"
      data-shimmer="card"
      style={{
        ...shimmerStyle(SHIMMER_GREY_300),
        height,
        width,
        borderRadius: options.radius ?? 20,
        margin: '8px 0',
      }}
    />
  );
}

function cardDecoration(radius: number): CSSProperties {
  return { background: '#FFFFFF', borderRadius: radius, boxShadow: `0 0 3px ${SHIMMER_GREY_300}` };
}

/**
 * Equal width and height make one spacer serve both rows and columns, and `flex: 'none'` keeps it
 * from shrinking when a row runs out of room.
 */
function Gap({ size }: { size: number }) {
  return <div style={{ flex: 'none', width: size, height: size }} />;
}

function PlaceholderCard({
  radius,
  children,
  style,
}: {
  radius: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  // The caller's style is spread last so it can override the decoration as well as add margins or
  // alignment.
  return (
    <div className="shimmer-card" data-shimmer-card="" style={{ ...cardDecoration(radius), ...style }}>
      {children}
    </div>
  );
}

/**
 * Keys are positions, not widths, because widths may repeat: `profile` passes `[30, 27, 33, 27]`.
 * The bars hold no state, so positional keys cost nothing.
 */
function Bars({ widths, color }: { widths: number[]; color?: string }) {
  return (
    <>
      {widths.map((width, index) => (
        <Bar key={index} width={width} color={color} />
      ))}
    </>
  );
}

function Bar({ width, color }: { width: number; color?: string }) {
  return text(screenShare(width), { color });
}

function listView(options: ShimmerListOptions = {}): ReactElement {
  // These defaults replace undefined only, so a caller may pass an option through without checking
  // whether it was set.
  const {
    withoutImage = false,
    imgRadius = 90,
    circularImg = false,
    textLine = 3,
    scrollHide = false,
  } = options;
  // Per cent of the screen, not of the card or column, so the bars keep their length whether or
  // not the picture is drawn.
  const lines = textLine === 2 ? [35, 20] : [20, 10, 30];
  return (
    <div className={scrollHide ? 'shimmer-list-inline' : 'shimmer-list'} data-shimmer-list="">
      {[0, 1, 2, 3].map((index) => (
        <PlaceholderCard key={index} radius={20}>
          <div className="shimmer-row">
            {withoutImage ? null : card(imgRadius, imgRadius, { radius: circularImg ? imgRadius : 20 })}
            <Gap size={14} />
            <div className="shimmer-column">
              <Bars widths={lines} />
            </div>
          </div>
        </PlaceholderCard>
      ))}
    </div>
  );
}

/**
 * Takes no options: the pictures are 75px circles, and the wider gap and centred row are what set
 * it apart from `listView`.
 */
function listViewBrowse(): ReactElement {
  return (
    <div className="shimmer-list" data-shimmer-list="">
      {[0, 1, 2, 3].map((index) => (
        <PlaceholderCard key={index} radius={30}>
          <div className="shimmer-row" style={{ justifyContent: 'center' }}>
            {card(75, 75, { radius: 75 })}
            <Gap size={60} />
            <div className="shimmer-column">
              <Bars widths={[20, 10, 30]} />
            </div>
          </div>
        </PlaceholderCard>
      ))}
    </div>
  );
}

/**
 * Each of the three rows pairs a circle with a centred 200px bar. The bar below is indented by 30
 * % of the screen, 120px on a 400px one, and its `100%` fills what is left of the wrapper, not the
 * whole page.
 */
function jobDetailsNew(): ReactElement {
  return (
    <div className="shimmer-page" style={{ padding: 20 }}>
      <div className="shimmer-column" style={{ alignItems: 'stretch' }}>
        <Bar width={35} />
        {[0, 1, 2].map((index) => (
          <div key={index}>
            <div className="shimmer-row">
              {card(60, 60, { radius: 60 })}
              <Gap size={12} />
              <div className="shimmer-row" style={{ flex: 1, justifyContent: 'center' }}>
                {text(200)}
              </div>
            </div>
            <div style={{ marginLeft: screenShare(30) }}>{text('100%')}</div>
          </div>
        ))}
        <PlaceholderCard radius={20} style={{ margin: '8px 0', padding: 0 }}>
          {card(60, '100%')}
        </PlaceholderCard>
        <Bar width={35} />
        <div className="shimmer-row" style={{ justifyContent: 'space-evenly' }}>
          {card(100, 100)}
          {card(100, 100)}
          {card(100, 100)}
        </div>
        <Gap size={20} />
      </div>
    </div>
  );
}

/**
 * Returns an array, so every item needs a key. The bars use their width as key, which requires 40,
 * 30 and 50 to stay distinct; a repeated width would need another key.
 */
function profileHeader(): ReactNode[] {
  return [
    <Gap key="gap" size={20} />,
    <div key="picture">{card(120, 120, { radius: 12 })}</div>,
    ...[40, 30, 50].map((width) => <Bar key={width} width={width} />),
  ];
}

/**
 * The second card takes its side margins from `screenShare(15)`, so in a column as wide as the
 * screen it covers the middle 70 %, while the first card keeps fixed 14px margins.
 */
function myprofile(): ReactElement {
  return (
    <div className="shimmer-page">
      <div className="shimmer-column shimmer-centred">
        {profileHeader()}
        <Gap size={20} />
        <PlaceholderCard radius={20} style={{ alignSelf: 'stretch', margin: '0 14px' }}>
          <div className="shimmer-column">
            <Bar width={20} color={SHIMMER_GREY_400} />
            <Bar width={45} />
            <Bar width={20} color={SHIMMER_GREY_400} />
            <Bar width={45} />
            <Bar width={20} color={SHIMMER_GREY_400} />
            <Bar width={62} />
            <Bar width={45} />
          </div>
        </PlaceholderCard>
        <Gap size={20} />
        <PlaceholderCard radius={20} style={{ alignSelf: 'stretch', margin: `0 ${screenShare(15)}` }}>
          <div className="shimmer-column">
            <Bar width={20} color={SHIMMER_GREY_400} />
          </div>
        </PlaceholderCard>
        <Gap size={20} />
      </div>
    </div>
  );
}

function profile(): ReactElement {
  // `alignSelf: 'stretch'` lets the card span the column whatever alignment its siblings get; its
  // width then follows the column, not the bars inside.
  const section = (widths: number[]) => (
    <PlaceholderCard radius={20} style={{ alignSelf: 'stretch', margin: '0 14px' }}>
      <div className="shimmer-column">
        <Bars widths={widths} />
      </div>
    </PlaceholderCard>
  );
  // One element placed twice below. React elements are only descriptions, so each place gets its
  // own DOM node.
  const sectionTitle = (
    <div style={{ alignSelf: 'stretch', padding: '0 14px' }}>
      <Bar width={20} />
    </div>
  );
  return (
    <div className="shimmer-page">
      <div className="shimmer-column shimmer-centred">
        {profileHeader()}
        <Gap size={20} />
        {section([20, 75, 40])}
        <Gap size={20} />
        {sectionTitle}
        <Gap size={10} />
        {section([30, 27, 33, 27])}
        <Gap size={20} />
        {sectionTitle}
        <Gap size={10} />
        <PlaceholderCard radius={20} style={{ alignSelf: 'stretch', margin: '0 14px 20px' }}>
          <div className="shimmer-row">
            {card(150, 150)}
            <Gap size={14} />
            <div className="shimmer-column">
              <Bars widths={[20, 10, 30, 20]} />
            </div>
          </div>
        </PlaceholderCard>
      </div>
    </div>
  );
}

/**
 * Grey, shimmering sketches of a screen's content, shown while it waits for its first data.
 * Widths in per cent of the screen are what the screens rely on to look like their content.
 */
export const ShimmerWidgets = {
  text,
  card,
  cardDecoration,
  listView,
  listViewBrowse,
  jobDetailsNew,
  myprofile,
  profile,
  /** A share of the screen width, in per cent, as a CSS length. */
  screenShare,
};
