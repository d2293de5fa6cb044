import type { ImageSourcePropType } from 'react-native';

import type { AppNavigation } from '../../navigation/appNavigation';

/** What a home control needs to open its destination: the stack and the translation lookup. */
export type MenuContext = { navigation: AppNavigation; translate: (key: string) => string };

export type MenuEntry = {
  icon: ImageSourcePropType;
  /** The icon lies on the accent colour; otherwise the black button shows through. */
  accentBackground: boolean;
  labelKey: string;
  open: (context: MenuContext) => void;
};

/** The Spanish label of the buyer's guide entry; with it the entry opens the in-app Spanish guide. */
export const spanishGuideLabel = 'Guía de Licitadores de Subastas';

export type BuyersGuideChoice =
  | { kind: 'spanishGuide'; title: string }
  | { kind: 'webPage'; title: string; path: string };

/**
 * The buyer's guide entry follows the loaded label, not the device language: only the exact
 * Spanish text (accents and capitals included) opens the in-app Spanish guide.
 */
export function chooseBuyersGuide(label: string): BuyersGuideChoice {
  return label === spanishGuideLabel
    ? { kind: 'spanishGuide', title: label }
    : { kind: 'webPage', title: "Auction Buyer's Guide", path: '/public-car-auction/' };
}

export function openSite({ navigation }: MenuContext): void {
  navigation.openSitePage('SITE_URL', '/', 'Gavelmark');
}

export function openPrivacyPolicy({ navigation }: MenuContext): void {
  navigation.push('PrivacyPolicy');
}

function openBuyersGuide(context: MenuContext): void {
  const choice = chooseBuyersGuide(context.translate('main-item-4'));
  if (choice.kind === 'spanishGuide') context.navigation.push('AuctionBuyersGuideSpanish', { title: choice.title });
  else context.navigation.openSitePage('SITE_URL', choice.path, choice.title);
}

function openSpanishSite({ navigation, translate }: MenuContext): void {
  navigation.openSitePage('SPANISH_SITE_URL', '/', translate('main-item-7'));
}

/** Opens one of the screens that take no parameters. */
const openScreen =
  (name: 'InventoryList' | 'AllLocationsList' | 'AuctionTipsAndInfo' | 'SellYourCar') =>
  ({ navigation }: MenuContext): void =>
    navigation.push(name);

export const menu: readonly MenuEntry[] = [
  { icon: require('../../../assets/newicons/view_inventories.png'), accentBackground: true, labelKey: 'main-item-1', open: openScreen('InventoryList') },
  { icon: require('../../../assets/newicons/directions.png'), accentBackground: true, labelKey: 'main-item-2', open: openScreen('AllLocationsList') },
  { icon: require('../../../assets/newicons/auction_buyers_guide.png'), accentBackground: true, labelKey: 'main-item-4', open: openBuyersGuide },
  { icon: require('../../../assets/newicons/auction_tips.png'), accentBackground: false, labelKey: 'main-item-5', open: openScreen('AuctionTipsAndInfo') },
  { icon: require('../../../assets/newicons/sell_car.png'), accentBackground: false, labelKey: 'main-item-6', open: openScreen('SellYourCar') },
  { icon: require('../../../assets/newicons/en_espanol.png'), accentBackground: false, labelKey: 'main-item-7', open: openSpanishSite },
];
