import type { FeedItem } from './feed';

export const tipsTitle = 'Auction Tips And Information';
export const emptyTipsText = 'OOps!! No Tips Found';
/** The carousel's name as a region of the screen. */
export const latestTipsLabel = 'Latest tips';

/**
 * Height of one list row at the default text size, grown with the system's text size; the list
 * box is a row's height times the number of items.
 */
export const rowHeight = 160;
export const carouselHeight = 203;
export const carouselPages = 5;

/** A title of at most 70 characters whole, a longer one as its first 70 and "...". */
export function shortTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 70)}...` : title;
}

/** A carousel page: the item's picture and its position in the item list. */
export type CarouselEntry = { image: string | null; index: number };

/** The carousel's pages: the first five items (fewer when the feed has fewer), with their pictures. */
export function carouselEntries(items: readonly FeedItem[], pictures: readonly (string | null)[]): CarouselEntry[] {
  return items.slice(0, carouselPages).map((_item, index) => ({ image: pictures[index] ?? null, index }));
}
