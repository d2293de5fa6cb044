import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { AppBar } from '../../components/appBar';
import { CappedPicture, usePictureSize } from '../../components/cappedPicture';
import { Hourglass } from '../../components/hourglass';
import { scrollStop } from '../../components/scrollStop';
import { log, logExcerpt } from '../../log';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { isWebAddress } from '../../utils/addresses';
import { shortTitle } from './tipsList';
import { ContentBlockLink, ContentLink } from './contentLink';
import { fetchData, itemsText, markdownParser, openLink } from './tipDetails';

/** A picture of the content, as wide as the column, its own shape once its size is known. */
function ContentPicture({ uri, alt }: { uri: string; alt: string }) {
  // Nothing is drawn before the size is known, nor for a picture over the limits.
  const size = usePictureSize(uri);
  if (!size) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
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

/** One tip in full: title in the app bar, its picture, its whole content. */
export default function AuctionTipsAndInfoDetails({ route }: ScreenProps<'AuctionTipsAndInfoDetails'>) {
  const { item: items, index } = route.params;
  const [data] = useState(() => fetchData(items, index));
  const [isLoading, setIsLoading] = useState(true);
  // A title longer than the bar's one line is shown whole above the picture too.
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    log(`content value is ${logExcerpt(data.markdown)}`);
    log(`items are ${logExcerpt(itemsText(items))}`);
    log(`html value is ${logExcerpt(data.html)}`);
  }, [data, items]);

  // The content is ready at once; the loading animation shows for one second all the same.
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), 1000);
    return () => clearTimeout(timer);
  }, []);

  const title = items[index]?.title ?? '';
  return (
    <View style={styles.screen}>
      {/* The whole title, on as many lines as it needs. */}
      <AppBar title={title} />
      {isLoading ? (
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
          <Markdown
            markdownit={markdownParser}
            onLinkPress={openLink}
            rules={markdownRules}
            style={markdownStyles}
          >
            {data.markdown}
          </Markdown>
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
});

const markdownStyles = StyleSheet.create({
  body: { color: colors.black, fontSize: 16 },
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
