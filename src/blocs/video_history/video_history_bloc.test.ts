/*
 * Drives the video history bloc against a fake repository whose answers are settled by hand, so a
 * test decides in which order overlapping requests finish. Events go in through the bloc, each
 * request is recorded along with its pending promise, and the emitted states are reduced to short
 * texts for comparison. A test has to let the pending microtasks run after adding an event,
 * because the promise to settle exists only once the handler has called the repository.
 */
import { describe, expect, it } from 'vitest';
import { VideoHistoryFile } from '../../models/video_history_file';
import { CommandRefused } from '../../repositories/tracking/command_refused';
import { VideoHistoryBloc } from './video_history_bloc';
import { ClearVideoHistoryEvent, FetchVideoHistoryFilesEvent } from './video_history_event';
import {
  VideoHistoryError,
  VideoHistoryLoaded,
  VideoHistoryLoading,
  type VideoHistoryState,
} from './video_history_state';

const file = (raw: string) => new VideoHistoryFile('', '', 1, 1, raw, raw, '', '', false);
/**
 * Only the start of the period varies, which is enough to tell two requests apart. Within this
 * module the name hides the global fetch.
 */
const fetch = (from: string) => new FetchVideoHistoryFilesEvent('86', from, 'to', '6129', 'C1', 'default');

/**
 * Builds the bloc with its recorders. The entry at index n in answers settles the request at index
 * n in asked, and the listener is attached before any event so that the first loading state is
 * caught.
 */
function rig() {
  const answers: { resolve: (f: VideoHistoryFile[]) => void; reject: (e: unknown) => void }[] = [];
  const asked: unknown[] = [];
  const bloc = new VideoHistoryBloc({
    fetchHistoryVideoFiles: (request) => {
      asked.push(request);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
  });
  const states: VideoHistoryState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, answers, states, asked };
}

/**
 * Lets ten rounds of microtasks pass, enough for a settled promise to travel through the handler's
 * await to the listener. No timer is involved, so work put off with setTimeout would not have run
 * yet.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Loaded and error states show their content; the others show their class name.
 */
const names = (states: VideoHistoryState[]) =>
  states.map((s) =>
    s instanceof VideoHistoryLoaded
      ? `loaded ${s.files.map((f) => f.rawStartTime).join(',')}`
      : s instanceof VideoHistoryError
        ? `error ${s.message}`
        : s.constructor.name,
  );

describe('VideoHistoryBloc', () => {
  it('asks with the event and shows each new answer, also one equal in kind to the last', async () => {
    const { bloc, answers, states, asked } = rig();
    bloc.add(fetch('a'));
    await settle();
    expect(asked[0]).toEqual({
      deviceModel: 'default',
      from: 'a',
      imei: '86',
      objectClientId: 'C1',
      port: '6129',
      to: 'to',
    });
    answers[0].resolve([file('1')]);
    await settle();
    bloc.add(fetch('b'));
    await settle();
    answers[1].resolve([file('2')]);
    await settle();
    expect(names(states)).toEqual(['VideoHistoryLoading', 'loaded 1', 'VideoHistoryLoading', 'loaded 2']);
  });

  // Both rows settle the second request first and the first one after it. By then the counter
  // stands at 2, so the late answer or failure, numbered 1, is dropped; without that check it
  // would replace 'new'.
  it.each([
    [
      'the older answer comes last',
      (a: { resolve: (f: VideoHistoryFile[]) => void }[]) => (a[1].resolve([file('new')]), a[0].resolve([file('old')])),
    ],
    [
      'the older one fails late',
      (a: { resolve: (f: VideoHistoryFile[]) => void; reject: (e: unknown) => void }[]) => (
        a[1].resolve([file('new')]),
        a[0].reject(new Error('late'))
      ),
    ],
  ])('the newest request wins when %s', async (_name, answer) => {
    const { bloc, answers, states } = rig();
    bloc.add(fetch('a'));
    bloc.add(fetch('b'));
    await settle();
    answer(answers);
    await settle();
    // Loading states are left out because only the outcome of the race matters here.
    expect(names(states).filter((n) => n !== 'VideoHistoryLoading')).toEqual(['loaded new']);
  });

  it("carries a refusal's own message, and a clear returns to the start", async () => {
    const { bloc, answers, states } = rig();
    bloc.add(fetch('a'));
    await settle();
    answers[0].reject(new CommandRefused('No SD card'));
    await settle();
    bloc.add(new ClearVideoHistoryEvent());
    await settle();
    expect(names(states)).toEqual(['VideoHistoryLoading', 'error No SD card', 'VideoHistoryInitial']);
    expect(bloc.state).not.toBeInstanceOf(VideoHistoryLoading);
  });
});
