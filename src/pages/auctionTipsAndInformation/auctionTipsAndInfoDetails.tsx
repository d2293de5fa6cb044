import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { AppBar } from '../../components/appBar';
import { CappedPicture, PictureTooLarge, usePictureState } from '../../components/cappedPicture';
import { Hourglass } from '../../components/hourglass';
import { scrollStop } from '../../components/scrollStop';
import { log, logExcerpt } from '../../log';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { isWebAddress } from '../../utils/addresses';
import { whenIdle } from '../../loading/idle';
import { shortTitle } from './tipsList';
import { ContentBlockLink, ContentLink } from './contentLink';
import { drawingParser } from './markdownTokens';
import { fetchData, itemsText, openLink, type TipData } from './tipDetails';

/** A picture of the content, as wide as the column, its own shape once its size is known. */
function ContentPicture({ uri, alt }: { uri: string; alt: string }) {
  // Nothing is drawn before the size is known, nor for a picture that cannot be read; a picture
  // over the limits leaves a placeholder.
  const state = usePictureState(uri);
  if (state.kind === 'tooLarge') return <PictureTooLarge style={styles.contentPlaceholder} />;
  if (state.kind !== 'drawn') return null;
  const { size } = state;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      resizeMethod="resize"
      style={[styles.contentPicture, { aspectRatio: size.width / size.height }]}
      accessibilityRole="image"
      accessibilityLabel={shortTitle(alt) || 'Picture'}
    />
  );
}

type ContentNode = { type: string; attributes: Record<string, unknown>; children: ContentNode[] };

const hrefOf = (node: ContentNode) => {
  const { href } = node.attributes;
  return typeof href === 'string' ? href : '';
};

/** The name of a link around pictures: their descriptions, or its address when they have none. */
function pictureLinkLabel(node: ContentNode): string {
  const descriptions: string[] = [];
  const visit = (child: ContentNode) => {
    const { alt } = child.attributes;
    if (child.type === 'image' && typeof alt === 'string' && alt.trim()) descriptions.push(alt.trim());
    child.children.forEach(visit);
  };
  node.children.forEach(visit);
  return descriptions.join(', ') || hrefOf(node);
}

// Only pictures from web addresses are drawn: anything else (data:, file:, a relative address) is
// left out, where the view's own rule would load it or give it an https:// prefix. Links are the
// app's own, so that they are links to a screen reader and the keyboard too (the view's are text
// that only a tap opens).
const markdownRules: RenderRules = {
  link: (node, children, _parent, styles) => (
    <ContentLink key={node.key} address={hrefOf(node)} onOpen={openLink} style={styles.link}>
      {children}
    </ContentLink>
  ),
  blocklink: (node, children, _parent, styles) => (
    <ContentBlockLink key={node.key} address={hrefOf(node)} label={pictureLinkLabel(node)} onOpen={openLink} style={styles.blocklink}>
      {children}
    </ContentBlockLink>
  ),
  image: (node) => {
    const { src, alt } = node.attributes as { src?: string; alt?: string };
    return src && isWebAddress(src) ? <ContentPicture key={node.key} uri={src} alt={alt ?? ''} /> : null;
  },
};

/** The longest the content waits for idle time after the screen's first frame. */
const preparedWithinMs = 300;

/** One tip in full: title in the app bar, its picture, its whole content. */
export default function AuctionTipsAndInfoDetails({ route }: ScreenProps<'AuctionTipsAndInfoDetails'>) {
  const { item: items, index } = route.params;
  // Prepared after the first frame (the app bar and the loading animation), in idle time: the tap
  // waits for no conversion, measuring or log line. It is ready long before the second is up.
  const [data, setData] = useState<TipData | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let open = true;
    whenIdle(() => {
      if (!open) return;
      const prepared = fetchData(items, index);
      setData(prepared);
      // The log lines' formatting in an idle period of its own, after the content's.
      whenIdle(() => {
        log(`content value is ${logExcerpt(prepared.markdown)}`);
        log(`items are ${logExcerpt(itemsText(items))}`);
        log(`html value is ${logExcerpt(prepared.html)}`);
      }, preparedWithinMs);
    }, preparedWithinMs);
    return () => {
      open = false;
    };
  }, [items, index]);

  // The content is ready at once; the loading animation shows for one second all the same.
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), 1000);
    return () => clearTimeout(timer);
  }, []);

  // Drawn once: the Markdown view parses at every drawing of its own.
  const content = useMemo(
    () =>
      data ? (
        <Markdown markdownit={drawingParser} onLinkPress={openLink} rules={markdownRules} style={markdownStyles}>
          {data.markdown}
        </Markdown>
      ) : null,
    [data],
  );

  const title = items[index]?.title ?? '';
  return (
    <View style={styles.screen}>
      {/* The whole title, on as many lines as it needs. */}
      <AppBar title={title} />
      {isLoading || !data ? (
        <Hourglass />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          // An article may hold no link: the keyboard scrolls it from here.
          {...scrollStop(title)}
        >
          <View style={styles.picture} testID="tip-picture">
            {data.imageUrl ? (
              <CappedPicture uri={data.imageUrl} resizeMode="stretch" style={styles.fill} label={shortTitle(title)} />
            ) : null}
          </View>
          <View style={styles.gap} />
          {content}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 15 },
  picture: { width: 300, height: 300, alignSelf: 'center' },
  gap: { height: 10 },
  contentPicture: { width: '100%' },
  contentPlaceholder: { width: '100%', height: 48 },
});

const markdownStyles = StyleSheet.create({
  body: { color: colors.black, fontSize: 16 },
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
