import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../i18n';
import { Hourglass, prepareHourglass } from './hourglass';
import { whenIdle } from '../loading/idle';
import type { WaitReason } from '../loading/useOpeningData';

// In the browser the lists' code comes ahead of their first opening: their hourglass is made ready then.
if (Platform.OS === 'web') whenIdle(prepareHourglass, 2_000);

/** The status line's text for each reason to wait, in the translation tables. */
export const waitingKeys: Readonly<Record<WaitReason, string>> = {
  offline: 'waiting-offline',
  unreachable: 'waiting-unreachable',
  server: 'waiting-server',
  notFeed: 'waiting-not-feed',
  malformed: 'waiting-malformed',
  unreadable: 'waiting-unreadable',
  unusable: 'waiting-unusable',
  tooLarge: 'waiting-too-large',
  slow: 'waiting-slow',
};

type Props = {
  isLoading: boolean;
  /** Nothing to list once loaded. */
  isEmpty: boolean;
  /** The one centred message of a loaded list that turned out empty. */
  emptyText: string;
  /** Why it is still loading, once there is something to say (see src/loading/useOpeningData.ts). */
  waiting?: WaitReason | null;
  /** The list itself; drawn only once loaded and not empty. */
  children?: () => ReactNode;
};

/**
 * The body of a screen that lists what it has loaded: the loading animation while waiting, with
 * one line under it once the wait has a reason, the empty-list message when nothing came,
 * otherwise the list.
 */
export function ListBody({ isLoading, isEmpty, emptyText, waiting = null, children }: Props) {
  if (isLoading) {
    return (
      <View style={styles.fill}>
        <Hourglass />
        <WaitingLine reason={waiting} />
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text>{emptyText}</Text>
      </View>
    );
  }
  return children ? children() : null;
}

/**
 * What the screen waits for, under the hourglass: a live region that is there from the start, so
 * that a screen reader reads the line out once when it appears (and again only if it changes).
 */
function WaitingLine({ reason }: { reason: WaitReason | null }) {
  const translate = useTranslate();
  const text = reason === null ? null : translate(waitingKeys[reason]);
  // iOS has no live regions.
  useEffect(() => {
    if (text !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View style={styles.waiting} pointerEvents="none" accessibilityLiveRegion="polite" testID="waiting-line">
      {text === null ? null : <Text style={styles.waitingText}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Just under the hourglass, which sits in the middle of the body.
  waiting: { position: 'absolute', left: 24, right: 24, top: '50%', marginTop: 40, alignItems: 'center' },
  waitingText: { fontSize: 16, textAlign: 'center', color: '#424242' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
