// A push alert end to end: the simulator sends a vehicle's alert through its push relay to the signed-in phone, the
// app posts it on its channel or speaks it and posts it silently, and a click on the notification opens that
// vehicle's alerts hub. Headless Chromium shows no clickable notifications and has no voices here, so an init script
// records what the page asks of `Notification` and `speechSynthesis`.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

interface Recorded {
  notifications: {
    title: string;
    options: { body?: string; silent?: boolean; tag?: string; data?: { channelId?: string } };
  }[];
  spoken: { text: string; lang: string; rate: number }[];
}

async function recordNotificationsAndSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: Recorded & { shown: { onclick: (() => void) | null }[] } = {
      notifications: [],
      spoken: [],
      shown: [],
    };
    (window as unknown as { __recorded: typeof recorded }).__recorded = recorded;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: Recorded['notifications'][number]['options'] = {}) {
        recorded.notifications.push({ title, options: JSON.parse(JSON.stringify(options)) });
        recorded.shown.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(utterance: SpeechSynthesisUtterance) {
          recorded.spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
          setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 50);
        },
        cancel() {},
      },
    });
  });
}

const recordedIn = (page: Page) => page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);

async function signedInWithPush(page: Page, sim: Parameters<Parameters<typeof test>[2]>[0]['sim']) {
  await recordNotificationsAndSpeech(page);
  await signInAs(page, sim.url, sim.hostKey);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 30_000 });
  const demo = sim.world.userByName('demo')!;
  // The phone registered its relay token with the platform after the sign-in.
  await expect.poll(() => demo.pushTokens.length).toBeGreaterThan(0);
  expect(demo.pushTokens[0].token).toMatch(/^[a-z]+==>relay-[0-9a-f]{32}$/);
  return demo;
}

test('a pushed alert is spoken in US English, posted silently, and its click opens the vehicle hub', async ({
  page,
  sim,
}) => {
  const demo = await signedInWithPush(page, sim);
  const vehicle = sim.world.vehiclesOf(demo.companyId, false)[0];
  // Sent again only while the phone's stream is not open yet: a message nobody listens to is lost, as with a push service.
  await expect.poll(() => sim.push.pushLatestAlert(vehicle.imei)).toBe(1);

  await expect.poll(async () => (await recordedIn(page)).notifications.length).toBe(1);
  const recorded = await recordedIn(page);
  expect(recorded.spoken).toEqual([{ text: expect.stringContaining(vehicle.objectName), lang: 'en-US', rate: 1 }]);
  expect(recorded.notifications[0]).toMatchObject({
    title: vehicle.objectName,
    options: { silent: true, data: { channelId: 'silent_tts_channel' } },
  });

  await page.evaluate(() =>
    (window as unknown as { __recorded: { shown: { onclick: () => void }[] } }).__recorded.shown[0].onclick(),
  );
  const hub = page.getByTestId('alerts-hub-screen');
  await expect(hub).toBeVisible();
  await expect(hub.getByRole('tab', { name: 'AI' })).toBeVisible();
  await expect(hub.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  await expect(hub.getByTestId('alert-card').first()).toBeVisible();
});

test('with voice alerts off a pushed ignition alert is posted on its own channel with its sound', async ({
  page,
  sim,
}) => {
  await page.addInitScript(() => localStorage.setItem('kestrion.voiceAlerts', JSON.stringify('false')));
  const demo = await signedInWithPush(page, sim);
  const vehicle = sim.world.vehiclesOf(demo.companyId, false)[0];
  const token = demo.pushTokens[0].token.split('==>')[1];
  const message = {
    data: { type: 'ignition_on', imei: vehicle.imei, voiceText: 'Ignition on' },
    notification: { title: vehicle.objectName, body: 'Ignition ON' },
  };
  await expect.poll(() => sim.push.send(token, message)).toBe(true);
  await expect.poll(async () => (await recordedIn(page)).notifications.length).toBe(1);
  const recorded = await recordedIn(page);
  expect(recorded.spoken).toEqual([]);
  // The browser's own sound is held back for the channel's.
  expect(recorded.notifications[0].options).toMatchObject({
    body: 'Ignition ON',
    silent: true,
    data: { channelId: 'ign_on_channel' },
  });
});
