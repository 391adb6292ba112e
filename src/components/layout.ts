import { useWindowDimensions } from 'react-native';

/** On wide windows (tablets, the web) the app is a centred column this wide. */
export const MAX_CONTENT_WIDTH = 600;
/** Grids add columns rather than let a card grow past this. */
export const MAX_CARD_WIDTH = 280;
/** Share of the next card a carousel leaves in view, so it reads as scrollable. */
const CAROUSEL_PEEK = 0.3;

/** Width of the app's column: the window's, up to {@link MAX_CONTENT_WIDTH}. */
export function contentWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, MAX_CONTENT_WIDTH));
}

export function useContentWidth(): number {
  return contentWidth(useWindowDimensions().width);
}

/** As many columns as fit cards of at most {@link MAX_CARD_WIDTH}, and never fewer than two. */
export function gridColumns(width: number): number {
  return Math.max(2, Math.ceil(width / MAX_CARD_WIDTH));
}

/** Width of a carousel card: the grid's cards, with part of the next one left in view. */
export function carouselCardWidth(width: number): number {
  return width / (gridColumns(width) + CAROUSEL_PEEK);
}
