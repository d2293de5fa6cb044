import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppWindow } from '../../platform/appRoot';
import { AppBar } from '../../components/appBar';
import { CappedPicture } from '../../components/cappedPicture';
import { useFontScale } from '../../components/fontScale';
import { ListBody } from '../../components/listBody';
import { useFetchOnDrawing, type CancelFetch, type FetchReply } from '../../components/useFetchOnDrawing';
import { errorText, log, logExcerpt } from '../../log';
import { startOnOpening } from '../../navigation/openingWork';
import type { ScreenProps } from '../../navigation/routeTypes';
import { required, settings } from '../../settings';
import { colors, raised } from '../../theme';
import { HttpStatusError } from '../../utils/httpClient';
import { Carousel } from './carousel';
import { downloadFeed, FeedFormatError, type Feed, type FeedItem } from './feed';
import { useListPictures } from './listPictures';

export const tipsTitle = 'Auction Tips And Information';
export const emptyTipsText = 'OOps!! No Tips Found';

/**
 * Height of one list row at the default text size, grown with the system's text size; the list
 * box is a row's height times the number of items.
 */
export const rowHeight = 160;
export const carouselHeight = 203;
const carouselPages = 5;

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

/** A response head that has not come after this long counts as a failed download. */
export const feedAnswerWithin = 20_000;

/** What the status line says of a failed download. */
function _failureOf(error: unknown): 'server' | 'notFeed' | 'malformed' | 'unreachable' {
  if (error instanceof HttpStatusError) return 'server';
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

/** A download started at the tap and not taken by the list within this long (it did not open) is cancelled. */
export const takeWithinMs = 1_000;

let ahead: { download: FeedDownload; expiry: ReturnType<typeof setTimeout> } | null = null;

/**
 * The opening's download, started at the tap that opens the list (src/navigation/openingWork.ts),
 * so that the feed is on its way while the stack draws the screen; the list's first `fetchFeeds`
 * takes it. It serves that one opening: every opening downloads the feed anew.
 */
function _downloadAhead(): void {
  const site = settings.siteUrl;
  if (!site) return;
  if (ahead) {
    clearTimeout(ahead.expiry);
    ahead.download.cancel();
  }
  const download = _startDownload(site);
  // Taken later, or never: its failure is the list's to report, not an unhandled one.
  download.feed.catch(() => undefined);
  const held = {
    download,
    expiry: setTimeout(() => {
      if (ahead === held) ahead = null;
      download.cancel();
    }, takeWithinMs),
  };
  ahead = held;
}

startOnOpening('AuctionTipsAndInfo', _downloadAhead);

function _takeDownloadAhead(): FeedDownload | null {
  const held = ahead;
  if (!held) return null;
  ahead = null;
  clearTimeout(held.expiry);
  return held.download;
}

/**
 * `fetchFeeds`: one download of the feed through a new measured client, not waited for (the first
 * one of an opening may have started at the tap). A failed download, a body that is not RSS or
 * one cut short delivers nothing: the screen keeps loading, says why, and tries again
 * (useFetchOnDrawing); the error goes to the debug log. Closing the screen abandons the download.
 */
function fetchFeeds({ isOpen, deliver, fail, settle }: FetchReply<Feed>): CancelFetch | void {
  const site = required(settings.siteUrl, 'SITE_URL', 'the auction tips feed');
  if (!site) return settle();
  const download = _takeDownloadAhead() ?? _startDownload(site);
  download.feed.then(deliver, (error: unknown) => {
    // A download the screen cancelled itself (closed, or set up twice under StrictMode) did not fail.
    if (download.isCancelled() || !isOpen()) return settle();
    log(`Unhandled asynchronous error: ${logExcerpt(errorText(error))}`);
    fail(_failureOf(error));
  });
  return download.cancel;
}

/** The tips and news of the maker's feed: a carousel of the first five, then all of them. */
export default function AuctionTipsAndInfo({ navigation }: ScreenProps<'AuctionTipsAndInfo'>) {
  const { answer: feed, waiting } = useFetchOnDrawing(fetchFeeds);
  const items = feed?.items;

  const open = useCallback(
    (index: number) => {
      if (items) navigation.push('AuctionTipsAndInfoDetails', { item: items, index });
    },
    [navigation, items],
  );

  return (
    <View style={styles.screen}>
      <AppBar title={tipsTitle} />
      <View style={styles.body}>
        <ListBody isLoading={feed === null} isEmpty={!items?.length} emptyText={emptyTipsText} waiting={waiting}>
          {() => <TipsBody items={items ?? []} onOpen={open} />}
        </ListBody>
      </View>
    </View>
  );
}

type BodyProps = { items: readonly FeedItem[]; onOpen: (index: number) => void };

const keyOfRow = (_item: FeedItem, index: number) => String(index);

/**
 * The body once loaded: the carousel over the list, the whole body scrolling. Only the
 * rows in and near view are drawn. When both are shorter than the body, the spare height is spread
 * evenly around them: a quarter above the carousel, half between, a quarter below the list.
 */
function TipsBody({ items, onOpen }: BodyProps) {
  const { width } = useAppWindow();
  const [bodyHeight, setBodyHeight] = useState(0);
  const firstItems = useMemo(() => items.slice(0, carouselPages), [items]);
  const pictures = useListPictures(firstItems);
  const picturesKey = pictures.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- new only when a picture was found
  const entries = useMemo(() => carouselEntries(items, pictures), [items, picturesKey]);
  const labelOf = useCallback(
    (entry: CarouselEntry) => `Tip ${entry.index + 1} of ${entries.length}: ${shortTitle(items[entry.index]?.title ?? '')}`,
    [items, entries.length],
  );
  const renderPage = useCallback(
    (entry: CarouselEntry) => <CarouselPicture image={entry.image} title={shortTitle(items[entry.index]?.title ?? '')} />,
    [items],
  );
  const openPage = useCallback((entry: CarouselEntry) => onOpen(entry.index), [onOpen]);

  const rowTall = rowHeight * useFontScale();
  const spare = Math.max(0, bodyHeight - carouselHeight - rowTall * items.length);
  const headerHeight = carouselHeight + (spare * 3) / 4;
  const header = (
    <View style={{ paddingTop: spare / 4, paddingBottom: spare / 2 }}>
      <Carousel pages={entries} width={width} height={carouselHeight} renderPage={renderPage} labelOf={labelOf} onOpen={openPage} />
    </View>
  );
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item, index }) => <TipRow item={item} index={index} height={rowTall} onOpen={onOpen} />,
    [onOpen, rowTall],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedItem> | null | undefined, index: number) => ({ length: rowTall, offset: headerHeight + rowTall * index, index }),
    [headerHeight, rowTall],
  );

  return (
    <FlatList
      style={styles.fill}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: spare / 4 }} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
      testID="tips-list"
    />
  );
}

/** A carousel page: the tip's picture over the grey background, or the background alone. */
function CarouselPicture({ image, title }: { image: string | null; title: string }) {
  return (
    <View style={styles.page}>
      {image ? <CappedPicture uri={image} resizeMode="cover" style={styles.fill} label={title} /> : null}
    </View>
  );
}

type RowProps = { item: FeedItem; index: number; height: number; onOpen: (index: number) => void };

const TipRow = memo(function TipRow({ item, index, height, onOpen }: RowProps) {
  const [picture] = useListPictures(useMemo(() => [item], [item]));
  const shown = shortTitle(item.title);
  return (
    <View style={{ height }} testID="tip-row">
      <View style={styles.card}>
        <View style={styles.pictureBox}>
          {picture ? <CappedPicture uri={picture} resizeMode="cover" style={styles.fill} label={shown} /> : null}
        </View>
        <TouchableRipple style={styles.tile} accessibilityRole="button" accessibilityLabel={shown} onPress={() => onOpen(index)}>
          <Text style={styles.tileTitle}>{shown}</Text>
        </TouchableRipple>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Grey 100, 100, 100 at alpha 30 of 255.
  body: { flex: 1, backgroundColor: 'rgba(100, 100, 100, 0.1176)' },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#9E9E9E', overflow: 'hidden' },
  card: {
    ...raised,
    flex: 1,
    margin: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pictureBox: { width: 120, height: 120, marginLeft: 10, borderRadius: 6, overflow: 'hidden', backgroundColor: '#7C94B6' },
  tile: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  tileTitle: { fontSize: 16, color: colors.black },
});
