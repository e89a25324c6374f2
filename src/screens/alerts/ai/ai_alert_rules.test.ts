/*
 * Pins the AI alarm rules and the model they read, using fixed inputs and no rendering. Alarms are
 * built directly or through `AiAlert.fromJson`, passed to the rule functions, and compared with
 * literal labels, windows and addresses. Nothing is shared between the groups, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { AiAlert, AiData } from '../../../models/ai_alert';
import { alarmEmoji, alarmLabel, evidenceUrl, humanize, periodWindow } from './ai_alert_rules';

describe("an alarm's label and emoji", () => {
  // `seatBeltMissing` has no entry in the code table, so its label comes from `humanize` and its
  // emoji from the family. The lower-case `dsm` there also checks that the family is matched
  // without regard to case.
  it.each<[string | null, string | null, string, string]>([
    ['phoneCall', 'DSM', 'Phone Use', '📱'],
    ['laneDeviation', 'ADAS', 'Lane Deviation', '\u2194\ufe0f'],
    ['seatBeltMissing', 'dsm', 'Seat Belt Missing', '👤'],
    ['strangeThing', 'ADAS', 'Strange Thing', '🚘'],
    [null, null, 'Unknown Alarm', '🚘'],
  ])('%o of %o reads %o %o', (code, category, label, emoji) => {
    const data = new AiData(category, code);
    expect([alarmLabel(data), alarmEmoji(data)]).toEqual([label, emoji]);
  });

  it("an empty code has the caller's word", () => {
    expect(alarmLabel(new AiData(null, ''), 'AI Alert')).toBe('AI Alert');
  });

  it.each([
    ['handOffWheel', 'Hand Off Wheel'],
    ['x', 'X'],
    ['a1b', 'A1b'],
  ])('%o humanized is %o', (code, text) => {
    // In `a1b` the digit is the same in upper and lower case, so it is not taken for a capital and
    // gets no space.
    expect(humanize(code)).toBe(text);
  });
});

describe('the windows of the periods', () => {
  // Half past midnight, with months counted from 0, so this is 10 March. A day back lands on 9
  // March, while the seven-day window starts at an exact time, not at midnight.
  const now = new Date(2026, 2, 10, 0, 30);
  it.each<[0 | 1 | 2, Date, Date]>([
    [0, new Date(2026, 2, 10), now],
    [1, new Date(2026, 2, 9), new Date(2026, 2, 9, 23, 59, 59)],
    [2, new Date(now.getTime() - 7 * 86400000), now],
  ])('period %i', (period, from, to) => {
    expect(periodWindow(period, now, null)).toEqual({ from, to });
  });

  it('a custom day is asked for whole', () => {
    const day = new Date(2026, 1, 3);
    expect(periodWindow(3, now, { first: day, last: day })).toEqual({
      from: new Date(2026, 1, 3),
      to: new Date(2026, 1, 3, 23, 59, 59),
    });
  });
});

describe('reading an alarm', () => {
  it('reads defaults and counts photos and clips by their endings', () => {
    // The second argument stands in for the clock and supplies the missing `serverTime`. The speed
    // 42.9 is cut to 42, not rounded.
    const a = AiAlert.fromJson({ speed: 42.9, evidenceUrls: ['A.JPG', 'b.mp4', 'c.txt'] }, () => 5);
    expect([a.speed, a.serverTime, a.aiData.level, a.aiData.isCritical, a.photos, a.clips]).toEqual([
      42,
      5,
      1,
      false,
      ['A.JPG'],
      ['b.mp4'],
    ]);
  });

  it.each([
    ['lat', '12.5'],
    ['aiData', 'x'],
    ['speed', '40'],
  ])('fails when %s is %o', (key, value) => {
    // A value of the wrong type fails the whole alarm; number-like text such as `12.5` is not
    // converted.
    expect(() => AiAlert.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('evidence given as one text is no evidence', () => {
    expect(AiAlert.fromJson({ evidenceUrls: 'a.jpg' }).evidenceUrls).toEqual([]);
  });
});

describe('the address of an evidence file', () => {
  // The blank and the slash show that a slash inside an alarm number becomes `%2F` and adds no
  // folder.
  const alert = AiAlert.fromJson({ imei: '8600 1', alarmNumber: 'A/7', evidenceUrls: [] });
  const base = 'https://api.example/storage/evidence/8600%201/A%2F7';
  it.each([
    ['a plain name', 'front.jpg', `${base}/front.jpg`],
    ['a name in a folder', 'cam1/front.jpg', `${base}/cam1/front.jpg`],
    ['folders with blanks and marks', '2024 05/ch 1/clip #2.mp4', `${base}/2024%2005/ch%201/clip%20%232.mp4`],
    ['a query mark in a part', 'cam1/a?b.jpg', `${base}/cam1/a%3Fb.jpg`],
    ['a leading slash and a doubled one', '/cam1//front.jpg', `${base}/cam1/front.jpg`],
    ['steps out of the folder', '../../other/./x.jpg', `${base}/other/x.jpg`],
  ])('%s: %j', (_name, file, url) => {
    expect(evidenceUrl(alert, file, 'https://api.example/')).toBe(url);
  });
});
