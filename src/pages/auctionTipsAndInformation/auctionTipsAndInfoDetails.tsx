import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display';

import { AppBar } from '../../components/appBar';
import { CappedPicture, usePictureSize } from '../../components/cappedPicture';
import { Hourglass } from '../../components/hourglass';
import { scrollStop } from '../../components/scrollStop';
import { errorText, log, logExcerpt } from '../../log';
import { launchURL } from '../../navigation/links';
import type { ScreenProps } from '../../navigation/routeTypes';
import { openBrowserTab } from '../../platform/browserTab';
import { colors } from '../../theme';
import { isLaunchableAddress, isWebAddress } from '../../utils/addresses';
import { shortTitle } from './auctionTipsAndInfoList';
import { drawableMarkdown, type MarkdownToken } from './contentBudget';
import { ContentBlockLink, ContentLink } from './contentLink';
import type { FeedItem } from './feed';
import { detailsPicture, plainText, toMarkdown } from './pictures';

// The Markdown view's parser, made once (the view would make one at every drawing), with the
// view's own options: the content is measured with the parser that draws it.
const markdownParser = MarkdownIt({ typographer: true });
const parseMarkdown = (markdown: string) => markdownParser.parse(markdown, {}) as MarkdownToken[];

/** What the details screen prepares from the chosen item when it opens. */
export type TipData = { markdown: string; imageUrl: string; html: string };

/** `fetchData`: the chosen item's content as Markdown, its picture and its HTML. */
export function fetchData(items: readonly FeedItem[], index: number): TipData {
  const html = items[index]?.content ?? '';
  const converted = toMarkdown(html);
  // The picture is found as the list finds it, even where the view shows the content as text.
  const markdown = drawableMarkdown(converted, html, parseMarkdown, plainText);
  return { markdown, imageUrl: detailsPicture(converted) ?? '', html };
}

/** The item list in one line: each item's title and the length of its content. */
export function itemsText(items: readonly FeedItem[]): string {
  return `[${items.map((item) => `{title: ${JSON.stringify(item.title)}, content: ${item.content.length} characters}`).join(', ')}]`;
}

/**
 * A tapped link of the content: web pages in the in-app browser tab, the addresses of a phone's
 * own apps to the system when it can open them. Every other address (javascript:, data:,
 * intent:, file:) is never opened, whatever the launcher would say.
 */
export function openLink(address: string): boolean {
  if (!isLaunchableAddress(address)) {
    log(`Could not launch ${logExcerpt(address)}`);
  } else if (isWebAddress(address)) {
    openBrowserTab(address).catch((error: unknown) => log(`Could not launch ${logExcerpt(address)} (${logExcerpt(errorText(error))})`));
  } else {
    void launchURL(address);
  }
  // The Markdown view must not open anything itself.
  return false;
}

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
  const [isTitleCut, setIsTitleCut] = useState(false);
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
      <AppBar title={title} onTitleCut={setIsTitleCut} />
      {isLoading ? (
        <Hourglass />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          // An article may hold no link: the keyboard scrolls it from here.
          {...scrollStop(title)}
        >
          {isTitleCut ? (
            // The bar's heading carries the whole title for a screen reader already.
            <Text style={styles.wholeTitle} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="tip-title">
              {title}
            </Text>
          ) : null}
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
  wholeTitle: { color: colors.accent, fontSize: 20, fontWeight: '500', marginVertical: 10 },
  contentPicture: { width: '100%' },
});

const markdownStyles = StyleSheet.create({
  body: { color: colors.black, fontSize: 16 },
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
