/*
 * Shows fixed text about selling a car at auction, below an app bar and a picture scaled to the
 * window. It holds no state of its own: the window width comes from a hook and the navigation
 * object from the screen's props. Two nested pieces of text act as links, and each hands that
 * navigation object to a small helper, which leaves the address building to openSitePage.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../../platform/appRoot';
import { AppBar } from '../../components/appBar';
import { InformationList } from '../../components/informationList';
import type { Navigation, ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { openSitePage } from '../../navigation/links';

/**
 * Metro resolves images while bundling, so the argument of require has to stay a literal path.
 */
const keysPicture = require('../../../assets/car-keys-sold.jpg');

/** Both linked pages open in the in-app web page screen under the app's name. */
const webPageTitle = 'Gavelmark';

function _openKellyBlueBook(navigation: Navigation) {
  openSitePage(navigation, 'KELLY_BLUE_BOOK_URL', '/', webPageTitle);
}

function _openCarValueGuide(navigation: Navigation) {
  openSitePage(navigation, 'SITE_URL', '/how-find-used-car-value-worth/', webPageTitle);
}

/** Why and how to sell a car at a public auction, with three frequently asked questions. */
export default function SellYourCar({ navigation }: ScreenProps<'SellYourCar'>) {
  // The picture spans the full width and takes its height from this value, so its box keeps a 5 to
  // 2 shape: a width of 400 gives a height of 160. As resizeMode is "cover", the photo fills that
  // box and whatever does not fit is cropped.
  const { width } = useAppWindow();
  return (
    <View style={styles.screen}>
      <AppBar title="Sell Your Car" />
      <InformationList
        label="Sell Your Car"
        header={
          <Image
            source={keysPicture}
            resizeMode="cover"
            style={[styles.picture, { height: width * 0.4 }]}
            accessibilityIgnoresInvertColors
          />
        }
      >
        <Text style={styles.text}>
          {'Public car auctions are the '}
          <Text style={styles.bold}>{'best '}</Text>
          {'and '}
          <Text style={styles.bold}>{'easiest '}</Text>
          {
            'way to sell your car or truck without the hassle. An auction gives you a safe, secure place to show your vehicle to hundreds of buyers at the same time, so there is no need to meet strangers who answered an online classified ad, and you still get a good price.'
          }
        </Text>
        <Text style={styles.text}>
          Every week, public auctions bring hundreds of buyers to their locations, all of them looking for their next
          car or truck.
        </Text>
        <Text style={styles.text}>
          Rather than leaving your vehicle out in a parking lot with a sign in the window, bring it to an auction. For a
          small fee, the auction gets you what your vehicle is really worth.
        </Text>
        <Text style={[styles.text, styles.bold]}>{'Frequently Asked Questions'}</Text>
        <Text style={[styles.text, styles.question]}>
          {'1. Can I set a price for my car or does it sell for how much it brings during the auto auction?'}
        </Text>
        <Text style={styles.text}>
          You can set a minimum reserve price, and your car will not be sold for anything less. Private sellers often
          run a vehicle through the auction a few times before it sells, so don’t be discouraged if it doesn’t go the
          first time.
        </Text>
        <Text style={[styles.text, styles.question]}>
          {'2. How do I determine how much I should sell my vehicle for?'}
        </Text>
        <Text style={styles.text}>
          {'You could use '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => _openKellyBlueBook(navigation)}>
            {'Kelly Blue Book'}
          </Text>
          {'as a starting point. Also, here is a guide for finding out '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => _openCarValueGuide(navigation)}>
            {'how much your car is worth.'}
          </Text>
        </Text>
        <Text style={[styles.text, styles.question]}>
          {'3. How much does it cost to sell my vehicle at an auto auction?'}
        </Text>
        <Text style={styles.text}>
          The auction charges a seller’s fee only once your car sells. The fee depends on the auction location and on
          the sale price; it is typically a few hundred dollars, and more for expensive vehicles.
        </Text>
      </InformationList>
    </View>
  );
}

/**
 * A nested Text inherits from the Text around it, so `bold` and `link` state only what differs and
 * keep the size of 20. A View passes no text style down, which is why each paragraph names `text`
 * itself. In a style array the later entry wins: [text, bold] ends with weight 700 and [text,
 * question] with 500, so `text` has to come first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%' },
  text: { color: colors.black, fontSize: 20, fontWeight: '400' },
  bold: { fontWeight: '700' },
  question: { fontWeight: '500' },
  link: { color: colors.accent },
});
