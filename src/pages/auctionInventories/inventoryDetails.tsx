import { useCallback } from 'react';

import { LocationsScreen } from '../../components/locationsScreen';
import { log, logExcerpt } from '../../log';
import type { ScreenProps } from '../../navigation/routeTypes';
import { launchURL, openWebPage } from '../../navigation/links';

/** This auction's inventory pages go to the browser whatever their scheme (en dash, one space each side). */
const browserOnlyLocation = 'ADESA Richmond Public Auction – B.C.';

/**
 * One auction place of the inventory list: a row per location, each opening the location's
 * current inventory page. Secure pages, and every page of one auction site, open in the
 * system's browser; the others in the app's own web page screen.
 */
export default function InventoryDetails({ navigation, route }: ScreenProps<'InventoryDetails'>) {
  const { records, index } = route.params;
  const record = records[index];

  const open = useCallback(
    (row: number) => {
      const entry = record?.locations[row];
      if (!entry) return;
      const { link, location: name } = entry;
      if (typeof link !== 'string' || link.length < 5) return;
      const prefix = link.substring(0, 5);
      log(`>>>>>>>>>>>>>>>>>>httpstest${logExcerpt(prefix)}`);
      log(logExcerpt(link));
      if (prefix === 'https' || name === browserOnlyLocation) {
        void launchURL(link);
        return;
      }
      openWebPage(navigation, name, link);
    },
    [navigation, record],
  );

  return <LocationsScreen record={record} withSchedule={false} onOpen={open} />;
}
