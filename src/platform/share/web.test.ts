// @vitest-environment jsdom
// Sharing files in the browser: the sheet where it takes files; a download where it does not, or where it refuses
// (too long after the tap); nothing more when the user closed the sheet.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './web';

const file = { name: 'trip.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) };

function browser(canShare: boolean, share: () => Promise<void>) {
  Object.assign(navigator, { canShare: () => canShare, share: vi.fn(share) });
  URL.createObjectURL = vi.fn(() => 'blob:trip');
  URL.revokeObjectURL = vi.fn();
  const clicked: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
  return clicked;
}

afterEach(() => vi.restoreAllMocks());

describe('sharing files in the browser', () => {
  it.each([
    ['a sheet that takes files', true, () => Promise.resolve(), [], 1],
    ['no sheet for files', false, () => Promise.resolve(), ['trip.pdf'], 0],
    [
      'a sheet that refuses',
      true,
      () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')),
      ['trip.pdf'],
      1,
    ],
    ['a sheet the user closes', true, () => Promise.reject(new DOMException('Cancelled', 'AbortError')), [], 1],
  ])('with %s', async (_case, canShare, share, downloads, sheets) => {
    const clicked = browser(canShare, share);
    await new WebShare().shareFiles([file]);
    expect(clicked).toEqual(downloads);
    expect(navigator.share).toHaveBeenCalledTimes(sheets);
  });
});
