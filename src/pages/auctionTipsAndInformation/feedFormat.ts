/** One item of the tips feed: its first `title` and first `content:encoded`, as text. */
export type FeedItem = { title: string; content: string };

export type Feed = { items: readonly FeedItem[] };

/**
 * How a body failed: `notFeed` when it is no RSS document at all (an error page, a Wi-Fi sign-in
 * page), `malformed` when it looks like the feed but is not whole (cut short on the way, or
 * refused by the parser).
 */
export type FeedFault = 'notFeed' | 'malformed';

/** A body that is not an RSS document, one cut short, or one the parser refused (too deep, too many entities). */
export class FeedFormatError extends Error {
  constructor(
    reason: string,
    readonly fault: FeedFault = 'notFeed',
  ) {
    super(`Not a readable RSS feed: ${reason}`);
    this.name = 'FeedFormatError';
  }
}
