import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppBar } from '../../components/appBar';
import type { Navigation, ScreenProps } from '../../navigation/routeTypes';
import { required, settings } from '../../settings';
import { colors } from '../../theme';
import { launchURL, openSitePage } from '../../navigation/links';

type LinkName = 'google' | 'firebase' | 'crashlytics';

type Block =
  | { kind: 'title' | 'heading' | 'paragraph' | 'leadIn' | 'bullet'; text: string }
  | { kind: 'link'; text: string; link: LinkName };

const blocks: readonly Block[] = [
  { kind: 'title', text: 'Privacy Policy' },
  {
    kind: 'paragraph',
    text: 'Larkspan built the Gavelmark app as a commercial app. Larkspan provides this Service, and it is intended to be used as is.',
  },
  {
    kind: 'paragraph',
    text: 'This page tells visitors how we collect, use and disclose personal information when they decide to use our Service.',
  },
  {
    kind: 'paragraph',
    text: 'By using our Service you agree to the collection and use of information as this policy describes. We use the personal information we collect only to provide and improve the Service, and we do not use or share it with anyone except as set out in this Privacy Policy.',
  },
  {
    kind: 'paragraph',
    text: 'Unless this Privacy Policy defines them otherwise, its terms have the meanings given to them in our Terms and Conditions, which are available at Gavelmark.',
  },
  { kind: 'heading', text: 'Information Collection and Use' },
  {
    kind: 'paragraph',
    text: 'To give you a better experience of our Service, we may ask you for certain personally identifiable information. We keep the information we ask for and use it only as described in this Privacy Policy.',
  },
  {
    kind: 'paragraph',
    text: 'The app uses services run by third parties, and these may collect information that identifies you.',
  },
  { kind: 'leadIn', text: 'Link to privacy policy of third party service providers used by the application' },
  { kind: 'link', text: 'Google Play Services', link: 'google' },
  { kind: 'link', text: 'Firebase Analytics', link: 'firebase' },
  { kind: 'link', text: 'Crashlytics', link: 'crashlytics' },
  { kind: 'heading', text: 'Log Data' },
  {
    kind: 'paragraph',
    text: 'Whenever the app runs into an error while you use our Service, we collect data and information about it on your phone through third-party products. This Log Data may include your device’s Internet Protocol (IP) address, the device name, the operating system version, the configuration of the app when you used our Service, the time and date of your use, and other statistics.',
  },
  { kind: 'heading', text: 'Cookies' },
  {
    kind: 'paragraph',
    text: 'Cookies are small files of data that are often used as anonymous unique identifiers. The websites you visit send them to your browser, and they are stored in your device’s internal memory.',
  },
  {
    kind: 'paragraph',
    text: 'Our Service does not set cookies itself. It may, however, include code and libraries from third parties that use cookies to collect information and improve their own services. You can accept or refuse these cookies and can see when one is sent to your device; if you refuse them, some parts of our Service may not work for you.',
  },
  { kind: 'heading', text: 'Service Providers' },
  { kind: 'leadIn', text: 'We may employ third-party companies and individuals due to the following reasons:' },
  { kind: 'bullet', text: 'To facilitate our Service;' },
  { kind: 'bullet', text: 'To provide the Service on our behalf;' },
  { kind: 'bullet', text: 'To perform Service-related services; or' },
  { kind: 'bullet', text: 'To assist us in analyzing how our Service is used.' },
  {
    kind: 'paragraph',
    text: 'These third parties have access to your personal information only so that they can carry out the tasks we give them on our behalf. They are bound not to disclose it or use it for any other purpose.',
  },
  { kind: 'heading', text: 'Security' },
  {
    kind: 'paragraph',
    text: 'Our Service may contain links to other sites. A tap on such a link takes you to a site that we do not run, so we strongly encourage you to read that site’s privacy policy. We have no control over, and accept no responsibility for, the content, privacy policies or practices of any third-party site or service.',
  },
  { kind: 'heading', text: 'Children’s Privacy' },
  {
    kind: 'paragraph',
    text: 'Our Services are not addressed to anyone under the age of 13, and we do not knowingly collect personally identifiable information from children under 13. If we find that a child under 13 has given us personal information, we delete it from our servers right away. If you are a parent or guardian and know that your child has given us personal information, please get in touch with us so that we can do what is needed.',
  },
  { kind: 'heading', text: 'Changes to This Privacy Policy' },
  {
    kind: 'paragraph',
    text: 'We may update this Privacy Policy from time to time, so please look at this page now and then for changes. We will post any change on this page, and it takes effect as soon as it is posted.',
  },
];

// Each setting is read on the tap, so a missing one is reported when its link is used.
function _openLink(link: LinkName, label: string, navigation: Navigation) {
  switch (link) {
    case 'google':
      openSitePage(navigation, 'GOOGLE_POLICY_URL', '/privacy', label);
      return;
    case 'firebase':
      openSitePage(navigation, 'FIREBASE_POLICY_URL', '/policies/analytics/', label);
      return;
    case 'crashlytics': {
      const base = required(settings.crashlyticsPolicyUrl, 'CRASHLYTICS_POLICY_URL', 'the Crashlytics policy link');
      // A PDF document: the system opens it, the in-app web page screen never does.
      if (base !== null) void launchURL(`${base}/terms/privacy-policy.pdf`);
      return;
    }
  }
}


function _isRow(block: Block): boolean {
  return block.kind === 'bullet' || block.kind === 'link';
}

/**
 * The gap above a block: 20 under the title, none where a run of bullet or link rows follows its
 * lead-in line or continues, none between the link rows and the heading after them, 10 elsewhere.
 */
function _gapBefore(previous: Block | undefined, block: Block): number {
  if (previous === undefined) return 0;
  if (previous.kind === 'title') return 20;
  if (_isRow(block) && (previous.kind === 'leadIn' || _isRow(previous))) return 0;
  if (previous.kind === 'link' && block.kind === 'heading') return 0;
  return 10;
}

/** The app's privacy policy, the same in every app language. */
export default function PrivacyPolicy({ navigation }: ScreenProps<'PrivacyPolicy'>) {
  return (
    <View style={styles.screen}>
      <AppBar title="Privacy Policy" />
      <ScrollView style={styles.list}>
        {blocks.map((block, position) => {
          const gap = _gapBefore(blocks[position - 1], block);
          return (
            <Fragment key={block.text}>
              {gap > 0 ? <View style={{ height: gap }} /> : null}
              {_buildBlock(block, navigation)}
            </Fragment>
          );
        })}
        <View style={styles.closing} />
      </ScrollView>
    </View>
  );
}

function _buildBlock(block: Block, navigation: Navigation) {
  switch (block.kind) {
    case 'title':
      return <Text style={styles.title}>{block.text}</Text>;
    case 'heading':
      return <Text style={styles.heading}>{block.text}</Text>;
    case 'paragraph':
    case 'leadIn':
      return <Text style={styles.paragraph}>{block.text}</Text>;
    case 'bullet':
      return (
        <View style={styles.bulletRow}>
          <View style={styles.dot} />
          <Text style={styles.bulletText}>{block.text}</Text>
        </View>
      );
    case 'link':
      return (
        <TouchableRipple
          accessibilityRole="link"
          accessibilityLabel={block.text}
          onPress={() => _openLink(block.link, block.text, navigation)}
        >
          <View style={styles.bulletRow}>
            <View style={[styles.dot, styles.linkDot]} />
            <Text style={[styles.bulletText, styles.linkText]}>{block.text}</Text>
          </View>
        </TouchableRipple>
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, margin: 10 },
  closing: { height: 20 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.accent, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold' },
  paragraph: { fontSize: 18 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginVertical: 8 },
  // Centred on the first line of the text, however many lines it wraps to.
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 7, marginRight: 10, backgroundColor: colors.black },
  bulletText: { flex: 1, fontSize: 18, lineHeight: 24 },
  linkDot: { backgroundColor: colors.accent },
  linkText: { color: colors.accent },
});
