import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { BackArrow, banner as bannerRole, titleLevel, useBarHeight } from './appBar';
import { Picture } from './picture';
import { plainWheel } from './plainWheel';
import { useNameOfScreen, useScreenBar } from './screenMain';

/** Height of the header when the list is at its top. */
export const expandedHeaderHeight = 220;
// The scroll position is followed on the UI thread where there is one (not in the browser).
const useNativeDriver = Platform.OS !== 'web';

const AnimatedScrollView = Animated.createAnimatedComponent(ScrollView);
const watchesBand = Platform.OS === 'web';

type TrackerProps = ScrollViewProps & { ref?: Ref<ScrollView>; scrollY: Animated.Value; data?: unknown };

/**
 * The list's scroll view, reporting its position to `scrollY` as well as to the list. The list
 * itself is not an animated component: Animated looks through every prop of one for animated
 * values, and would walk all the records of `data` at each drawing. For the same reason `data`,
 * which the list hands on to its scroll view, stops here.
 */
function ScrollTracker({ scrollY, onScroll, data: _records, ...scrollView }: TrackerProps) {
  const tracking = useMemo(
    () =>
      useNativeDriver
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver, listener: onScroll })
        : // In the browser the position is followed in JavaScript either way: a plain handler does
          // what Animated's event would, without an animated scroll view to draw and watch.
          (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollY.setValue(event.nativeEvent.contentOffset.y);
            onScroll?.(event);
          },
    [scrollY, onScroll],
  );
  return useNativeDriver ? <AnimatedScrollView {...scrollView} onScroll={tracking} /> : <ScrollView {...scrollView} onScroll={tracking} />;
}

type Props<Item> = Omit<FlatListProps<Item>, 'renderScrollComponent' | 'scrollEventThrottle'> & {
  title: string;
  picture: ImageSourcePropType;
  /**
   * Drawn under the header in place of the list while there is nothing to list yet (the loading
   * animation): the list, its scroll view and their measuring come with the rows.
   */
  waiting?: ReactNode;
};

/**
 * A virtualized list under a large picture header that scrolls away with it until only an app
 * bar's height is left, pinned at the top. The picture lies over the accent colour, moves at
 * half the scrolling speed and fades out as the header collapses; the white title sits centred
 * in the part of the header that stays, whole, on as many lines as it needs. The back arrow stays at the top left throughout.
 */
export function CollapsingHeaderList<Item>({ title, picture, contentContainerStyle, waiting, ...list }: Props<Item>) {
  const { top } = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => <ScrollTracker {...props} scrollY={scrollY} />,
    [scrollY],
  );

  // The pinned part grows with the system's text size, and with a title that wraps (a narrow
  // window, a large text size) to the band it needs; the header grows with it once it no longer
  // has room for both its rows (back arrow above, title band below).
  const barHeight = useBarHeight();
  const [bandHeight, setBandHeight] = useState(0);
  const pinnedHeight = Math.max(barHeight, bandHeight);
  useNameOfScreen(title);
  const headerHeight = Math.max(expandedHeaderHeight, top + 2 * pinnedHeight);
  const travel = Math.max(headerHeight - pinnedHeight - top, 0);
  const motion = useMemo(() => {
    const range = { inputRange: [0, Math.max(travel, 1)], extrapolate: 'clamp' as const };
    return {
      header: { transform: [{ translateY: scrollY.interpolate({ ...range, outputRange: [0, -travel] }) }] },
      picture: {
        opacity: scrollY.interpolate({ inputRange: [0, travel * 0.5, Math.max(travel, 1)], outputRange: [1, 1, 0], extrapolate: 'clamp' }),
        transform: [{ translateY: scrollY.interpolate({ ...range, outputRange: [0, travel / 2] }) }],
      },
    };
  }, [scrollY, travel]);

  // The back arrow and the title come first, as in every screen's app bar, so that they are the
  // first the keyboard and a screen reader reach; the list scrolls under them (zIndex). A row that
  // the keyboard focuses is scrolled clear of the pinned part of the header. In the browser they
  // are the screen's banner, drawn ahead of its main.
  // A band no taller than the bar changes nothing: its height is kept only when the title wraps,
  // so that the usual one-line title draws the list once, not again after its layout.
  const keepBand = useCallback((height: number) => setBandHeight(Math.ceil(height) > barHeight ? Math.ceil(height) : 0), [barHeight]);
  const onBandLayout = useCallback((event: LayoutChangeEvent) => keepBand(event.nativeEvent.layout.height), [keepBand]);
  // In the browser the band's size is read as the browser reports it after its layout, rather
  // than through onLayout, which measures again in a task of its own (a second layout of the page).
  const band = useRef<View>(null);
  useEffect(() => {
    const element = band.current as unknown as HTMLElement | null;
    if (!watchesBand || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) keepBand(entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [keepBand]);
  // Made anew only when what it shows changes: the rows arriving do not draw the header again.
  const heading = useMemo(
    () => (
      <>
        <View style={[styles.bar, { top, height: barHeight }]}>
          <BackArrow />
        </View>
        <Animated.View style={[styles.header, { height: headerHeight }, motion.header]} testID="app-bar">
          {/* The picture drawn as every bundled picture is (in the browser without the loading,
              measuring and second drawing of react-native-web's Image), moved by its box. */}
          <Animated.View style={[styles.picture, motion.picture]}>
            <Picture source={picture} style={styles.picture} />
          </Animated.View>
          <View ref={band} style={[styles.titleBand, { minHeight: barHeight }]} onLayout={watchesBand ? undefined : onBandLayout}>
            <Animated.Text style={styles.title} accessibilityRole="header" accessibilityLabel={title} {...titleLevel}>
              {title}
            </Animated.Text>
          </View>
        </Animated.View>
      </>
    ),
    [top, barHeight, headerHeight, motion, picture, onBandLayout, title],
  );
  const banner = useMemo(
    () => (
      <View style={styles.banner} {...bannerRole}>
        {heading}
      </View>
    ),
    [heading],
  );
  // Drawn ahead of the screen's main in the browser; in place, without the banner's box, elsewhere.
  const drawn = useScreenBar(banner, heading);
  return (
    <View style={styles.screen}>
      {drawn}
      {waiting !== undefined ? (
        <View style={[styles.list, styles.content, { paddingTop: headerHeight }, contentContainerStyle]}>{waiting}</View>
      ) : (
        <FlatList
          {...list}
          ref={plainWheel}
          style={[styles.list, scrollClearOf(top + pinnedHeight)]}
          renderScrollComponent={renderScrollComponent}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, { paddingTop: headerHeight }, contentContainerStyle]}
        />
      )}
    </View>
  );
}

/**
 * In the browser, the part at the top of the list that a row the keyboard focuses is scrolled
 * out of (the pinned header lies over it). The phones have no such rule.
 */
const scrollClearOf = (height: number) => (Platform.OS === 'web' ? ({ scrollPaddingTop: height } as ViewStyle) : null);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { zIndex: 0 },
  content: { flexGrow: 1 },
  // Touches pass through the header to the list below, so it can be dragged from anywhere.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: colors.accent,
    pointerEvents: 'none',
  },
  titleBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 56,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  // The header's whole width at any window size: a bundled picture is otherwise drawn at its own
  // width (in the browser), leaving the accent colour beside it.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { color: colors.white, fontSize: 17, textAlign: 'center' },
  bar: { position: 'absolute', left: 0, zIndex: 2, justifyContent: 'center', pointerEvents: 'box-none' },
  // Over the screen's main, where the list scrolls under it.
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, pointerEvents: 'box-none' },
});
