// Checks the Turkish texts: the wording and argument order fixed for Turkish, the keys left in English, counted texts
// and legal texts.
import { describe, expect, it } from 'vitest';
import { appLocalizationsTr } from './app_localizations_tr';
import {
  describeCountedTexts,
  describeEnglishOnlyKeys,
  describeFixedTexts,
  describeLegalTexts,
  describeReviewList,
  languageUnderTest,
  type ParagraphRow,
  type TextRow,
} from './language_test_kit';

const lang = languageUnderTest('tr', appLocalizationsTr);
const { t } = lang;

const EXACT: TextRow[] = [
  ['recent_alerts_last_24h_m2', t.recent_alerts_last_24h_m2(5), 'Son Alarmlar  (son 24 saatte 5)'],
  ['welcome_to_app', t.welcome_to_app('Kestrion'), 'Kestrion uygulamasına hoş geldiniz'],
  ['jumped_to_segment_m2', t.jumped_to_segment_m2(4), '4. bölüme geçildi'],
  ['recording_channel_share_m2', t.recording_channel_share_m2(2), 'Kanal 2 Kaydı'],
  ['monitor_listen_m3', t.monitor_listen_m3, 'Dinle'],
  ['critical_badge', t.critical_badge, 'KRİTİK'],
  ['by_successful_login', t.by_successful_login, 'Giriş yaparak şunları kabul etmiş olursunuz: '],
  ['now_lowercase', t.now_lowercase, 'şimdi'],
  ['this_period', t.this_period, 'bu dönem'],
  ['trip_count_one', t.trip_count_one, '1 sefer'],
  ['stop_count_one', t.stop_count_one, '1 duruş'],
  ['select_objects', t.select_objects, 'Nesneleri seçin'],
  ['must_be_0_100', t.must_be_0_100, '0-100 arasında olmalıdır'],
  ['distance_above_120', t.distance_above_120, 'Mesafe > 120 km/h'],
  ['fuel_axis_liters', t.fuel_axis_liters, 'Yakıt (L)'],
  ['objects_status', t.objects_status, 'NESNE DURUMU'],
  ['live_map_view', t.live_map_view, 'CANLI HARİTA GÖRÜNÜMÜ'],
  ['enable', t.enable, 'ETKİNLEŞTİR'],
  ['disable', t.disable, 'DEVRE DIŞI BIRAK'],
  ['new_badge', t.new_badge, 'YENİ'],
  ['privacy_policy_title', t.privacy_policy_title, t.privacy_policy_title.toLocaleUpperCase('tr')],
  ['service_limitations', t.service_limitations, t.service_limitations.toLocaleUpperCase('tr')],
  ['celsius', t.celsius, 'Santigrat (°C)'],
  ['supports_jpg_png_pdf_m2', t.supports_jpg_png_pdf_m2, 'JPG • PNG • PDF desteklenir'],
  ['upload_images', t.upload_images, 'Görsel yükle (PNG, JPG)'],
  ['appTitle', t.appTitle, 'orvane'],
  ['ssl_tls', t.ssl_tls, 'SSL / TLS'],
];
// Turkish puts the name or title first where English puts it last.
const PREFIXES: TextRow[] = [
  ['are_you_sure_delete_alert', t.are_you_sure_delete_alert('Hız'), 'Hız '],
  ['select_geofence', t.select_geofence('Bölge'), 'Bölge '],
  ['delete_announcement_confirm', t.delete_announcement_confirm('Bakım'), '"Bakım" '],
  ['object_video_history_m2', t.object_video_history_m2('Kamyon 7'), 'Kamyon 7'],
  ['days_left', t.days_left(5), '5 '],
];
const SUFFIXES: TextRow[] = [
  ['recent_alerts_last_24h_m2 (count last)', t.recent_alerts_last_24h_m2(12), ' 12)'],
  ['speed_range_breakdown', t.speed_range_breakdown('km/h'), ' (km/h)'],
  ['filter_by_type_m2', t.filter_by_type_m2, ': '],
  ['error_taking_photo_m2', t.error_taking_photo_m2('boom'), 'boom'],
];

const PLURALS: TextRow[] = [
  ['readings_count(1)', t.readings_count(1), '1 okuma'],
  ['readings_count(7)', t.readings_count(7), '7 okuma'],
  ['segments_count_m2(1)', t.segments_count_m2(1), '1 bölüm'],
  ['segments_count_m2(0)', t.segments_count_m2(0), '0 bölüm'],
  ['segments_count_m2(2)', t.segments_count_m2(2), '2 bölüm'],
  ['trip_count_other(0)', t.trip_count_other(0), '0 sefer'],
];

// Second-half keys whose Turkish text is the English word itself.
const SAME_AS_ENGLISH = ['gps', 'video', 'atm', 'hce', 'park', 'cng', 'unit_km'];
// First-half words Turkish writes as English does.
const FIRST_HALF_SAME_AS_ENGLISH = ['parking', 'fahrenheit'];

const ARTICLE_WORD = 'Madde';
const PARAGRAPHS: ParagraphRow[] = [
  ['article_13_details', 9],
  ['article_17_details', 3],
];

describe('tr: every legal body in full', () => {
  it('the lettered lists of article 8 run to (j) and (e)', () => {
    expect(t.article_8_details).toContain('(j)');
    expect(t.article_8_details).toContain('(e) yeni');
  });

  it('article 1 keeps its five events', () => {
    expect(t.article_1_details).toContain('(5)');
  });

  it('the terms sentence keeps its seams', () => {
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy).toBe(
      'Giriş yaparak şunları kabul etmiş olursunuz: Şartlar ve Koşullar ve Gizlilik Politikası',
    );
  });
});

describeFixedTexts(lang, { exact: EXACT, prefixes: PREFIXES, suffixes: SUFFIXES });

describeEnglishOnlyKeys(lang, { secondHalfSameAsEnglish: SAME_AS_ENGLISH });

describeCountedTexts(lang, PLURALS);

describeLegalTexts(
  lang,
  { articleWord: ARTICLE_WORD, paragraphs: PARAGRAPHS, eachOwn: true, listLettersTitle: 'the list letters stay Latin' },
  () => {
    it('the age in the children paragraph is 18', () => {
      expect(t.children_description).toContain('18');
    });
  },
);

describeReviewList(lang, [...SAME_AS_ENGLISH, ...FIRST_HALF_SAME_AS_ENGLISH]);
