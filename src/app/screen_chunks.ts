// Every routed screen in its own chunk, with the libraries it brings (map, charts, virtual list): the router and
// the home shell reach the screens only through these, so none of them lands in the start-up code by accident. A
// screen of the signed-in app is a `signedInView`: it is drawn once the signed-in layer (its state holders) is in too.
import { lazyView } from '../core/lazy_view';
import { ensureEnglishTextsLoaded } from '../localization/app_localizations_delegate';
import { signedInView } from './signed_in_layer';

export const HomeScreen = signedInView(() => import('../screens/home/home_screen').then((m) => m.HomeScreen));
export const DashboardScreen = signedInView(() =>
  import('../screens/dashboard/dashboard_screen').then((m) => m.DashboardScreen),
);
export const ObjectListScreen = signedInView(() =>
  import('../screens/object_list/object_list_screen').then((m) => m.ObjectListScreen),
);
export const MapViewScreen = signedInView(() =>
  import('../screens/map_view/map_view_screen').then((m) => m.MapViewScreen),
);
export const ObjectDetailsScreen = signedInView(() =>
  import('../screens/object_details/object_details_screen').then((m) => m.ObjectDetailsScreen),
);
export const SingleObjectMapScreen = signedInView(() =>
  import('../screens/single_object_map/single_object_map_screen').then((m) => m.SingleObjectMapScreen),
);
export const PlaybackScreen = signedInView(() =>
  import('../screens/playback/playback_screen').then((m) => m.PlaybackScreen),
);
export const MultiVideoWebPage = signedInView(() =>
  import('../screens/video/multi_video_web/multi_video_web').then((m) => m.MultiVideoWebPage),
);
export const VideoHistoryFilesScreen = signedInView(() =>
  import('../screens/video/history/video_history_files_screen').then((m) => m.VideoHistoryFilesScreen),
);
export const MoreScreen = signedInView(() => import('../screens/more/more_screen').then((m) => m.MoreScreen));
export const ExpensesScreen = signedInView(() =>
  import('../screens/expenses/expenses_screen').then((m) => m.ExpensesScreen),
);
export const VehicleDocumentsScreen = signedInView(() =>
  import('../screens/vehicle_document/vehicle_documents_screen').then((m) => m.VehicleDocumentsScreen),
);
export const DocumentPreviewScreen = signedInView(() =>
  import('../screens/vehicle_document/document_preview_screen').then((m) => m.DocumentPreviewScreen),
);
export const GeofenceSettingScreen = signedInView(() =>
  import('../screens/geofence_setting/geofence_setting_screen').then((m) => m.GeofenceSettingScreen),
);
export const PoiScreen = signedInView(() => import('../screens/poi/poi_screen').then((m) => m.PoiScreen));
// The ticket sheet, the ticket list and a ticket's page come with the contact page.
export const ContactUsScreen = signedInView(() =>
  import('../screens/support/contact_us_screen').then((m) => m.ContactUsScreen),
);
// Before the first sign-in: it needs nothing of the signed-in layer but the texts.
export const OnboardingScreen = lazyView(() =>
  Promise.all([import('../screens/onboarding/onboarding_screen'), ensureEnglishTextsLoaded()]).then(
    ([m]) => m.OnboardingScreen,
  ),
);
export const ProfileScreen = signedInView(() =>
  import('../screens/profile/profile_screen').then((m) => m.ProfileScreen),
);
// The editor comes in a chunk of its own when the list opens it.
export const AnnouncementListScreen = signedInView(() =>
  import('../screens/announcements/announcement_list_screen').then((m) => m.AnnouncementListScreen),
);
export const AccountDetailsScreen = signedInView(() =>
  import('../screens/profile/account_details_screen').then((m) => m.AccountDetailsScreen),
);
export const EditAccountDetailsScreen = signedInView(() =>
  import('../screens/profile/edit_account_details_screen').then((m) => m.EditAccountDetailsScreen),
);
export const Preferences = signedInView(() => import('../screens/profile/preferences').then((m) => m.Preferences));
export const ChangePasswordScreen = signedInView(() =>
  import('../screens/profile/change_password_screen').then((m) => m.ChangePasswordScreen),
);
// The legal pages open from the sign-in form too: they need nothing of the signed-in layer but the texts.
export const PrivacyPolicyScreen = lazyView(() =>
  Promise.all([import('../screens/legal/privacy_policy_screen'), ensureEnglishTextsLoaded()]).then(
    ([m]) => m.PrivacyPolicyScreen,
  ),
);
export const TermsOfUseScreen = lazyView(() =>
  Promise.all([import('../screens/legal/terms_of_use_screen'), ensureEnglishTextsLoaded()]).then(
    ([m]) => m.TermsOfUseScreen,
  ),
);
export const ResellerScreen = signedInView(() =>
  import('../screens/reseller/reseller_screen').then((m) => m.ResellerScreen),
);
export const ResellerObjectsScreen = signedInView(() =>
  import('../screens/reseller/reseller_objects_screen').then((m) => m.ResellerObjectsScreen),
);
export const ClientForm = signedInView(() => import('../screens/client_form/client_form').then((m) => m.ClientForm));
export const DeviceForm = signedInView(() => import('../screens/device_form/device_form').then((m) => m.DeviceForm));
export const TransferCoins = signedInView(() =>
  import('../screens/transfer_coins/transfer_coins_screen').then((m) => m.TransferCoins),
);
// The report menu and the list reports share one chunk, with the PDF frame they all use.
const reports = () => import('../screens/reports/report_screens');
export const ReportsScreen = signedInView(() => reports().then((m) => m.ReportsScreen));
export const TripSummaryReportScreen = signedInView(() => reports().then((m) => m.TripSummaryReportScreen));
export const DailyTravelSummaryReportScreen = signedInView(() =>
  reports().then((m) => m.DailyTravelSummaryReportScreen),
);
export const DailyDistanceReportScreen = signedInView(() => reports().then((m) => m.DailyDistanceReportScreen));
export const TravelSummaryReportScreen = signedInView(() => reports().then((m) => m.TravelSummaryReportScreen));
export const AlertsHubScreen = signedInView(() =>
  import('../screens/alerts/alerts_hub_screen').then((m) => m.AlertsHubScreen),
);
// The rule list and the rule form share one chunk: the list opens the form.
const alertRules = () => import('../screens/alerts/rules/user_alerts_screen');
export const UserAlertsScreen = signedInView(() => alertRules().then((m) => m.UserAlertsScreen));
export const AlertConfiguration = signedInView(() =>
  import('../screens/alerts/rules/alert_configuration').then((m) => m.AlertConfiguration),
);
// The older settings page opens the older add form, so both come in one chunk.
const alertSettings = () => import('../screens/alerts/settings/notification_settings_screen');
export const NotificationSettingsScreen = signedInView(() => alertSettings().then((m) => m.NotificationSettingsScreen));
export const UserAlertAddScreen = signedInView(() =>
  import('../screens/alerts/settings/user_alert_add_screen').then((m) => m.UserAlertAddScreen),
);
export const StoppageReportScreen = lazyView(() => reports().then((m) => m.StoppageReportScreen));
export const IdleReportScreen = lazyView(() => reports().then((m) => m.IdleReportScreen));
export const AlertReportScreen = lazyView(() => reports().then((m) => m.AlertReportScreen));
// Device operations, each screen in its own chunk: the code scanner brings its decoder.
export const ChooseObjectIconScreen = signedInView(() =>
  import('../screens/device_operations/choose_object_icon/choose_object_icon_screen').then(
    (m) => m.ChooseObjectIconScreen,
  ),
);
export const BluetoothConnect = signedInView(() =>
  import('../screens/device_operations/bluetooth_connect/bluetooth_connect').then((m) => m.BluetoothConnect),
);
export const QrScanScreen = signedInView(() =>
  import('../screens/device_operations/qr_scan/qr_scan_screen').then((m) => m.QrScanScreen),
);
export const SendGPRSCommands = signedInView(() =>
  import('../screens/device_operations/send_commands/send_gprs_commands').then((m) => m.SendGPRSCommands),
);
export const DeviceImagesScreen = signedInView(() =>
  import('../screens/device_operations/device_images/device_images_screen').then((m) => m.DeviceImagesScreen),
);
export const DeviceActivation = signedInView(() =>
  import('../screens/device_operations/object_transfer/device_activation').then((m) => m.DeviceActivation),
);
export const DeviceMigration = signedInView(() =>
  import('../screens/device_operations/object_transfer/device_migration').then((m) => m.DeviceMigration),
);
export const ObjectSettingsScreen = signedInView(() =>
  import('../screens/device_operations/object_settings/object_settings_screen').then((m) => m.ObjectSettingsScreen),
);
// The sensor reports share one chunk with the chart library.
const sensorReports = () => import('../screens/sensor_reports/sensor_report_screens');
export const FuelSummaryReportScreen = signedInView(() => sensorReports().then((m) => m.FuelSummaryReportScreen));
export const SpeedDistanceReportScreen = signedInView(() => sensorReports().then((m) => m.SpeedDistanceReportScreen));
export const TemperatureReportScreen = signedInView(() => sensorReports().then((m) => m.TemperatureReportScreen));
export const VoltageReportScreen = signedInView(() => sensorReports().then((m) => m.VoltageReportScreen));
export const BatteryLevelReportScreen = signedInView(() => sensorReports().then((m) => m.BatteryLevelReportScreen));
export const HealthReportScreen = signedInView(() => sensorReports().then((m) => m.HealthReportScreen));
/** The page of a route whose screen is not built yet. */
export const PlaceholderPage = signedInView(() => import('../widgets/placeholder_page').then((m) => m.PlaceholderPage));
