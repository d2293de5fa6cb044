import { errorText, log, logExcerpt } from '../../log';
import { required, settings } from '../../settings';
import { FetchHttpClient, HttpBodyError, HttpStatusError, readText } from '../../utils/httpClient';
import type { CancelFetch, FetchReply, OpeningLoad } from '../../loading/useOpeningData';
import { FeedFormatError, type Feed } from './feedFormat';
import { importFeedParser } from './importFeedParser';
import { MetricHttpClient } from './metricHttpClient';

/** The largest feed the app reads: a larger one fails with a line of its own. */
export const feedMaxBytes = 5 * 1024 * 1024;

/**
 * Downloads and parses the feed through a new measured client, as every opening of the tips list
 * does, within the HTTP client's body limits and `feedMaxBytes`. `onHead` hears when the response
 * head has arrived, before the body is read. The parser is asked for as the download starts.
 */
export async function downloadFeed(url: string, signal?: AbortSignal, onHead?: () => void): Promise<Feed> {
  const parser = importFeedParser();
  // A parser that does not arrive fails the download below, once the body is in.
  parser.catch(() => undefined);
  const client = new MetricHttpClient(new FetchHttpClient());
  const body = await readText(client, url, signal, onHead, { maxBytes: feedMaxBytes });
  return (await parser).readFeed(body, signal);
}

/** A response head that has not come after this long counts as a failed download. */
export const feedAnswerWithin = 20_000;

/** What the status line says of a failed download. */
function _failureOf(error: unknown): 'server' | 'notFeed' | 'malformed' | 'unreachable' | 'tooLarge' {
  if (error instanceof HttpStatusError) return 'server';
  // A body that stalled or dripped past its limit fails like a site out of reach, and is tried again.
  if (error instanceof HttpBodyError) return error.fault === 'tooLarge' ? 'tooLarge' : 'unreachable';
  if (error instanceof FeedFormatError) return error.fault;
  return 'unreachable';
}

/** One download of the feed, under way: its parsed feed (or failure), and how to give it up. */
type FeedDownload = { feed: Promise<Feed>; cancel: () => void; isCancelled: () => boolean };

/** Starts one download through a new measured client; a response head that has not come within `feedAnswerWithin` fails it. */
function _startDownload(site: string): FeedDownload {
  const download = new AbortController();
  let cancelled = false;
  const limit = setTimeout(() => download.abort(new Error(`no answer from ${site} within ${feedAnswerWithin / 1000} s`)), feedAnswerWithin);
  const feed = downloadFeed(`${site}/feed/`, download.signal, () => clearTimeout(limit));
  void feed.finally(() => clearTimeout(limit)).catch(() => undefined);
  return {
    feed,
    cancel: () => {
      cancelled = true;
      clearTimeout(limit);
      download.abort();
    },
    isCancelled: () => cancelled,
  };
}

/**
 * `fetchFeeds`: one download of the feed through a new measured client, not waited for (the first
 * one of an opening starts at the tap that opens the list). A failed download, a body that is not RSS or
 * one cut short delivers nothing: the screen keeps loading, says why, and tries again
 * (src/loading/useOpeningData.ts); the error goes to the debug log. Closing the screen abandons the download.
 */
export function fetchFeeds({ isOpen, deliver, fail, settle }: FetchReply<Feed>): CancelFetch | void {
  const site = required(settings.siteUrl, 'SITE_URL', 'the auction tips feed');
  if (!site) return settle();
  const download = _startDownload(site);
  download.feed.then(deliver, (error: unknown) => {
    // A download the screen cancelled itself (closed, or set up twice under StrictMode) did not fail.
    if (download.isCancelled() || !isOpen()) return settle();
    log(`Unhandled asynchronous error: ${logExcerpt(errorText(error))}`);
    fail(_failureOf(error));
  });
  return download.cancel;
}

/**
 * What the tips list loads at each opening: the loader the route table names for it
 * (src/loading/openingLoaders.ts) and the list's own `useOpeningData` are both this.
 */
export const tipsFeedLoad: OpeningLoad<Feed> = { name: 'tipsFeed', fetch: fetchFeeds };
