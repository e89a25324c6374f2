// Checks, over every language, the kinds of wording that read wrong on screen: upload shown as download, placeholders
// nobody filled in, counts that disagree with their number, plural forms, and the sentences the screens join.
import { describe, expect, it } from 'vitest';
import { createAppLocalizations, languageCodes, type CatalogueKey, type LocaleName } from './app_localizations';
import { ensureLocaleNameLoaded } from './app_localizations_delegate';
import { english, read } from './language_test_kit';

type OtherLocaleName = Exclude<LocaleName, 'en'>;
const localeNames: OtherLocaleName[] = [
  ...languageCodes.filter((code): code is Exclude<typeof code, 'en'> => code !== 'en'),
  'zh_Hant',
];
await Promise.all(localeNames.map(ensureLocaleNameLoaded));
const catalogues = new Map(localeNames.map((name) => [name, createAppLocalizations(name)] as const));
const catalogue = (name: OtherLocaleName) => catalogues.get(name)!;

describe('upload and download texts', () => {
  it.each(localeNames)('%s: the upload texts do not read as the download texts', (name) => {
    const t = catalogue(name);
    expect(t.upload_failed_m2('E')).not.toBe(t.download_failed_m2('E'));
    expect(t.upload_already_in_progress_m2).not.toBe(t.download_already_in_progress_m2);
    expect(t.start_upload_m2).not.toBe(t.start_download_m2);
  });

  // Texts that once said another thing than the key means.
  it.each<[OtherLocaleName, CatalogueKey, readonly unknown[], string]>([
    ['fr', 'upload_failed_m2', ['E'], 'Échec de l’envoi : E'],
    ['fr', 'upload_already_in_progress_m2', [], 'Un envoi est déjà en cours. Veuillez patienter.'],
    ['fr', 'start_upload_m2', [], 'Démarrer l’envoi'],
    ['uk', 'upload_failed_m2', ['E'], 'Помилка вивантаження: E'],
    ['uk', 'upload_already_in_progress_m2', [], 'Вивантаження вже триває. Будь ласка, зачекайте.'],
    ['sr', 'update', [], 'Ažuriraj'],
    ['sr', 'text_copied_to_clipboard', [], 'Tekst je kopiran u privremenu memoriju'],
    ['ar', 'open', [], 'فك قفل المحرك'],
    ['ar', 'mobilize_confirm', [], 'هل أنت متأكد من أنك تريد فك قفل محرك هذه المركبة؟'],
    ['hi', 'open', [], 'मोबिलाइज़ करें'],
    ['ja', 'recording_channel_share_m2', [3], 'CH3の録画'],
    ['zh', 'recording_channel_share_m2', [3], '通道3录像'],
    ['zh_Hant', 'recording_channel_share_m2', [3], '頻道3錄影'],
  ])('%s: %s(%o) reads %j', (name, key, args, expected) => {
    expect(read(catalogue(name), key, args)).toBe(expected);
  });
});

describe('placeholders', () => {
  const bracketed = (text: string) => text.match(/\[[^\]\n]{1,40}\]/g) ?? [];

  it.each(localeNames)('%s shows no bracketed placeholder that the English text lacks', (name) => {
    const t = catalogue(name);
    const unfilled = (Object.keys(english) as CatalogueKey[]).flatMap((key) => {
      const own = read(t, key, ['7', '8', '9']);
      const englishText = read(english, key, ['7', '8', '9']);
      return bracketed(own)
        .filter((placeholder) => !englishText.includes(placeholder))
        .map((placeholder) => `${key}: ${placeholder}`);
    });
    expect(unfilled).toEqual([]);
  });

  it('the French and Spanish arbitration article names the place the English terms name', () => {
    expect(english.article_14_details).toContain('the place of our registered office');
    expect(catalogue('fr').article_10_details).toContain('chambre d’arbitrage du lieu de notre siège social.');
    expect(catalogue('es').article_10_details).toContain('cámara de arbitraje del lugar de nuestro domicilio social.');
  });
});

describe('counted texts', () => {
  const COUNTS = [0, 1, 2, 5, 21, 101] as const;
  type CountedKey =
    | 'announcements_new_count'
    | 'search_objects_by_name_or_imei'
    | 'searched_objects_by_name_and_imei'
    | 'days_left'
    | 'alerts_configured';
  type Expected = readonly string[];
  /** One wording that reads right for any count; "#" stands for the count. */
  const anyCount = (template: string): Expected => COUNTS.map((count) => template.replace('#', String(count)));

  // The texts at 0, 1, 2, 5, 21 and 101, as a reader of each language expects them.
  const EXPECTED: Record<OtherLocaleName, Record<CountedKey, Expected>> = {
    ar: {
      announcements_new_count: anyCount('# جديد'),
      search_objects_by_name_or_imei: anyCount('ابحث في الكائنات (#) بالاسم أو IMEI'),
      searched_objects_by_name_and_imei: anyCount('تم البحث في الكائنات (#) بالاسم وIMEI.'),
      days_left: anyCount('الأيام المتبقية: #'),
      alerts_configured: anyCount('التنبيهات المُعدّة: #'),
    },
    az: {
      announcements_new_count: anyCount('# yeni'),
      search_objects_by_name_or_imei: anyCount('# obyekti ad və ya IMEI üzrə axtarın'),
      searched_objects_by_name_and_imei: anyCount('# obyekt ad və IMEI üzrə axtarıldı.'),
      days_left: anyCount('# gün qalıb'),
      alerts_configured: anyCount('# xəbərdarlıq konfiqurasiya edilib'),
    },
    cs: {
      announcements_new_count: ['0 nových', '1 nové', '2 nová', '5 nových', '21 nových', '101 nových'],
      search_objects_by_name_or_imei: [
        'Prohledat 0 objektů podle názvu nebo IMEI',
        'Prohledat 1 objekt podle názvu nebo IMEI',
        'Prohledat 2 objekty podle názvu nebo IMEI',
        'Prohledat 5 objektů podle názvu nebo IMEI',
        'Prohledat 21 objektů podle názvu nebo IMEI',
        'Prohledat 101 objektů podle názvu nebo IMEI',
      ],
      searched_objects_by_name_and_imei: [
        'Prohledáno 0 objektů podle názvu a IMEI.',
        'Prohledán 1 objekt podle názvu a IMEI.',
        'Prohledány 2 objekty podle názvu a IMEI.',
        'Prohledáno 5 objektů podle názvu a IMEI.',
        'Prohledáno 21 objektů podle názvu a IMEI.',
        'Prohledáno 101 objektů podle názvu a IMEI.',
      ],
      days_left: anyCount('Zbývá dní: #'),
      alerts_configured: anyCount('Nastavená upozornění: #'),
    },
    de: {
      announcements_new_count: anyCount('# neu'),
      search_objects_by_name_or_imei: [
        '0 Objekte nach Name oder IMEI durchsuchen',
        '1 Objekt nach Name oder IMEI durchsuchen',
        '2 Objekte nach Name oder IMEI durchsuchen',
        '5 Objekte nach Name oder IMEI durchsuchen',
        '21 Objekte nach Name oder IMEI durchsuchen',
        '101 Objekte nach Name oder IMEI durchsuchen',
      ],
      searched_objects_by_name_and_imei: [
        '0 Objekte nach Name und IMEI durchsucht.',
        '1 Objekt nach Name und IMEI durchsucht.',
        '2 Objekte nach Name und IMEI durchsucht.',
        '5 Objekte nach Name und IMEI durchsucht.',
        '21 Objekte nach Name und IMEI durchsucht.',
        '101 Objekte nach Name und IMEI durchsucht.',
      ],
      days_left: anyCount('Verbleibende Tage: #'),
      alerts_configured: anyCount('Konfigurierte Alarme: #'),
    },
    es: {
      announcements_new_count: ['0 nuevos', '1 nuevo', '2 nuevos', '5 nuevos', '21 nuevos', '101 nuevos'],
      search_objects_by_name_or_imei: [
        'Buscar entre 0 objetos por nombre o IMEI',
        'Buscar en 1 objeto por nombre o IMEI',
        'Buscar entre 2 objetos por nombre o IMEI',
        'Buscar entre 5 objetos por nombre o IMEI',
        'Buscar entre 21 objetos por nombre o IMEI',
        'Buscar entre 101 objetos por nombre o IMEI',
      ],
      searched_objects_by_name_and_imei: [
        'Se buscó entre 0 objetos por nombre e IMEI.',
        'Se buscó en 1 objeto por nombre e IMEI.',
        'Se buscó entre 2 objetos por nombre e IMEI.',
        'Se buscó entre 5 objetos por nombre e IMEI.',
        'Se buscó entre 21 objetos por nombre e IMEI.',
        'Se buscó entre 101 objetos por nombre e IMEI.',
      ],
      days_left: anyCount('Días restantes: #'),
      alerts_configured: anyCount('Alertas configuradas: #'),
    },
    fa: {
      announcements_new_count: anyCount('# جدید'),
      search_objects_by_name_or_imei: anyCount('جستجوی # شیء بر اساس نام یا IMEI'),
      searched_objects_by_name_and_imei: anyCount('جستجو در # شیء بر اساس نام و IMEI انجام شد.'),
      days_left: anyCount('# روز باقی مانده'),
      alerts_configured: anyCount('# هشدار تنظیم شده'),
    },
    fr: {
      // French counts 0 as one.
      announcements_new_count: [
        '0 nouvelle',
        '1 nouvelle',
        '2 nouvelles',
        '5 nouvelles',
        '21 nouvelles',
        '101 nouvelles',
      ],
      search_objects_by_name_or_imei: [
        'Rechercher dans 0 objet par nom ou IMEI',
        'Rechercher dans 1 objet par nom ou IMEI',
        'Rechercher parmi 2 objets par nom ou IMEI',
        'Rechercher parmi 5 objets par nom ou IMEI',
        'Rechercher parmi 21 objets par nom ou IMEI',
        'Rechercher parmi 101 objets par nom ou IMEI',
      ],
      searched_objects_by_name_and_imei: [
        'Recherche effectuée dans 0 objet par nom et IMEI.',
        'Recherche effectuée dans 1 objet par nom et IMEI.',
        'Recherche effectuée parmi 2 objets par nom et IMEI.',
        'Recherche effectuée parmi 5 objets par nom et IMEI.',
        'Recherche effectuée parmi 21 objets par nom et IMEI.',
        'Recherche effectuée parmi 101 objets par nom et IMEI.',
      ],
      days_left: anyCount('Jours restants : #'),
      alerts_configured: anyCount('Alertes configurées : #'),
    },
    hi: {
      announcements_new_count: anyCount('# नई'),
      search_objects_by_name_or_imei: anyCount('नाम या IMEI से # ऑब्जेक्ट खोजें'),
      searched_objects_by_name_and_imei: anyCount('नाम और IMEI से # ऑब्जेक्ट में खोजा गया।'),
      days_left: anyCount('# दिन शेष'),
      alerts_configured: anyCount('कॉन्फ़िगर किए गए अलर्ट: #'),
    },
    id: {
      announcements_new_count: anyCount('# baru'),
      search_objects_by_name_or_imei: anyCount('Cari # objek berdasarkan nama atau IMEI'),
      searched_objects_by_name_and_imei: anyCount('Telah mencari di # objek berdasarkan nama dan IMEI.'),
      days_left: anyCount('# hari lagi'),
      alerts_configured: anyCount('# peringatan dikonfigurasi'),
    },
    it: {
      announcements_new_count: ['0 nuovi', '1 nuovo', '2 nuovi', '5 nuovi', '21 nuovi', '101 nuovi'],
      search_objects_by_name_or_imei: [
        'Cerca tra 0 oggetti per nome o IMEI',
        'Cerca in 1 oggetto per nome o IMEI',
        'Cerca tra 2 oggetti per nome o IMEI',
        'Cerca tra 5 oggetti per nome o IMEI',
        'Cerca tra 21 oggetti per nome o IMEI',
        'Cerca tra 101 oggetti per nome o IMEI',
      ],
      searched_objects_by_name_and_imei: [
        'Ricerca eseguita su 0 oggetti per nome e IMEI.',
        'Ricerca eseguita su 1 oggetto per nome e IMEI.',
        'Ricerca eseguita su 2 oggetti per nome e IMEI.',
        'Ricerca eseguita su 5 oggetti per nome e IMEI.',
        'Ricerca eseguita su 21 oggetti per nome e IMEI.',
        'Ricerca eseguita su 101 oggetti per nome e IMEI.',
      ],
      days_left: anyCount('Giorni rimanenti: #'),
      alerts_configured: anyCount('Allarmi configurati: #'),
    },
    ja: {
      announcements_new_count: anyCount('新着#件'),
      search_objects_by_name_or_imei: anyCount('#台のオブジェクトを名前またはIMEIで検索'),
      searched_objects_by_name_and_imei: anyCount('#台のオブジェクトを名前とIMEIで検索しました。'),
      days_left: anyCount('残り#日'),
      alerts_configured: anyCount('#件のアラートを設定済み'),
    },
    ka: {
      announcements_new_count: anyCount('# ახალი'),
      search_objects_by_name_or_imei: anyCount('# ობიექტის ძიება სახელით ან IMEI-ით'),
      searched_objects_by_name_and_imei: anyCount('მოძებნილია # ობიექტში სახელითა და IMEI-ით.'),
      days_left: anyCount('დარჩა # დღე'),
      alerts_configured: anyCount('კონფიგურირებულია # გაფრთხილება'),
    },
    kn: {
      // Kannada counts 0 as one; the badge is only shown from one unread announcement on.
      announcements_new_count: ['0 ಹೊಸದು', '1 ಹೊಸದು', '2 ಹೊಸವು', '5 ಹೊಸವು', '21 ಹೊಸವು', '101 ಹೊಸವು'],
      search_objects_by_name_or_imei: anyCount('ಹೆಸರು ಅಥವಾ IMEI ಮೂಲಕ ವಸ್ತುಗಳನ್ನು (#) ಹುಡುಕಿ'),
      searched_objects_by_name_and_imei: anyCount('ಹೆಸರು ಮತ್ತು IMEI ಮೂಲಕ ವಸ್ತುಗಳಲ್ಲಿ (#) ಹುಡುಕಲಾಗಿದೆ.'),
      days_left: anyCount('ಉಳಿದ ದಿನಗಳು: #'),
      alerts_configured: anyCount('ಕಾನ್ಫಿಗರ್ ಮಾಡಿದ ಎಚ್ಚರಿಕೆಗಳು: #'),
    },
    ne: {
      announcements_new_count: anyCount('# नयाँ'),
      search_objects_by_name_or_imei: anyCount('नाम वा IMEI द्वारा वस्तुहरू (#) खोज्नुहोस्'),
      searched_objects_by_name_and_imei: anyCount('नाम र IMEI द्वारा वस्तुहरूमा (#) खोजियो।'),
      days_left: anyCount('# दिन बाँकी'),
      alerts_configured: anyCount('सेट गरिएका अलर्टहरू: #'),
    },
    ps: {
      announcements_new_count: anyCount('# نوي'),
      search_objects_by_name_or_imei: anyCount('شیان (#) د نوم یا IMEI له مخې ولټوئ'),
      searched_objects_by_name_and_imei: anyCount('په شیانو (#) کې د نوم او IMEI له مخې لټون وشو.'),
      days_left: anyCount('پاتې ورځې: #'),
      alerts_configured: anyCount('تنظیم شوې خبرتیاوې: #'),
    },
    pt: {
      // Portuguese counts 0 as one; the badge is only shown from one unread announcement on.
      announcements_new_count: ['0 novo', '1 novo', '2 novos', '5 novos', '21 novos', '101 novos'],
      search_objects_by_name_or_imei: anyCount('Pesquisar objetos (#) por nome ou IMEI'),
      searched_objects_by_name_and_imei: anyCount('Pesquisa feita nos objetos (#) por nome e IMEI.'),
      days_left: anyCount('Dias restantes: #'),
      alerts_configured: anyCount('Alertas configurados: #'),
    },
    ru: {
      announcements_new_count: anyCount('Новых: #'),
      search_objects_by_name_or_imei: anyCount('Поиск среди объектов (#) по названию или IMEI'),
      searched_objects_by_name_and_imei: anyCount('Поиск выполнен среди объектов (#) по названию и IMEI.'),
      days_left: anyCount('Осталось дней: #'),
      alerts_configured: anyCount('Настроено оповещений: #'),
    },
    sr: {
      announcements_new_count: ['0 novih', '1 novo', '2 nova', '5 novih', '21 novo', '101 novo'],
      search_objects_by_name_or_imei: [
        'Pretraži 0 objekata po nazivu ili IMEI',
        'Pretraži 1 objekat po nazivu ili IMEI',
        'Pretraži 2 objekta po nazivu ili IMEI',
        'Pretraži 5 objekata po nazivu ili IMEI',
        'Pretraži 21 objekat po nazivu ili IMEI',
        'Pretraži 101 objekat po nazivu ili IMEI',
      ],
      searched_objects_by_name_and_imei: [
        'Pretraženo 0 objekata po nazivu i IMEI.',
        'Pretražen 1 objekat po nazivu i IMEI.',
        'Pretražena 2 objekta po nazivu i IMEI.',
        'Pretraženo 5 objekata po nazivu i IMEI.',
        'Pretražen 21 objekat po nazivu i IMEI.',
        'Pretražen 101 objekat po nazivu i IMEI.',
      ],
      days_left: anyCount('Preostalo dana: #'),
      alerts_configured: anyCount('Podešena upozorenja: #'),
    },
    te: {
      announcements_new_count: ['0 కొత్తవి', '1 కొత్తది', '2 కొత్తవి', '5 కొత్తవి', '21 కొత్తవి', '101 కొత్తవి'],
      search_objects_by_name_or_imei: anyCount('పేరు లేదా IMEI ద్వారా వస్తువులను (#) వెతకండి'),
      searched_objects_by_name_and_imei: anyCount('పేరు మరియు IMEI ద్వారా వస్తువులలో (#) వెతికింది.'),
      days_left: anyCount('మిగిలిన రోజులు: #'),
      alerts_configured: anyCount('కాన్ఫిగర్ చేసిన అలర్ట్‌లు: #'),
    },
    th: {
      announcements_new_count: anyCount('ใหม่ #'),
      search_objects_by_name_or_imei: anyCount('ค้นหาออบเจ็กต์ # รายการตามชื่อหรือ IMEI'),
      searched_objects_by_name_and_imei: anyCount('ค้นหาจากออบเจ็กต์ # รายการตามชื่อและ IMEI แล้ว'),
      days_left: anyCount('เหลือ # วัน'),
      alerts_configured: anyCount('ตั้งค่าการแจ้งเตือนแล้ว # รายการ'),
    },
    tr: {
      announcements_new_count: anyCount('# yeni'),
      search_objects_by_name_or_imei: anyCount('# nesnede ada veya IMEI’ye göre ara'),
      searched_objects_by_name_and_imei: anyCount('# nesnede ada ve IMEI’ye göre arandı.'),
      days_left: anyCount('# gün kaldı'),
      alerts_configured: anyCount('# alarm yapılandırıldı'),
    },
    uk: {
      announcements_new_count: anyCount('Нових: #'),
      search_objects_by_name_or_imei: anyCount("Пошук серед об'єктів (#) за назвою або IMEI"),
      searched_objects_by_name_and_imei: anyCount("Пошук виконано серед об'єктів (#) за назвою та IMEI."),
      days_left: anyCount('Залишилося днів: #'),
      alerts_configured: anyCount('Налаштовано оповіщень: #'),
    },
    vi: {
      announcements_new_count: anyCount('# mới'),
      search_objects_by_name_or_imei: anyCount('Tìm trong # đối tượng theo tên hoặc IMEI'),
      searched_objects_by_name_and_imei: anyCount('Đã tìm trong # đối tượng theo tên và IMEI.'),
      days_left: anyCount('Còn # ngày'),
      alerts_configured: anyCount('# cảnh báo đã cấu hình'),
    },
    zh: {
      announcements_new_count: anyCount('# 条新公告'),
      search_objects_by_name_or_imei: anyCount('按名称或IMEI搜索 # 个对象'),
      searched_objects_by_name_and_imei: anyCount('已按名称和IMEI搜索 # 个对象。'),
      days_left: anyCount('剩余 # 天'),
      alerts_configured: anyCount('已配置 # 条报警'),
    },
    zh_Hant: {
      announcements_new_count: anyCount('# 則新公告'),
      search_objects_by_name_or_imei: anyCount('依名稱或IMEI搜尋 # 個物件'),
      searched_objects_by_name_and_imei: anyCount('已依名稱和IMEI搜尋 # 個物件。'),
      days_left: anyCount('剩餘 # 天'),
      alerts_configured: anyCount('已設定 # 則警報'),
    },
  };

  const rows = localeNames.flatMap((name) =>
    (Object.entries(EXPECTED[name]) as [CountedKey, Expected][]).map(([key, texts]) => [name, key, texts] as const),
  );
  it.each(rows)('%s: %s reads right at 0, 1, 2, 5, 21 and 101', (name, key, texts) => {
    expect(COUNTS.map((count) => catalogue(name)[key](count))).toEqual(texts);
  });
});

describe('plural methods', () => {
  const pluralKeys = ['segments_count_m2', 'readings_count'] as const;
  const counts = Array.from({ length: 251 }, (_, count) => count);

  // Every count of one plural category must take the same form, with only the count itself changing.
  it.each(localeNames.flatMap((name) => pluralKeys.map((key) => [name, key] as const)))(
    '%s: %s takes one form per plural category',
    (name, key) => {
      const rules = new Intl.PluralRules(name.replace('_', '-'));
      const formsByCategory = new Map<string, Set<string>>();
      for (const count of counts) {
        // Exactly one may have a form of its own whatever the category.
        const category = count === 1 ? 'exactly one' : rules.select(count);
        const form = catalogue(name)[key](count).replace(String(count), '#');
        formsByCategory.set(category, (formsByCategory.get(category) ?? new Set()).add(form));
      }
      for (const [category, forms] of formsByCategory)
        expect([category, [...forms]]).toEqual([category, [...forms].slice(0, 1)]);
    },
  );

  it.each<[OtherLocaleName, 'segments_count_m2' | 'readings_count', number, string]>([
    // Arabic: zero, one, the dual, few (3-10), many (11-99) and other (100-102)
    ['ar', 'segments_count_m2', 0, '0 مقطع'],
    ['ar', 'segments_count_m2', 1, 'مقطع واحد'],
    ['ar', 'segments_count_m2', 2, 'مقطعان'],
    ['ar', 'segments_count_m2', 3, '3 مقاطع'],
    ['ar', 'segments_count_m2', 10, '10 مقاطع'],
    ['ar', 'segments_count_m2', 11, '11 مقطعًا'],
    ['ar', 'segments_count_m2', 99, '99 مقطعًا'],
    ['ar', 'segments_count_m2', 100, '100 مقطع'],
    ['ar', 'segments_count_m2', 102, '102 مقطع'],
    ['ar', 'segments_count_m2', 103, '103 مقاطع'],
    ['kn', 'readings_count', 1, '1 ರೀಡಿಂಗ್'],
    ['kn', 'readings_count', 2, '2 ರೀಡಿಂಗ್‌ಗಳು'],
    ['te', 'readings_count', 1, '1 రీడింగ్'],
    ['te', 'readings_count', 2, '2 రీడింగ్‌లు'],
    ['ps', 'readings_count', 1, '1 لوستنه'],
    ['ps', 'readings_count', 2, '2 لوستنې'],
  ])('%s: %s(%i) is %j', (name, key, count, expected) => {
    expect(catalogue(name)[key](count)).toBe(expected);
  });
});

describe('sentences the screens join from several keys', () => {
  // The sign-in screen shows the four texts and the closing words side by side; the live header shows the age of
  // the last update, a blank and `ago` in brackets.
  it.each<[OtherLocaleName, string, string]>([
    ['ar', 'بتسجيل الدخول بنجاح فإنك توافق على الشروط والأحكام و سياسة الخصوصية', '(لحظات مضت)'],
    [
      'az',
      'Uğurlu girişlə aşağıdakılarla razılaşırsınız: Şərtlər və qaydalar və Məxfilik siyasəti',
      '(bir neçə an əvvəl)',
    ],
    [
      'cs',
      'Úspěšným přihlášením přijímáte naše Obchodní podmínky a Zásady ochrany osobních údajů',
      '(několik okamžiků zpět)',
    ],
    [
      'de',
      'Bei erfolgreicher Anmeldung stimmen Sie unseren Allgemeinen Geschäftsbedingungen und Datenschutzerklärung zu',
      '(wenige Augenblicke her)',
    ],
    [
      'es',
      'Al iniciar sesión, acepta nuestros Términos y condiciones y nuestra Política de privacidad',
      '(unos momentos atrás)',
    ],
    [
      'fa',
      'با ورود موفق، موافقت خود را با این موارد اعلام می‌کنید: شرایط و ضوابط و سیاست حفظ حریم خصوصی',
      '(لحظاتی پیش)',
    ],
    [
      'fr',
      'En vous connectant, vous acceptez nos Conditions générales et notre Politique de confidentialité',
      '(quelques instants auparavant)',
    ],
    ['hi', 'सफल लॉगिन के साथ आप हमारी नियम और शर्तें और गोपनीयता नीति से सहमत होते हैं', '(कुछ क्षण पहले)'],
    [
      'id',
      'Dengan berhasil masuk, Anda menyetujui Syarat & Ketentuan dan Kebijakan Privasi',
      '(beberapa saat yang lalu)',
    ],
    ['it', 'Accedendo accetti i nostri Termini e condizioni e Informativa sulla privacy', '(pochi istanti fa)'],
    ['ja', 'ログインすると、次に同意したものとみなされます： 利用規約 および プライバシーポリシー', '(数秒 前)'],
    [
      'ka',
      'წარმატებული შესვლით თქვენ ეთანხმებით: წესები და პირობები და კონფიდენციალურობის პოლიტიკა',
      '(რამდენიმე წამის წინ)',
    ],
    ['kn', 'ಯಶಸ್ವಿ ಲಾಗಿನ್ ಮೂಲಕ ನೀವು ನಮ್ಮ ನಿಯಮಗಳು ಮತ್ತು ಷರತ್ತುಗಳು ಮತ್ತು ಗೌಪ್ಯತಾ ನೀತಿ ಒಪ್ಪುತ್ತೀರಿ', '(ಕೆಲವು ಕ್ಷಣಗಳ ಹಿಂದೆ)'],
    ['ne', 'सफलतापूर्वक लगइन गरेर तपाईं हाम्रो Terms & Conditions र Privacy Policy मा सहमत हुनुहुन्छ', '(moments ago)'],
    ['ps', 'په بریالي ننوتلو سره تاسو له دې سره موافق یاست: شرایط او ضوابط او د محرمیت تګلاره', '(شېبې مخکې)'],
    ['pt', 'Ao entrar, você concorda com nossos Termos e Condições e Política de privacidade', '(instantes atrás)'],
    [
      'ru',
      'Входя в систему, вы принимаете: Условия использования и Политика конфиденциальности',
      '(несколько секунд назад)',
    ],
    ['sr', 'Uspešnom prijavom prihvatate: Uslovi korišćenja i Politika privatnosti', '(trenutak ranije)'],
    ['te', 'విజయవంతంగా లాగిన్ అవ్వడం ద్వారా మీరు మా నిబంధనలు & షరతులు మరియు గోప్యతా విధానం అంగీకరిస్తున్నారు', '(కొన్ని క్షణాల క్రితం)'],
    ['th', 'การเข้าสู่ระบบถือว่าคุณยอมรับข้อกำหนดและเงื่อนไข และ นโยบายความเป็นส่วนตัว', '(ไม่กี่วินาที ที่แล้ว)'],
    [
      'tr',
      'Giriş yaparak şunları kabul etmiş olursunuz: Şartlar ve Koşullar ve Gizlilik Politikası',
      '(birkaç saniye önce)',
    ],
    ['uk', 'Входячи в систему, ви приймаєте: Умови використання і Політика конфіденційності', '(кілька секунд тому)'],
    [
      'vi',
      'Khi đăng nhập thành công, bạn đồng ý với Điều khoản & Điều kiện và Chính sách quyền riêng tư',
      '(vài giây trước)',
    ],
    ['zh', '登录即表示您同意我们的条款和条件 和 隐私政策', '(片刻 前)'],
    ['zh_Hant', '登入即表示您同意我們的條款與細則 和 隱私權政策', '(片刻 前)'],
  ])('%s: the sign-in sentence reads %j and the age line %j', (name, sentence, ageLine) => {
    const t = catalogue(name);
    expect(t.by_successful_login + t.termsAndConditions + t.and_text + t.privacyPolicy + t.terms_sentence_end).toBe(
      sentence,
    );
    expect(`(${t.moments} ${t.ago})`).toBe(ageLine);
  });

  it('English needs no closing words', () => {
    expect(english.by_successful_login + english.termsAndConditions + english.and_text + english.privacyPolicy).toBe(
      'By successful login you are agreeing with our Terms & Conditions and Privacy Policy',
    );
    expect(english.terms_sentence_end).toBe('');
  });

  // The playback pill puts `this_period` where a date range stands otherwise, so the wording must take both.
  it.each<[OtherLocaleName, string, string, string]>([
    [
      'ar',
      'جارٍ تحميل هذه الفترة…',
      'لم تُسجَّل أي حركة خلال هذه الفترة',
      'لا توجد حركة في هذه الفترة\nمتوقفة منذ 3 Jan 10:00',
    ],
    [
      'az',
      'Yüklənir: bu dövr…',
      'Hərəkət qeydə alınmayıb: bu dövr',
      'Hərəkət yoxdur: bu dövr\n3 Jan 10:00 vaxtından park edilib',
    ],
    [
      'cs',
      'Načítání: toto období…',
      'Žádný pohyb nezaznamenán za toto období',
      'Žádný pohyb: toto období\nParkuje od 3 Jan 10:00',
    ],
    [
      'de',
      'Wird geladen: dieser Zeitraum…',
      'Keine Bewegung aufgezeichnet: dieser Zeitraum',
      'Keine Bewegung: dieser Zeitraum\nGeparkt seit 3 Jan 10:00',
    ],
    [
      'es',
      'Cargando este período...',
      'No se registró movimiento para este período',
      'Sin movimiento en este período\nEstacionado desde 3 Jan 10:00',
    ],
    [
      'fa',
      'در حال بارگیری این بازه…',
      'هیچ حرکتی برای این بازه ثبت نشده است',
      'بدون حرکت در این بازه\nپارک‌شده از 3 Jan 10:00',
    ],
    [
      'fr',
      'Chargement de cette période...',
      'Aucun mouvement enregistré pour cette période',
      'Aucun mouvement pour cette période\nStationné depuis 3 Jan 10:00',
    ],
    ['hi', 'लोड हो रहा है: यह अवधि…', 'कोई मूवमेंट दर्ज नहीं हुआ: यह अवधि', 'कोई मूवमेंट नहीं: यह अवधि\n3 Jan 10:00 से पार्क है'],
    [
      'id',
      'Memuat periode ini…',
      'Tidak ada pergerakan tercatat untuk periode ini',
      'Tidak ada pergerakan pada periode ini\nParkir sejak 3 Jan 10:00',
    ],
    [
      'it',
      'Caricamento di questo periodo…',
      'Nessun movimento registrato per questo periodo',
      'Nessun movimento: questo periodo\nParcheggiato dalle 3 Jan 10:00',
    ],
    ['ja', 'この期間を読み込み中…', 'この期間の移動記録はありません', 'この期間は移動なし\n3 Jan 10:00から駐車中'],
    [
      'ka',
      'იტვირთება ეს პერიოდი…',
      'მოძრაობა არ დაფიქსირებულა: ეს პერიოდი',
      'მოძრაობა არ ყოფილა: ეს პერიოდი\nდგას 3 Jan 10:00-დან',
    ],
    ['kn', 'ಲೋಡ್ ಆಗುತ್ತಿದೆ: ಈ ಅವಧಿ…', 'ಯಾವುದೇ ಚಲನೆ ದಾಖಲಾಗಿಲ್ಲ: ಈ ಅವಧಿ', 'ಯಾವುದೇ ಚಲನೆ ಇಲ್ಲ: ಈ ಅವಧಿ\n3 Jan 10:00 ರಿಂದ ನಿಲ್ಲಿಸಲಾಗಿದೆ'],
    [
      'ne',
      'यो अवधि लोड हुँदैछ…',
      'यो अवधि मा कुनै गतिविधि रेकर्ड भएन',
      'यो अवधि मा कुनै गतिविधि छैन\n3 Jan 10:00 देखि पार्क गरिएको',
    ],
    [
      'ps',
      'دا موده راوړل کېږي…',
      'په دا موده کې هیڅ حرکت نه دی ثبت شوی',
      'په دا موده کې هیڅ حرکت نشته\nله 3 Jan 10:00 راهیسې پارک شوی',
    ],
    [
      'pt',
      'Carregando este período...',
      'Nenhum movimento registrado: este período',
      'Nenhum movimento: este período\nEstacionado desde 3 Jan 10:00',
    ],
    [
      'ru',
      'Загрузка: этот период…',
      'Нет движения за этот период',
      'Нет движения: этот период\nНа стоянке с 3 Jan 10:00',
    ],
    [
      'sr',
      'Učitavanje: ovaj period…',
      'Nema zabeleženog kretanja za ovaj period',
      'Nema kretanja: ovaj period\nParkirano od 3 Jan 10:00',
    ],
    ['te', 'ఈ వ్యవధి లోడ్ అవుతోంది…', 'ఈ వ్యవధిలో ఎటువంటి కదలిక నమోదు కాలేదు', 'కదలిక లేదు: ఈ వ్యవధి\n3 Jan 10:00 నుండి పార్క్ చేయబడింది'],
    ['th', 'กำลังโหลด ช่วงเวลานี้…', 'ไม่มีการเคลื่อนที่ที่บันทึกไว้สำหรับ ช่วงเวลานี้', 'ไม่มีการเคลื่อนที่ใน ช่วงเวลานี้\nจอดตั้งแต่ 3 Jan 10:00'],
    [
      'tr',
      'Yükleniyor: bu dönem…',
      'Hareket kaydedilmedi: bu dönem',
      'Hareket yok: bu dönem\n3 Jan 10:00 saatinden beri park halinde',
    ],
    ['uk', 'Завантаження: цей період…', 'Немає руху за цей період', 'Немає руху: цей період\nНа стоянці з 3 Jan 10:00'],
    [
      'vi',
      'Đang tải khoảng thời gian này...',
      'Không ghi nhận di chuyển trong khoảng thời gian này',
      'Không di chuyển trong khoảng thời gian này\nĐỗ từ 3 Jan 10:00',
    ],
    ['zh', '正在加载此时段…', '此时段没有移动记录', '此时段没有移动\n自 3 Jan 10:00 起停车'],
    ['zh_Hant', '正在載入此時段…', '此時段沒有移動記錄', '此時段沒有移動\n自 3 Jan 10:00 起停車'],
  ])('%s: the playback messages take this_period', (name, loading, noMovement, parked) => {
    const t = catalogue(name);
    expect(t.loading_period(t.this_period)).toBe(loading);
    expect(t.no_movement_recorded_for(t.this_period)).toBe(noMovement);
    expect(t.no_movement_parked_since(t.this_period, '3 Jan 10:00')).toBe(parked);
  });
});

describe('the zone editor', () => {
  // The two messages of the zone editor are the app's own texts, so every language has its own words for them.
  it.each(localeNames)('%s: the two messages of the zone editor are not the English ones', (name) => {
    const t = catalogue(name);
    expect(t.zone_not_found).not.toBe(english.zone_not_found);
    expect(t.enter_zone_name).not.toBe(english.enter_zone_name);
  });
});

describe('capitals, marks and apostrophes', () => {
  // German capitalises its nouns, Nepali shows the English text and Indonesian its polite "Anda".
  const ownCapitals: Partial<Record<OtherLocaleName, RegExp>> = { de: /./, ne: /./, id: /^Anda$/ };

  it.each(localeNames)('%s: location_not_updated capitalises only the start of its sentences', (name) => {
    const capitalisedInside = catalogue(name)
      .location_not_updated.split(/[.!?。]\s*/)
      .flatMap((sentence) => sentence.split(/\s+/).slice(1))
      .filter((word) => /^\p{Lu}/u.test(word) && !(ownCapitals[name]?.test(word) ?? false));
    expect(capitalisedInside).toEqual([]);
  });

  it.each(localeNames)('%s: the labels the forms mark as required carry no mark of their own', (name) => {
    expect(catalogue(name).timezone).not.toMatch(/\*\s*$/);
    expect(catalogue(name).parent_client).not.toMatch(/\*\s*$/);
  });

  it('the French device log label uses the straight apostrophe', () => {
    expect(catalogue('fr').device_logs_label).toBe("Journaux de l'appareil :");
  });
});
