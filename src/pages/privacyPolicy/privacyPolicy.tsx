/*
 * Shows a fixed English policy text under an app bar and opens the links in it. The text is
 * written in a small Markdown-like notation and parsed once, when the module loads.
 * InformationBlocks draws the resulting blocks and reports a pressed link by name and label, and
 * _openLink turns that name into a destination. A link's name therefore has to agree in the text,
 * in the list given to the parser, in LinkName and in the switch.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/appBar';
import { readInformationText } from '../../components/informationBlocks';
import { InformationBlocks } from '../../components/informationList';
import type { Navigation, ScreenProps } from '../../navigation/routeTypes';
import { required, settings } from '../../settings';
import { colors } from '../../theme';
import { launchURL, openSitePage } from '../../navigation/links';

/**
 * _openLink has one case per name and no default, so a name added here without a case would give a
 * link that does nothing when pressed.
 */
type LinkName = 'google' | 'firebase' | 'crashlytics';

/**
 * One line is one block: "# " starts the title, "## " a heading, "- " a bullet, and
 * "[label](name)" is a link whose brackets hold a LinkName, not an address. Other lines are
 * paragraphs, so a line break inside a paragraph would split it in two. The text is a template
 * literal: a backtick or a dollar sign with an opening brace in the wording must be escaped. The
 * names are repeated as an array after the text because the type does not exist at run time.
 */
const blocks = readInformationText<LinkName>(
  `
  # Privacy Policy
  Larkspan built the Gavelmark app as a commercial app. Larkspan provides this Service, and it is intended to be used as is.
  This page tells visitors how we collect, use and disclose personal information when they decide to use our Service.
  By using our Service you agree to the collection and use of information as this policy describes. We use the personal information we collect only to provide and improve the Service, and we do not use or share it with anyone except as set out in this Privacy Policy.
  Unless this Privacy Policy defines them otherwise, its terms have the meanings given to them in our Terms and Conditions, which are available at Gavelmark.
  ## Information Collection and Use
  To give you a better experience of our Service, we may ask you for certain personally identifiable information. We keep the information we ask for and use it only as described in this Privacy Policy.
  The app uses services run by third parties, and these may collect information that identifies you.
  Link to privacy policy of third party service providers used by the application
  [Google Play Services](google)
  [Firebase Analytics](firebase)
  [Crashlytics](crashlytics)
  ## Log Data
  Whenever the app runs into an error while you use our Service, we collect data and information about it on your phone through third-party products. This Log Data may include your device’s Internet Protocol (IP) address, the device name, the operating system version, the configuration of the app when you used our Service, the time and date of your use, and other statistics.
  ## Cookies
  Cookies are small files of data that are often used as anonymous unique identifiers. The websites you visit send them to your browser, and they are stored in your device’s internal memory.
  Our Service does not set cookies itself. It may, however, include code and libraries from third parties that use cookies to collect information and improve their own services. You can accept or refuse these cookies and can see when one is sent to your device; if you refuse them, some parts of our Service may not work for you.
  ## Service Providers
  We may employ third-party companies and individuals due to the following reasons:
  - To facilitate our Service;
  - To provide the Service on our behalf;
  - To perform Service-related services; or
  - To assist us in analyzing how our Service is used.
  These third parties have access to your personal information only so that they can carry out the tasks we give them on our behalf. They are bound not to disclose it or use it for any other purpose.
  ## Security
  Our Service may contain links to other sites. A tap on such a link takes you to a site that we do not run, so we strongly encourage you to read that site’s privacy policy. We have no control over, and accept no responsibility for, the content, privacy policies or practices of any third-party site or service.
  ## Children’s Privacy
  Our Services are not addressed to anyone under the age of 13, and we do not knowingly collect personally identifiable information from children under 13. If we find that a child under 13 has given us personal information, we delete it from our servers right away. If you are a parent or guardian and know that your child has given us personal information, please get in touch with us so that we can do what is needed.
  ## Changes to This Privacy Policy
  We may update this Privacy Policy from time to time, so please look at this page now and then for changes. We will post any change on this page, and it takes effect as soon as it is posted.
`,
  ['google', 'firebase', 'crashlytics'],
);

// Each setting is read on the tap, so a missing one is reported when its link is used.
function _openLink(link: LinkName, label: string, navigation: Navigation) {
  switch (link) {
    case 'google':
      openSitePage(navigation, 'GOOGLE_POLICY_URL', '/privacy', label);
      return;
    case 'firebase':
      openSitePage(navigation, 'FIREBASE_POLICY_URL', '/policies/analytics/', label);
      return;
    // The braces keep base local to this case.
    case 'crashlytics': {
      // This link bypasses openSitePage, so it checks its setting itself. A missing one gives null
      // and a log line naming the variable, and nothing opens.
      const base = required(settings.crashlyticsPolicyUrl, 'CRASHLYTICS_POLICY_URL', 'the Crashlytics policy link');
      // A PDF document: the system opens it, the in-app web page screen never does.
      if (base !== null) void launchURL(`${base}/terms/privacy-policy.pdf`);
      return;
    }
  }
}

/** The app's privacy policy, the same in every app language. */
export default function PrivacyPolicy({ navigation }: ScreenProps<'PrivacyPolicy'>) {
  // InformationBlocks knows only the link's name and label, so the inline function adds this
  // screen's navigation. blocks comes from the module and is not parsed again on a redraw.
  return (
    <View style={styles.screen}>
      <AppBar title="Privacy Policy" />
      <InformationBlocks label="Privacy Policy" blocks={blocks} look={look} edges="margin" onLink={(link, label) => _openLink(link, label, navigation)} />
    </View>
  );
}

/**
 * One style for each kind of block in the policy text. It may stand below the component because it
 * is read only on drawing, when the module has finished loading; code that runs during loading, as
 * the parsing of blocks does, could not use it yet.
 */
const look = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', color: colors.accent, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold' },
  paragraph: { fontSize: 18 },
  bullet: { fontSize: 18 },
  link: { color: colors.accent },
});

/**
 * flex: 1 lets the screen fill its parent, so the white also covers the area that the text leaves
 * free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
