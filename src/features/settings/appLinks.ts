// The outside links of the settings and about screens. Only the build's fixed settings are
// ever opened; nothing waits for a link to open.
import type { AppConfig } from '@/config';
import { openLink } from '@/platform/openLink';

/**
 * The app's page in the store app; where no store app takes the address (a browser, a phone
 * without the store), the same page on the store's web site.
 */
export function rateUs(config: AppConfig): void {
  void openLink(
    `market://details?id=${config.storeId}`,
    'default',
    `https://play.google.com/store/apps/details?id=${config.storeId}`,
  );
}

export function sendFeedback(config: AppConfig): void {
  void openLink(`mailto:${config.feedbackEmail}`);
}

export function readPrivacyPolicy(config: AppConfig): void {
  void openLink(config.privacyPolicyUrl);
}

/** The developer's site opens in the device's browser, not inside the app. */
export function visitDeveloper(config: AppConfig): void {
  void openLink(config.developerSiteUrl, 'external');
}
