// The release notes the what's-new dialog shows after an update, per "major.minor" version; fixed English texts.

/** The icon a line shows; the dialog maps each name to its drawing. */
export type WhatsNewIcon =
  | 'info'
  | 'celebration'
  | 'star'
  | 'palette'
  | 'speed'
  | 'phone'
  | 'qrCodeScanner'
  | 'notificationsActive'
  | 'security'
  | 'bugReport'
  | 'localGasStation'
  | 'checkCircle';

export interface WhatsNewItem {
  readonly title: string;
  readonly description: string;
  readonly icon: WhatsNewIcon;
  /** ARGB; the dialog uses the theme's main colour when absent. */
  readonly color?: number;
}

// The standard material palette colours of these names.
const green = 0xff4caf50;
const blue = 0xff2196f3;
const purple = 0xff9c27b0;
const orange = 0xffff9800;
const red = 0xfff44336;
const teal = 0xff009688;
const amber = 0xffffc107;

const item = (title: string, description: string, icon: WhatsNewIcon, color?: number): WhatsNewItem =>
  color === undefined ? { title, description, icon } : { title, description, icon, color };

const enhancedPerformance = item(
  'Enhanced Performance',
  'Faster app startup, improved battery efficiency, and optimized GPS tracking for better device performance.',
  'speed',
  blue,
);

const byVersion: Readonly<Record<string, readonly WhatsNewItem[]>> = {
  '8.5': [item('Welcome to Zelvora!', 'This version includes bug fixes and performance improvements.', 'info')],
  '8.6': [
    item(
      'Smart Announcements',
      'Get personalized announcements based on your location and timezone, including festival wishes!',
      'celebration',
    ),
    item('In-App Reviews', 'Rate and review the app directly without leaving!', 'star'),
    item(
      'Beautiful UI Updates',
      'Refreshed design with gradient buttons and smooth animations for a better user experience.',
      'palette',
    ),
    item(
      'Performance Improvements',
      'Faster loading times and optimized battery usage for continuous GPS tracking.',
      'speed',
    ),
  ],
  '8.7': [
    item(
      'Android 15 Ready!',
      'Full support for the latest Android devices including Pixel 9 and newer models with 16 KB page size compatibility.',
      'phone',
      green,
    ),
    enhancedPerformance,
    item(
      'Improved QR Scanning',
      'Updated QR code scanner with better accuracy and faster detection for device pairing.',
      'qrCodeScanner',
      purple,
    ),
    item(
      'Better Notifications',
      'Enhanced notification system with improved reliability for alerts and real-time updates.',
      'notificationsActive',
      orange,
    ),
    item(
      'Security Updates',
      'Updated to Java 17 for enhanced security and compatibility with modern Android features.',
      'security',
      red,
    ),
    item(
      'Bug Fixes',
      'Fixed login issues, improved Bluetooth connectivity, and various stability improvements.',
      'bugReport',
      teal,
    ),
  ],
  '8.9': [
    item(
      'Fuel Expense Tracking',
      'Now you can add and track fuel expenses directly from the mobile app for your vehicles. Keep better records of your fuel costs!',
      'localGasStation',
      amber,
    ),
    item(
      'Improved Notifications',
      'Fixed notification token handling for more reliable push notifications. Your alerts will now work better than ever!',
      'notificationsActive',
      orange,
    ),
    enhancedPerformance,
    item(
      'Bug Fixes',
      'Fixed FCM token issues on logout, improved notification settings, and various stability improvements.',
      'bugReport',
      teal,
    ),
  ],
};

const generic: readonly WhatsNewItem[] = [
  item('App Updated!', 'Thanks for updating! This version includes bug fixes and improvements.', 'checkCircle'),
];

export class WhatsNewContent {
  /** The lines for an app version ("8.7.2" reads as "8.7"); never empty. */
  static getContentForVersion(version: string): readonly WhatsNewItem[] {
    const parts = version.split('.');
    const key = parts.length >= 2 ? `${parts[0]}.${parts[1]}` : version;
    return Object.hasOwn(byVersion, key) ? byVersion[key] : generic;
  }
}
