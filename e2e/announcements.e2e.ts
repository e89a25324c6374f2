// Announcements in Chromium at phone size: read and dismiss marks reach the platform, a popup pushed by the platform
// comes up over the current screen without a reload, can always be acknowledged and leaves the screen under it usable,
// and links in an announcement never navigate the app away.
import type { Page } from '@playwright/test';
import type { Simulator } from '../sim/server';
import type { Translations } from '../src/localization/app_localizations';
import { appLocalizationsAr } from '../src/localization/app_localizations_ar';
import { appLocalizationsJa } from '../src/localization/app_localizations_ja';
import { appLocalizationsRu } from '../src/localization/app_localizations_ru';
import { englishWhereOwn, ownedEnglish } from './english_texts';
import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphs';
import { simulatorAsDefaultServer } from './default_server_steps';
import { signInAs, signInAt360In } from './sign_in_steps';

const SHOTS = 'test-results/screens';
const POPUP_ID = '6650a1f2c0ffee00000000aa';

function demoId(sim: Simulator): string {
  const demo = sim.world.userByName('demo');
  if (!demo) throw new Error('demo user missing');
  return demo.id;
}

function publishPopup(sim: Simulator): void {
  sim.world.announcements.publish({
    id: POPUP_ID,
    title: 'New driver app',
    content:
      '<p>Read <a href="https://example.org/driver-app">the guide</a>, ' +
      '<a href="/object-list-screen">the list</a> or <a href="javascript:alert(1)">this</a>.</p>',
    type: 'feature',
    ageDays: 0.1,
    allowDismiss: true,
    showAsPopup: true,
  });
}

/** The pages the app asked the browser to open beside itself. */
function openedPages(page: Page): string[] {
  const urls: string[] = [];
  page.context().on('page', (opened) => urls.push(opened.url()));
  return urls;
}

test('reading and dismissing an announcement on the dashboard are recorded by the platform', async ({ page, sim }) => {
  const board = sim.world.announcements;
  const [first, second] = board.feed;
  await signInAs(page, sim.url, sim.hostKey);
  const banner = page.getByTestId('dashboard-announcement-banner');
  await expect(banner).toContainText(first.title);
  await banner.getByRole('button', { name: 'View' }).click();
  const card = page.getByTestId('announcement-popup-card');
  await expect(card).toBeVisible();
  await expect.poll(() => board.marked('read', demoId(sim)).has(first.id)).toBe(true);
  await card.getByRole('button', { name: 'Got it!' }).click();
  await expect(card).toHaveCount(0);
  // The banner moves on to the next unread one, which allows dismissing.
  await expect(banner).toContainText(second.title);
  await banner.getByRole('button', { name: 'Dismiss' }).click();
  await expect.poll(() => board.marked('dismiss', demoId(sim)).has(second.id)).toBe(true);
  await expect(banner).not.toContainText(second.title);
});

test('a popup announcement is acknowledged with its button, and the screen under it works', async ({ page, sim }) => {
  publishPopup(sim);
  await signInAs(page, sim.url, sim.hostKey);
  const layer = page.getByTestId('announcement-popup');
  const card = layer.getByTestId('announcement-popup-card');
  await expect(card).toContainText('New driver app');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/announcement_popup.png` });
  // The layer takes the touches meant for the screen beneath.
  await page.touchscreen.tap(30, 30);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Got it!' }).click();
  await expect(layer).toHaveCount(0);
  await expect.poll(() => sim.world.announcements.marked('read', demoId(sim)).has(POPUP_ID)).toBe(true);

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('textbox').first()).toBeFocused();
  // Acknowledged for good: a reload does not bring it back.
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('dashboard-announcement-banner')).toBeVisible();
  await expect(layer).toHaveCount(0);
});

test('a popup the manager publishes reaches a user signed in with the default server within seconds', async ({
  page,
  sim,
}) => {
  await simulatorAsDefaultServer(page.context(), sim);
  await signInAs(page, sim.url, 'default');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => sim.announcementSocket.connectedCount(demoId(sim))).toBe(1);

  const manager = sim.world.userByName('notices')!;
  const now = sim.world.clock.now();
  const published = await page.request.post(`${sim.url}${sim.prefix}/announcements`, {
    headers: { authorization: `Bearer ${sim.sessions.signIn(manager.id).access.token}` },
    data: {
      title: 'Depot closed on Friday',
      content: '<p>Park at the north gate.</p>',
      type: 'notice',
      publishDate: new Date(now - 60_000).toISOString(),
      expiryDate: new Date(now + 86_400_000).toISOString(),
      showAsPopup: true,
      targetType: 'client',
      clientIds: [sim.world.userByName('demo')!.companyId],
      clientScope: 'selected',
    },
  });
  expect(published.status()).toBe(201);
  // The feed's own poll is a minute away: only the push brings it within the ten seconds waited here.
  await expect(page.getByTestId('announcement-popup-card')).toContainText('Depot closed on Friday');
});

test('a popup the platform pushes comes up over the open screen and stays away once acknowledged', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim.url, sim.hostKey);
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'list');
  const me = demoId(sim);
  const board = sim.world.announcements;
  await expect.poll(() => sim.announcementSocket.connectedCount(me)).toBe(1);
  // Marks the page, so a reload would show: the same document must still hold it at the end.
  await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  const feedAsks = () => board.feedRequests.filter((r) => r.userId === me).length;
  // The sign-in's own loads are over (they wait for the fleet's first data; the 5 s guard keeps any screen from
  // asking again meanwhile).
  await expect.poll(feedAsks).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  const before = feedAsks();

  publishPopup(sim);
  sim.announcementSocket.push([me]);
  const layer = page.getByTestId('announcement-popup');
  await expect(layer.getByTestId('announcement-popup-card')).toContainText('New driver app');
  // Only a request made after the push can have brought it: the poll is a minute away.
  expect(feedAsks()).toBe(before + 1);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'list');

  // Acknowledged while the refresh another push caused is still loading: it must not come back with that answer.
  sim.faults.add({ path: `${sim.prefix}/announcements/user/list`, kind: 'slow', delayMs: 1500, times: 1 });
  sim.announcementSocket.push([me]);
  await expect.poll(feedAsks).toBe(before + 2);
  await layer.getByRole('button', { name: 'Got it!' }).click();
  await expect(layer).toHaveCount(0);
  await page.waitForTimeout(2000);
  await expect(layer).toHaveCount(0);
  await expect.poll(() => board.marked('read', me).has(POPUP_ID)).toBe(true);
  sim.announcementSocket.push([me]);
  await expect.poll(feedAsks).toBe(before + 3);
  await page.waitForTimeout(500);
  await expect(layer).toHaveCount(0);

  // It is in the dashboard's feed (read, so the banner leads with the next unread one); a dismissed one goes for good.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const banner = page.getByTestId('dashboard-announcement-banner');
  await banner.getByTestId('announcement-count-badge').click();
  const sheet = page.getByTestId('announcement-list-sheet');
  await expect(sheet).toContainText('New driver app');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  const [first] = board.feed.filter((a) => a.id !== POPUP_ID);
  await expect(banner).toContainText(first.title);
  await banner.getByRole('button', { name: 'Dismiss' }).click();
  await expect.poll(() => board.marked('dismiss', me).has(first.id)).toBe(true);
  await expect(banner).not.toContainText(first.title);
  sim.announcementSocket.push([me]);
  await expect.poll(feedAsks).toBe(before + 4);
  await page.waitForTimeout(500);
  await expect(banner).not.toContainText(first.title);
  expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
});

test('links in an announcement leave the app page where it was', async ({ page, sim }) => {
  publishPopup(sim);
  const opened = openedPages(page);
  await signInAs(page, sim.url, sim.hostKey);
  const card = page.getByTestId('announcement-popup-card');
  await expect(card).toBeVisible();
  const here = page.url();

  // Only the web link is a link; the others are drawn as links but do nothing.
  await expect(card.getByRole('link')).toHaveCount(1);
  for (const name of ['the list', 'this']) {
    await card.getByText(name, { exact: true }).click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(here);
    await expect(card).toBeVisible();
  }
  expect(opened).toEqual([]);

  // A web page opens beside the app, in the browser (served here: the test machine reaches no web site).
  await page
    .context()
    .route('https://example.org/**', (route) => route.fulfill({ body: 'guide', contentType: 'text/plain' }));
  const popup = page.context().waitForEvent('page');
  await card.getByRole('link', { name: 'the guide' }).click();
  const guide = await popup;
  await guide.waitForLoadState();
  expect(guide.url()).toBe('https://example.org/driver-app');
  expect(page.url()).toBe(here);
  await expect(card).toBeVisible();
});

// A body in the reader's own script, as a platform writing to that country would send it.
const localBodies: [code: string, texts: Translations, title: string, body: string][] = [
  [
    'ar',
    appLocalizationsAr,
    'صيانة مجدولة للخوادم',
    '<h2>ما الجديد</h2><p>ستتوقف المنصة <b>لمدة قصيرة</b> يوم الأحد.</p><ol><li>افتح التقارير</li><li>اختر الوقود</li></ol><p class="ql-align-center"><a href="https://example.org/a">اقرأ المزيد</a></p>',
  ],
  [
    'ru',
    appLocalizationsRu,
    'Плановое обслуживание серверов платформы',
    '<h2>Что нового</h2><p>Платформа будет <b>недоступна</b> в воскресенье с 02:00 до 02:30.</p><ul><li>Откройте отчёты</li><li>Выберите топливо</li></ul><p><a href="https://example.org/r">Подробнее</a></p>',
  ],
  [
    'ja',
    appLocalizationsJa,
    'サーバーの定期メンテナンスのお知らせ',
    '<h2>新機能</h2><p>日曜日の02:00から02:30まで<b>一時的に</b>ご利用いただけません。</p><ol><li>レポートを開く</li><li>燃料を選ぶ</li></ol><p><a href="https://example.org/j">詳しくはこちら</a></p>',
  ],
];

for (const [code, texts, title, body] of localBodies) {
  test(`the popup reads whole at 360 px in ${code}`, async ({ page, sim }) => {
    sim.world.announcements.publish({
      id: POPUP_ID,
      title,
      content: body,
      type: 'maintenance',
      ageDays: 0.1,
      allowDismiss: true,
      showAsPopup: true,
    });
    await signInAt360In(page, sim.url, sim.hostKey, code, String(texts.login));
    const card = page.getByTestId('announcement-popup-card');
    await expect(card).toContainText(title);
    await expect(card.getByRole('button', { name: String(texts.announcement_got_it) })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/languages/announcement_popup_${code}.png` });
    expect(await missingGlyphs(card)).toEqual([]);
    expect(await englishWhereOwn(card, ownedEnglish(texts))).toEqual([]);
    const box = await card.boundingBox();
    expect(box && box.x >= 23 && box.x + box.width <= 360 - 23).toBe(true);
  });
}
