import { format } from '../contract/format';
import { translate } from '../i18n/Localization';

/** What the feedback mail tells about the device. */
export type FeedbackDevice = { appVersion: string; brand: string; osName: string; osVersion: string };

/** The reminder intervals in hours, in the order the interval dialog lists them. */
export const arrReminderValue: readonly number[] = [1, 2, 3, 4, 6, 12, 24, 48];

/** An interval as the settings row and the dialog show it: "6 hour", "6 giờ". */
export function reminderIntervalText(hours: number): string {
  return format(translate('{0} hour'), hours);
}

/** The dialog's texts, in the interface language of the moment. */
export function reminderIntervalTexts(): string[] {
  return arrReminderValue.map(reminderIntervalText);
}

/** "<label> (<value>)", the form of the settings rows that show their current value. */
export function labelWithValue(label: string, value: string): string {
  return `${label} (${value})`;
}

/**
 * The feedback mail: subject "ZuridIdiv", body "v<version> <brand> <os name> <os version>". Subject and body
 * are percent-encoded so a brand or version holding "&" or "?" cannot cut the address short.
 */
export function feedbackMailLink(supportEmail: string, device: FeedbackDevice): string {
  const body = `v${device.appVersion} ${device.brand} ${device.osName} ${device.osVersion}`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent('ZuridIdiv')}&body=${encodeURIComponent(body)}`;
}

export function shareMessage(iosStoreLink: string, androidStoreLink: string): string {
  return [
    "I'm really enjoying the Melvo Exam. I think you will too!",
    '',
    'Get it here:',
    `IOS: ${iosStoreLink} `,
    ` Android: ${androidStoreLink}`,
  ].join('\n');
}

/** The store app's page of this app. */
export function ratingLink(packageId: string): string {
  return `market://details?id=${packageId}`;
}

export function versionLine(appVersion: string): string {
  return `Melvo Exam ${appVersion}`;
}
