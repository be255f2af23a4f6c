// The outside links of the settings and about screens. Only the build's fixed settings are
// ever opened; nothing waits for a link to open.
import { openLink } from '@/platform/openLink';
import type { AppSettings } from '@/settings';

/**
 * The app's page in the store app; where no store app takes the address (a browser, a phone
 * without the store), the same page on the store's web site.
 */
export function rateUs(settings: AppSettings): void {
  void openLink(
    `market://details?id=${settings.storeId}`,
    'default',
    `https://play.google.com/store/apps/details?id=${settings.storeId}`,
  );
}

export function sendFeedback(settings: AppSettings): void {
  void openLink(`mailto:${settings.feedbackEmail}`);
}

export function readPrivacyPolicy(settings: AppSettings): void {
  void openLink(settings.privacyPolicyUrl);
}

/** The developer's site opens in the device's browser, not inside the app. */
export function visitDeveloper(settings: AppSettings): void {
  void openLink(settings.developerSiteUrl, 'external');
}
