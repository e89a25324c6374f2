// Video and cabin audio in Chromium at phone size, on the demo dash-cam that reports every 2.5 s: the recordings
// of a day from playback's video button, a device download shared as MP4, a recording in the player page with its
// token over the bridge and four stops on leaving, a saved one in the player dialog; the intercom's tone up and the
// cabin's tone down, from the live view and the fleet drawer; listen-in stopped by its button and by a swipe.
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CABIN_TONE_HZ } from '../sim/world/cabin_audio';
import { VideoFiles } from '../sim/world/video_files';
import type { Simulator } from '../sim/server';
import { FleetHistory } from '../sim/world/fleet_history';
import type { Vehicle } from '../sim/world/world_types';
import { VideoHistoryFile, VideoHistoryGroup } from '../src/models/video_history_file';
import { findChromium } from '../scripts/chromium_path.mjs';
import { expect, test } from './fixtures';
import { signInAs } from './sign_in_steps';

const SHOTS = 'test-results/screens';
/**
 * Used at both ends: `toneFile` writes this pitch for the microphone and the intercom test expects
 * the simulator to have heard it within 15 Hz.
 */
const VOICE_HZ = 440;

/** A 48 kHz tone for the fake microphone, written before the browser starts. */
function toneFile(): string {
  const rate = 48000;
  const seconds = 4;
  const samples = rate * seconds;
  // A 44-byte WAV header and two bytes a sample: 48,000 × 4 = 192,000 samples, 384,000 bytes of
  // sound, 384,044 in all.
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 36 + data and not 44 + data. All numbers
  // in the header are little-endian.
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  // The format block: 16 bytes long, type 1 (plain PCM), one channel, the sample rate, 96,000
  // bytes a second, 2 bytes a frame, 16 bits a sample. Rate, byte rate and frame size must agree
  // with the samples written below.
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // The peak of 12,000 stays well inside the 16-bit limit of 32,767. Four seconds at 440 Hz are
    // 1,760 whole waves, so the end meets the start without a jump if the file is repeated.
    buffer.writeInt16LE(Math.round(12000 * Math.sin((2 * Math.PI * VOICE_HZ * i) / rate)), 44 + i * 2);
  }
  mkdirSync('test-results', { recursive: true });
  // An absolute path, so the browser finds the file whatever its working directory is.
  const path = resolve('test-results/voice_tone.wav');
  writeFileSync(path, buffer);
  return path;
}

// The options are built while this file loads, so `toneFile()` has written the WAV before a
// browser is launched with its path. The resolver rule makes every host name but the local ones
// fail, and the two fake-media flags supply a microphone and grant its permission without a
// prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${toneFile()}`,
    ],
  },
});

/** A local "yyyy-MM-dd HH:mm:ss" as the simulator reads it. */
const localTime = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/**
 * The first vehicle with a fixed reporting interval. The `!` assumes the world has one; without it
 * the tests would fail on reading the plate or motion of undefined.
 */
const steadyOf = (vehicles: readonly Vehicle[]) => vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;

/** Taps what the page plays: every node connected to the output also feeds an analyser the test reads. */
async function tapAudioOutput(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so this has to be called before `signInAs`
  // opens the page; afterwards the app could already have connected its nodes.
  await page.addInitScript(() => {
    const analysers: AnalyserNode[] = [];
    // The original method is kept and used for both connections below. Calling the replaced one
    // from inside itself for the output would recurse without end.
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const target = args[0];
      if (target instanceof AudioDestinationNode) {
        const analyser = this.context.createAnalyser();
        // 8192 samples give 4096 bins. At 48 kHz a bin is about 5.9 Hz wide, fine enough for the
        // 15 Hz tolerance in the tests.
        analyser.fftSize = 8192;
        // The analyser is a side branch that leads nowhere, so what the page plays is unchanged.
        connect.call(this, analyser);
        analysers.push(analyser);
      }
      // Passes on all arguments and the result, so chained `connect` calls in the app keep
      // working.
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
    (window as unknown as { peakHz: () => number | null }).peakHz = () => {
      // The latest connection counts, so a second call is measured on its own output and not on
      // that of the first.
      const analyser = analysers.at(-1);
      if (!analyser) return null;
      const bins = new Float32Array(analyser.frequencyBinCount);
      analyser.getFloatFrequencyData(bins);
      let best = 0;
      for (let i = 1; i < bins.length; i++) if (bins[i] > bins[best]) best = i;
      // A strongest bin below -90 dB is taken as silence and gives null, which callers turn into 0
      // so that their poll goes on. Otherwise the bin becomes a frequency: at 48 kHz, bin 119 is
      // 119 × 48,000 / 8192 ≈ 697 Hz.
      return bins[best] < -90 ? null : (best * analyser.context.sampleRate) / analyser.fftSize;
    };
  });
}

async function openCard(page: Page, plate: string) {
  await page.getByRole('tab', { name: 'List' }).click();
  await expect(page.getByTestId('vehicle-list').getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  // Typed in lower case, so the search must match plates regardless of case.
  await page.getByRole('textbox', { name: 'Search' }).fill(plate.toLowerCase());
  const card = page.getByTestId('vehicle-list').getByRole('listitem').first();
  // Waits until the filter has brought the wanted plate to the first row; a click before that
  // could open another vehicle.
  await expect(card).toContainText(plate);
  await card.click();
  await expect(page.getByTestId('vehicle-action-drawer')).toBeVisible();
}

async function openLiveView(page: Page, plate: string) {
  await openCard(page, plate);
  await page.getByTestId('action-liveMap').click();
  await expect(page.getByTestId('live-view')).toBeVisible();
}

/**
 * Counts every audio-video control command the vehicle has received so far, whatever its purpose.
 * Callers therefore take the count first and compare the difference.
 */
const stops = (v: Vehicle, sim: { world: { commands: { imei: string; commandType: string }[] } }) =>
  sim.world.commands.filter((c) => c.imei === v.imei && c.commandType === 'controlAudioVideo').length;

/** Signs in and opens the vehicle's recordings of yesterday from playback's video button; returns their segments. */
async function openRecordings(page: Page, sim: Simulator, steady: Vehicle): Promise<VideoHistoryGroup[]> {
  await signInAs(page, sim.url, sim.hostKey);
  await openLiveView(page, steady.plate);
  await page.getByRole('button', { name: 'Playback', exact: true }).first().click();
  await expect(page.getByTestId('playback-map')).toBeVisible();
  await page.getByRole('button', { name: 'Video history' }).click();
  await expect(page.getByTestId('video-history-screen')).toBeVisible();

  await page.getByTestId('quick-day').nth(1).click();
  const period = await page.getByTestId('history-period').innerText();
  // Splits at a hyphen with white space on both sides, which leaves the hyphens inside the dates
  // alone. Each half is then read as local time.
  const [from, to] = period.split(/\s+-\s+/).map(localTime);
  // The end is capped at the simulator's clock, not the computer's, so recordings that would lie
  // in its future are not expected.
  const files = VideoFiles.list(steady, from, Math.min(to, sim.world.clock.now()));
  // Grouped with the app's own model classes, so the expected number of cards follows the same
  // rule as the screen.
  const groups = VideoHistoryGroup.groupFiles(files.map((f) => VideoHistoryFile.fromJson(f)));
  // Guards the comparison below: with one group or none, a matching count would say little about
  // the grouping.
  expect(groups.length).toBeGreaterThan(1);
  await expect(page.getByTestId('segment-card')).toHaveCount(groups.length, { timeout: 20_000 });
  return groups;
}

test('the recordings of a day are listed in segments, downloaded as MP4, played with a bridged token, and saved ones play', async ({
  page,
  sim,
}) => {
  const steady = steadyOf(sim.world.vehicles);
  const groups = await openRecordings(page, sim, steady);
  await expect(page.getByTestId('timeline-segment').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/video_history.png` });

  // A device download: confirmed, recorded by the video service, fetched and handed on as an MP4.
  const first = page.getByTestId('segment-card').first();
  await first.getByTestId('channel-1').getByTestId('download').click();
  // Listening begins before the click that starts the download; the long timeout covers the
  // recording and conversion that come before the file.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Start Download' }).click();
  const file = await download;
  // Takes `groups[0]` to be the first card, so the cards must be listed in the order `groupFiles`
  // returns.
  expect(file.suggestedFilename()).toBe(`recording_ch1_${groups[0].rawStartTime}.mp4`);
  // Checked before the upload below, while the download is the one job that should exist.
  expect(sim.video.state.jobs).toHaveLength(1);

  // Upload the same file, then find it on the Saved tab and play it in the dialog.
  await first.getByTestId('channel-1').getByTestId('upload').click();
  await page.getByRole('button', { name: 'Start Upload' }).click();
  await expect(first.getByTestId('channel-1').getByTestId('uploaded')).toBeVisible();
  await page.getByRole('tab', { name: /Saved On Server/ }).click();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('saved-row')).toHaveCount(1);
  await page.getByTestId('saved-row').getByRole('button', { name: 'Play' }).click();
  const video = page.locator('video').first();
  // A `readyState` above 1 means the browser holds decoded data for the current position, so the
  // saved file really can be shown and not merely found.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
    .toBeGreaterThan(1);
  await page.screenshot({ path: `${SHOTS}/video_saved_dialog.png` });
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByTestId('saved-row')).toHaveCount(1);

  // A recording in the player page: its token comes over the bridge; leaving stops channels 1 to 4.
  await page.getByRole('tab', { name: 'In SD Card' }).click();
  await page.getByTestId('segment-card').first().getByRole('button', { name: 'CH 1' }).click();
  await expect(page.getByTestId('multi-video-page')).toBeVisible();
  const player = page.frameLocator('[data-testid="player-frame-host"] iframe');
  await expect(player.locator('#status')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  expect(sim.video.state.playerTokens.at(-1)).not.toBe('');
  await page.screenshot({ path: `${SHOTS}/video_player_page.png` });
  // Taken while the recording plays, so that stops sent earlier do not count towards the four.
  const before = stops(steady, sim);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => stops(steady, sim)).toBe(before + 4);
});

test('a recording from the browser shows its route in a floating map that can be enlarged, dragged and closed', async ({
  page,
  sim,
}) => {
  const steady = steadyOf(sim.world.vehicles);
  const [first] = await openRecordings(page, sim, steady);
  // Channel 1, because the button pressed below is CH 1; the expected route must cover the same
  // file's start and end.
  const file = first.files.find((f) => f.channel === 1)!;
  const expected = FleetHistory.points(
    steady,
    localTime(file.startTime),
    localTime(file.endTime),
    sim.world.clock.now(),
  ).length;
  // The counter is expected to move further down, which a route of a single point could not do.
  expect(expected).toBeGreaterThan(1);
  await page.getByTestId('segment-card').first().getByRole('button', { name: 'CH 1' }).click();
  await expect(page.getByTestId('multi-video-page')).toBeVisible();

  const card = page.getByTestId('floating-route-map');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('floating-route-map-view')).toHaveAttribute('data-route-points', String(expected));
  await expect(card.getByTestId('floating-route-vehicle')).toBeVisible();
  const counter = card.getByTestId('floating-route-counter');
  await expect(counter).toHaveText(new RegExp(`^\\d+/${expected}$`));
  // Reads the position, then waits for any other one: from 3/40 the check passes as soon as the
  // text is no longer 3/40. That shows the vehicle advancing along the route.
  const at = Number((await counter.innerText()).split('/')[0]);
  await expect(counter).not.toHaveText(`${at}/${expected}`, { timeout: 5_000 });
  await expect(card.getByTestId('floating-route-speed')).toHaveText(/^\d+ km\/h$/);
  // The tiles of the route's place were drawn under it.
  await expect(card.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/video_route_map.png` });

  await card.getByRole('button', { name: 'Full screen' }).click();
  // Polled because the card may still be growing; the position is taken after this, when the width
  // has reached 280.
  await expect.poll(async () => (await card.boundingBox())?.width).toBe(280);
  const before = (await card.boundingBox())!;
  const strip = card.getByTestId('floating-route-counter');
  const grip = (await strip.boundingBox())!;
  // The pointer goes down 4 px inside the strip and ends 120 px below its top, so the card should
  // move 120 - 4 = 116 px down. The sideways move of 36 px is not checked.
  await page.mouse.move(grip.x + 4, grip.y + 4);
  await page.mouse.down();
  await page.mouse.move(grip.x + 40, grip.y + 120, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await card.boundingBox())!.y - before.y)).toBe(116);
  await page.screenshot({ path: `${SHOTS}/video_route_map_large.png` });

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toBeHidden();
  await page.getByRole('button', { name: 'Reload' }).click();
  // A hidden card passes `toBeHidden` at once, so the pause gives the reload time to bring it back
  // before the check.
  await page.waitForTimeout(500);
  await expect(card).toBeHidden();
});

test('the intercom carries the tone up and the cabin down, from the live view and from the fleet drawer', async ({
  page,
  sim,
}) => {
  const steady = steadyOf(sim.world.vehicles);
  await tapAudioOutput(page);
  await signInAs(page, sim.url, sim.hostKey);
  await openLiveView(page, steady.plate);
  await page.getByRole('button', { name: 'Intercom' }).first().click();
  const drawer = page.getByTestId('intercom-drawer');
  await expect(drawer.getByTestId('call-badge')).toHaveText('ACTIVE', { timeout: 20_000 });
  // The simulator has no entry for the vehicle until sound arrives, hence the fallback to 0.
  // Waiting for more than 30 frames also gives the pitch measurement something to work on.
  await expect.poll(() => sim.video.audio.heard.get(steady.imei)?.frames ?? 0, { timeout: 10_000 }).toBeGreaterThan(30);
  // One entry after more than 30 frames means they all had the same size.
  expect([...sim.video.audio.heard.get(steady.imei)!.frameSizes]).toEqual([320]);
  // No measured pitch counts as 0, which is 440 away and fails.
  expect(Math.abs((sim.video.audio.heardPitch(steady.imei) ?? 0) - VOICE_HZ)).toBeLessThan(15);
  await expect
    .poll(
      async () =>
        Math.abs(
          ((await page.evaluate(() => (window as unknown as { peakHz: () => number | null }).peakHz())) ?? 0) -
            CABIN_TONE_HZ,
        ),
      {
        timeout: 10_000,
      },
    )
    .toBeLessThan(15);
  await page.screenshot({ path: `${SHOTS}/video_intercom.png` });
  const before = stops(steady, sim);
  await drawer.getByRole('button', { name: 'End Call' }).click();
  await expect(drawer).toBeHidden();
  // Ending a call sends one stop, unlike leaving the player page, which sends four.
  await expect.poll(() => stops(steady, sim)).toBe(before + 1);

  // The same call from the fleet drawer.
  await page.goBack();
  await expect(page.getByTestId('live-view')).toBeHidden();
  await expect(page.getByTestId('vehicle-action-drawer')).toBeVisible();
  // Drops what was heard in the first call; its frames would otherwise satisfy the next poll
  // before the second call had sent anything.
  sim.video.audio.heard.delete(steady.imei);
  await page.getByTestId('action-intercom').click();
  await expect(page.getByTestId('intercom-drawer').getByTestId('call-badge')).toHaveText('ACTIVE', { timeout: 20_000 });
  await expect.poll(() => sim.video.audio.heard.get(steady.imei)?.frames ?? 0, { timeout: 10_000 }).toBeGreaterThan(10);
  await page.getByTestId('intercom-drawer').getByRole('button', { name: 'End Call' }).click();
  await expect(page.getByTestId('intercom-drawer')).toBeHidden();
});

test('listen-in starts and stops the device once, by its button and by a swipe', async ({ page, sim }) => {
  const steady = steadyOf(sim.world.vehicles);
  await tapAudioOutput(page);
  await signInAs(page, sim.url, sim.hostKey);
  await openLiveView(page, steady.plate);
  const drawer = page.getByTestId('monitor-drawer');
  // Both passes run on the same page and live view, so the second also shows that listening can be
  // started again after a stop.
  for (const how of ['button', 'swipe'] as const) {
    await page.getByRole('button', { name: 'Monitor' }).first().click();
    await expect(drawer.getByTestId('call-badge')).toHaveText('LIVE', { timeout: 20_000 });
    await expect
      .poll(
        async () =>
          Math.abs(
            ((await page.evaluate(() => (window as unknown as { peakHz: () => number | null }).peakHz())) ?? 0) - 700,
          ),
        {
          timeout: 10_000,
        },
      )
      .toBeLessThan(15);
    if (how === 'button') await page.screenshot({ path: `${SHOTS}/video_monitor.png` });
    // Taken anew in each pass, once the sound is heard, so the stop of the first pass is not
    // counted in the second.
    const before = stops(steady, sim);
    if (how === 'button') await drawer.getByRole('button', { name: 'Stop Monitoring' }).click();
    else await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect.poll(() => stops(steady, sim)).toBe(before + 1);
    // The poll ends at the first match, so a second stop arriving a little later would go unseen.
    // The pause and the repeated count catch it.
    await page.waitForTimeout(300);
    expect(stops(steady, sim)).toBe(before + 1);
  }
});
