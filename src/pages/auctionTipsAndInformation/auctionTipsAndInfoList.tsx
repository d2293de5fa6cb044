/*
 * Draws the tips screen: the feed comes from `useOpeningData`, its items go to one scrolling list
 * with the carousel as header, and a press on a page or a row pushes the details screen. Both
 * kinds of press end in the same callback with the item's position in the whole feed. Row height,
 * text scale and the measured body height decide the layout, and `getItemLayout` repeats that sum,
 * so the two must change together. Pictures are looked up apart from the items, and a row or page
 * is drawn without one until it is found.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppWindow } from '../../platform/appRoot';
import { AppBar } from '../../components/appBar';
import { CappedPicture } from '../../components/cappedPicture';
import { useFontScale } from '../../components/fontScale';
import { ListBody } from '../../components/listBody';
import { PlainPressable } from '../../components/plainPressable';
import { plainWheel } from '../../components/plainWheel';
import { isFilled, pressedFill, rowRipple } from '../../components/rowPress';
import { ListCountProvider, ListItemCell, listItem, listRole, withPosition } from '../../components/listRoles';
import { useOpeningData } from '../../loading/useOpeningData';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors, raised } from '../../theme';
import { Carousel } from './carousel';
import type { FeedItem } from './feed';
import { tipsFeedLoad } from './feedDownload';
import { pictureScrollHold, useListPictures } from './listPictures';
import {
  carouselEntries,
  carouselHeight,
  carouselPages,
  emptyTipsText,
  latestTipsLabel,
  rowHeight,
  shortTitle,
  tipsTitle,
  type CarouselEntry,
} from './tipsList';

/** The tips and news of the maker's feed: a carousel of the first five, then all of them. */
export default function AuctionTipsAndInfo({ navigation }: ScreenProps<'AuctionTipsAndInfo'>) {
  // `feed` is null until an answer arrives, which is what counts as loading; a feed that arrived
  // with no items counts as empty instead.
  const { answer: feed, waiting } = useOpeningData(tipsFeedLoad.name, tipsFeedLoad.fetch);
  const items = feed?.items;

  // Passes the whole array with the index, because the details screen looks the item up itself.
  // The callback changes only with the items or the navigation object, which keeps the memoised
  // rows from drawing again.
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

/**
 * The position is the key, so two tips with the same title still get different keys.
 */
const keyOfRow = (_item: FeedItem, index: number) => String(index);

/**
 * The body once loaded: the carousel over the list, the whole body scrolling. Only the
 * rows in and near view are drawn. When both are shorter than the body, the spare height is spread
 * evenly around them: a quarter above the carousel, half between, a quarter below the list.
 */
function TipsBody({ items, onOpen }: BodyProps) {
  const { width } = useAppWindow();
  // Zero until the list's first layout event. The spare height is then zero as well, and the
  // content starts at the top.
  const [bodyHeight, setBodyHeight] = useState(0);
  // `pictureScrollHold` is passed, not called: React runs it once, and the function it returns is
  // kept for the life of this body.
  const [holdPictures] = useState(pictureScrollHold);
  // Memoised so that the picture hook gets the same array at each drawing of the same feed.
  const firstItems = useMemo(() => items.slice(0, carouselPages), [items]);
  const pictures = useListPictures(firstItems);
  // Stands for the addresses by content, so `entries` is rebuilt when an address changes and not
  // merely because the array is a new one.
  const picturesKey = pictures.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- new only when a picture was found
  const entries = useMemo(() => carouselEntries(items, pictures), [items, picturesKey]);
  // Counts the carousel's pages, not the feed: with twelve tips the first page reads "Tip 1 of 5".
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
  // With a body 803 high, a carousel of 203 and two rows of 160, 280 is spare: 70 above, 140
  // between and 70 below. Content taller than the body gives 0, never a negative padding.
  const spare = Math.max(0, bodyHeight - carouselHeight - rowTall * items.length);
  // The header takes the quarter above and the half between, so in that example the rows start at
  // 203 + 210 = 413.
  const headerHeight = carouselHeight + (spare * 3) / 4;
  // The carousel is the list's first item, ahead of the rows.
  const header = (
    <View style={{ paddingTop: spare / 4, paddingBottom: spare / 2 }} {...listItem(0, items.length + 1)}>
      <Carousel pages={entries} width={width} height={carouselHeight} renderPage={renderPage} labelOf={labelOf} onOpen={openPage} label={latestTipsLabel} />
    </View>
  );
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item, index }) => <TipRow item={item} index={index} count={items.length} height={rowTall} onOpen={onOpen} />,
    [onOpen, rowTall, items.length],
  );
  // Offsets run from the top of the content, so they include the header. They hold only while each
  // row is exactly `rowTall` high, which `TipRow` ensures with a fixed height.
  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedItem> | null | undefined, index: number) => ({ length: rowTall, offset: headerHeight + rowTall * index, index }),
    [headerHeight, rowTall],
  );

  // The count is one more than the tips because the carousel is a list item too, as in the
  // header's `listItem` call.
  return (
    <ListCountProvider count={items.length + 1} before={1}>
      <FlatList
        ref={plainWheel}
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
        onScroll={(event) => holdPictures(event.nativeEvent.contentOffset.y)}
        testID="tips-list"
        {...listRole(true)}
        CellRendererComponent={ListItemCell}
      />
    </ListCountProvider>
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

/**
 * `count` is the number of tips without the carousel, so the first of three rows says "1 of 3".
 */
type RowProps = { item: FeedItem; index: number; count: number; height: number; onOpen: (index: number) => void };

/**
 * Memoised: a row is drawn again only when one of its props or its own picture changes, which
 * relies on `onOpen` staying the same function.
 */
const TipRow = memo(function TipRow({ item, index, count, height, onOpen }: RowProps) {
  // The hook takes a list, so the row passes a list of one, kept as long as the item is the same.
  const [picture] = useListPictures(useMemo(() => [item], [item]));
  const shown = shortTitle(item.title);
  return (
    <View style={{ height }} testID="tip-row">
      <View style={styles.card}>
        {/* The title beside it names the row: the picture is not read again. */}
        <View style={styles.pictureBox} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {picture ? <CappedPicture uri={picture} resizeMode="cover" style={styles.fill} label={shown} /> : null}
        </View>
        <PlainPressable style={tileStyle} android_ripple={rowRipple()} accessibilityRole="button" accessibilityLabel={withPosition(shown, index, count)} onPress={() => onOpen(index)}>
          <Text style={styles.tileTitle}>{shown}</Text>
        </PlainPressable>
      </View>
    </View>
  );
});

/**
 * Both styles share the same layout and differ only in the background, so a press moves nothing.
 */
const tileStyle = (state: { pressed: boolean }) => (isFilled(state) ? styles.pressedTile : styles.tile);

/**
 * At normal text size a 160 row less the card's margins of 4 leaves 152, enough for the 120
 * picture box; larger text makes the row taller but not the box.
 */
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
  pressedTile: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16, backgroundColor: pressedFill },
  tileTitle: { fontSize: 16, color: colors.black },
});
