// The order of the legal pages' paragraphs, by catalogue key: headings with their paragraphs, articles, list items.
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * Maps each catalogue key to itself when its value is a string and to never otherwise; indexing by
 * all the keys then joins the results into a union, from which never drops out. For { a: string;
 * b: (n: number) => string } the result is 'a'. A misspelt key, or one whose entry is a function,
 * therefore fails to compile in the lists below.
 */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * The privacy screen uses the heading as the React key of the group and each text key as that of
 * its paragraph, so headings must differ from each other, and so must the paragraphs within a
 * group.
 */
export interface PolicyGroup {
  heading: TextKey;
  paragraphs: readonly TextKey[];
}

/**
 * The order here is the order on the page. The screen gives the group at index 0 a slightly larger
 * bottom margin, 15px against 12px, so a new first group takes over that spacing.
 */
export const privacyGroups: readonly PolicyGroup[] = [
  {
    heading: 'information_we_collect',
    paragraphs: ['personal_information', 'non_personal_information', 'device_id_info'],
  },
  {
    heading: 'how_we_use_information',
    paragraphs: ['personal_info_use', 'non_personal_info_use', 'device_number_use', 'legal_reasons'],
  },
  { heading: 'security', paragraphs: ['security_description'] },
  { heading: 'sensitive_information', paragraphs: ['sensitive_information_description'] },
  { heading: 'children', paragraphs: ['children_description'] },
  { heading: 'changes', paragraphs: ['changes_description'] },
];

/** The terms' articles, header and details: there is no article 11. */
export const articles: readonly (readonly [TextKey, TextKey])[] = [
  ['article_1_header', 'article_1_details'],
  ['article_2_header', 'article_2_details'],
  ['article_3_header', 'article_3_details'],
  ['article_4_header', 'article_4_details'],
  ['article_5_header', 'article_5_details'],
  ['article_6_header', 'article_6_details'],
  ['article_7_header', 'article_7_details'],
  ['article_8_header', 'article_8_details'],
  ['article_9_header', 'article_9_details'],
  ['article_10_header', 'article_10_details'],
  ['article_12_header', 'article_12_details'],
  ['article_13_header', 'article_13_details'],
  ['article_14_header', 'article_14_details'],
  ['article_15_header', 'article_15_details'],
  ['article_16_header', 'article_16_details'],
  ['article_17_header', 'article_17_details'],
];

/**
 * Shown as bullets in this order. Each key doubles as the React key of its list item, so it may
 * appear once.
 */
export const serviceLimitations: readonly TextKey[] = [
  'services_activated',
  'ignition_battery',
  'wireless_network',
  'communication_problems',
  'vehicle_limitations',
  'gps_not_working',
  'natural_calamities',
  'limited_geographic_areas',
  'cellular_signal_limitations',
  'network_suspension',
  'payment_due_date',
  'mileage_report',
  'gps_accuracy',
  'server_uptime_message',
  'server_issues_message',
  'remote_support_recommendation',
  'device_online_message',
  'privacy_voice_feature_warning',
  'commercial_vehicle_shutdown',
  'common_vehicle_shutdown',
  'push_alert_delay',
  'sms_alerts_message',
];
