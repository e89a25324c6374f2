// Speech in the shell over the text-to-speech plugin: the settings travel with each text on the plugin's scale,
// and an engine that cannot speak fails the speech.
import { describe, expect, it } from 'vitest';
import { NativeTts, type TtsPlugin } from './native';

/**
 * Wraps a real NativeTts around a recording plugin, so the tests see exactly what crosses to the
 * plugin. `stops` is handed out as a function because a plain number would be copied on return and
 * stay 0.
 */
function fakePlugin(speakFailure: Error | null = null) {
  const spoken: unknown[] = [];
  let stops = 0;
  const plugin: TtsPlugin = {
    speak: async (options) => {
      if (speakFailure) throw speakFailure;
      spoken.push(options);
    },
    stop: async () => void (stops += 1),
  };
  return { tts: new NativeTts(async () => plugin), spoken, stops: () => stops };
}

describe('speech in the shell', () => {
  it('speaks with the language, pace, pitch and volume set before', async () => {
    const { tts, spoken } = fakePlugin();
    // Spoken before any setter runs, so it shows the initial settings, where the rate is already 1
    // on the plugin's scale.
    await tts.speak('Default');
    await tts.setLanguage('en-US');
    await tts.setSpeechRate(0.5);
    await tts.setPitch(1.2);
    // The setter keeps 1.5 as given; speak limits it to the range 0 to 1 for the plugin, hence the
    // volume 1 expected below.
    await tts.setVolume(1.5);
    await tts.speak('Van 7 ignition on');
    expect(spoken).toEqual([
      { text: 'Default', lang: 'en-US', rate: 1, pitch: 1, volume: 1 },
      { text: 'Van 7 ignition on', lang: 'en-US', rate: 1, pitch: 1.2, volume: 1 },
    ]);
  });

  // The pace is doubled and then held between 0.1 and 10: 0.5 gives 1, 1 gives 2, and 0 stays 0
  // until the lower limit lifts it to 0.1.
  it.each([
    ['the normal pace', 0.5, 1],
    ['twice as fast', 1, 2],
    ['a pace below the engine', 0, 0.1],
  ])('speaks at %s', async (_case, rate, pluginRate) => {
    const { tts, spoken } = fakePlugin();
    await tts.setSpeechRate(rate);
    await tts.speak('x');
    expect(spoken).toEqual([expect.objectContaining({ rate: pluginRate })]);
  });

  it('fails the speech when the engine has no such language, and stops through the plugin', async () => {
    const { tts, stops } = fakePlugin(new Error('Not yet initialized or not supported.'));
    await expect(tts.speak('x')).rejects.toThrow('Speech failed: Not yet initialized or not supported.');
    await tts.stop();
    expect(stops()).toBe(1);
  });
});
