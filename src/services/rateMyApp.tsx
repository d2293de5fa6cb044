import { Platform } from 'react-native';

import { showOnTop } from '../components/topLayer';
import { errorText, log } from '../log';
import { readPreferences, writePreferences } from '../platform/preferences';
import { requestReview, reviewRequestAvailable, storePageAddress } from '../platform/storeReview';
import { required } from '../settings';
import { launchURL } from '../navigation/links';
import { RateDialog, type RateDialogTexts } from '../pages/home/rateDialog';

// The rating prompt's component: the launch bookkeeping in the device's preferences, the test
// whether to ask, and the dialog with its three choices.

export type RateMyAppSettings = {
  minDays: number;
  minLaunches: number;
  /** Days by which MAYBE LATER moves the first launch date on. */
  remindDays: number;
  /** Launches that MAYBE LATER adds to the count. */
  remindLaunches: number;
  googlePlayIdentifier: string | null;
  appStoreIdentifier: string | null;
};

const keys = ['baseLaunchDate', 'launches', 'doNotOpenAgain'] as const;

const dayInMilliseconds = 86_400_000;

/**
 * A stored whole number: plain decimal digits and nothing else (not " 7 ", "0x10" or "1e3"), or it
 * counts as nothing stored. A number too big to count on exactly stays at the largest one that is.
 */
function _readWholeNumber(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  return _safe(Number(text));
}

/** `value` kept a safe integer: a count at the top stops rising instead of losing exactness. */
function _safe(value: number): number {
  return Math.min(value, Number.MAX_SAFE_INTEGER);
}

function _readFlag(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export class RateMyApp {
  /** Milliseconds since 1970-01-01 UTC of the first recorded launch. */
  baseLaunchDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  /** Whether this start's bookkeeping has been read and saved. */
  private bookkept = false;

  constructor(
    readonly settings: RateMyAppSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Start-up bookkeeping: counts this launch and saves the three values. */
  async init(): Promise<void> {
    try {
      const stored = await readPreferences(keys);
      this.baseLaunchDate = _readWholeNumber(stored.baseLaunchDate) ?? this.now();
      this.launches = _safe((_readWholeNumber(stored.launches) ?? 0) + 1);
      this.doNotOpenAgain = _readFlag(stored.doNotOpenAgain) ?? false;
      await this.save();
      this.bookkept = true;
    } catch (error) {
      log(`Rating prompt: preferences not available: ${errorText(error)}`);
    }
  }

  save(): Promise<void> {
    return writePreferences({
      baseLaunchDate: String(this.baseLaunchDate),
      launches: String(this.launches),
      doNotOpenAgain: String(this.doNotOpenAgain),
    });
  }

  /** False until the bookkeeping of this start has finished. */
  get shouldOpenDialog(): boolean {
    if (!this.bookkept || this.doNotOpenAgain) return false;
    const days = (this.now() - this.baseLaunchDate) / dayInMilliseconds;
    return days >= this.settings.minDays && this.launches >= this.settings.minLaunches;
  }

  /**
   * On iOS the system's own review request where it is available (nothing is saved for it);
   * otherwise the dialog, over whatever screen is on top.
   */
  async showPrompt(texts: RateDialogTexts): Promise<void> {
    if (Platform.OS === 'ios' && (await reviewRequestAvailable().catch(() => false))) {
      await requestReview().catch((error: unknown) => log(`Review request failed: ${errorText(error)}`));
      return;
    }
    this.showRateDialog(texts);
  }

  showRateDialog(texts: RateDialogTexts): void {
    let chosen = false;
    // One choice per dialog: a second tap while the first one saves does nothing.
    const choose = (action: () => void) => () => {
      if (chosen) return;
      chosen = true;
      action();
    };
    const saved = () => this.save().catch(() => undefined);
    const close = showOnTop(
      <RateDialog
        texts={texts}
        onRate={choose(() => {
          this.doNotOpenAgain = true;
          void saved();
          close();
          void this.launchStore();
        })}
        onLater={choose(() => {
          this.baseLaunchDate = _safe(this.baseLaunchDate + this.settings.remindDays * dayInMilliseconds);
          this.launches = _safe(this.launches + this.settings.remindLaunches);
          void saved().then(close);
        })}
        onNoThanks={choose(() => {
          this.doNotOpenAgain = true;
          void saved().then(close);
        })}
        onDismiss={choose(() => close())}
      />,
    );
  }

  /** The app's page in the store of the running platform. */
  async launchStore(): Promise<void> {
    const ios = Platform.OS === 'ios';
    const address = storePageAddress({ googlePlayId: this.settings.googlePlayIdentifier, appStoreId: this.settings.appStoreIdentifier });
    const page = required(address, ios ? 'APP_STORE_ID' : 'GOOGLE_PLAY_ID', "the app's store page");
    if (page !== null) await launchURL(page);
  }
}
