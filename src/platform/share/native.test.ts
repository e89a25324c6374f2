// The device's share: files written to the app's external folder under a safe name, then shared by address; a file
// that cannot be written fails the share and opens no sheet. The plugins are fakes of their two calls.
import { describe, expect, it } from 'vitest';
import { deferredShare } from './deferred';
import { NativeShare, ShareFileWriteError, type NativeSharePlugins } from './native';

function fakePlugins(failWrite = false) {
  // Typed from the plugin interface itself, so a change to its options shows up here at compile
  // time.
  const writes: Parameters<NativeSharePlugins['writeFile']>[0][] = [];
  const shares: Parameters<NativeSharePlugins['share']>[0][] = [];
  const plugins: NativeSharePlugins = {
    async writeFile(options) {
      if (failWrite) throw new Error('No external storage');
      writes.push(options);
      // The address ends in the path that was asked for, so a test can tell from the shared
      // address which file was written.
      return { uri: `file:///storage/emulated/0/Android/data/app/files/${options.path}` };
    },
    async share(options) {
      shares.push(options);
      return {};
    },
  };
  return { plugins, writes, shares };
}

const pdf = { name: 'trip_summary_report_Van 7_from_2024-03-01_00-00-00.pdf', mimeType: 'application/pdf' };

describe('sharing on the device', () => {
  // In the second case each slash and the colon become an underscore while the dots stay, so the
  // name can no longer climb out of the folder. In the third nothing usable is left, and the
  // fallback name given by shareFiles is used.
  it.each([
    ['a report', pdf.name, pdf.name],
    ['a name with separators', '../../A/B:1.pdf', '.._.._A_B_1.pdf'],
    ['a name with nothing usable', '..', 'shared_file'],
  ])('writes %s to the external folder as base64 and shares its address', async (_case, name, written) => {
    const { plugins, writes, shares } = fakePlugins();
    // The last two bytes, 0 and 255, are not printable text, so an encoding that went through text
    // would show. Six bytes make exactly eight base64 characters, "JVBERgD/", without padding.
    await new NativeShare(plugins).shareFiles([{ ...pdf, name, bytes: new Uint8Array([37, 80, 68, 70, 0, 255]) }]);
    expect(writes).toEqual([{ path: written, data: 'JVBERgD/', directory: 'EXTERNAL', recursive: true }]);
    expect(shares).toEqual([{ files: [`file:///storage/emulated/0/Android/data/app/files/${written}`] }]);
  });

  it('shares every file in one sheet, with the text when there is one', async () => {
    const { plugins, shares } = fakePlugins();
    const bytes = new Uint8Array([1]);
    await new NativeShare(plugins).shareFiles(
      [
        { ...pdf, name: 'a.log', bytes },
        { ...pdf, name: 'b.log', bytes },
      ],
      'App logs',
    );
    expect(shares).toEqual([
      { files: [expect.stringMatching(/a\.log$/), expect.stringMatching(/b\.log$/)], text: 'App logs' },
    ]);
  });

  it('writes a file of megabytes whole', async () => {
    const { plugins, writes } = fakePlugins();
    // The pattern repeats every 251 bytes, which does not divide a power of two. If the encoder
    // worked in blocks of such a size, a block lost, doubled or swapped would change the result.
    const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);
    await new NativeShare(plugins).shareFiles([{ ...pdf, bytes }]);
    expect(Buffer.from(writes[0].data, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('fails with the storage message and opens no sheet when the file cannot be written', async () => {
    const { plugins, shares } = fakePlugins(true);
    // One attempt, checked twice: both expectations await the same promise, so the file is not
    // written again.
    const sharing = new NativeShare(plugins).shareFiles([{ ...pdf, bytes: new Uint8Array([1]) }]);
    await expect(sharing).rejects.toBeInstanceOf(ShareFileWriteError);
    await expect(sharing).rejects.toThrow('Unable to access storage directory');
    // The write error leaves shareFiles inside its loop, before the plugin's share call is
    // reached.
    expect(shares).toEqual([]);
  });

  it('shares a text with its subject as the title', async () => {
    const { plugins, shares } = fakePlugins();
    const share = new NativeShare(plugins);
    expect(await share.shareText('Van 7 is at 51.5, -0.12', 'Location')).toBe('shared');
    expect(await share.shareText('No subject')).toBe('shared');
    // Without a subject the title key is left out of the plugin's options.
    expect(shares).toEqual([{ text: 'Van 7 is at 51.5, -0.12', title: 'Location' }, { text: 'No subject' }]);
  });
});

describe('the share loaded with the first share', () => {
  it('loads once, forwards every call, and tries a failed load again', async () => {
    const { plugins, shares } = fakePlugins();
    let loads = 0;
    const share = deferredShare(async () => {
      loads += 1;
      // Only the first load fails. The second share loads again and succeeds, and the third reuses
      // that result, so the count ends at 2 and not 3.
      if (loads === 1) throw new Error('chunk failed');
      return new NativeShare(plugins);
    });
    await expect(share.shareText('first')).rejects.toThrow('chunk failed');
    await share.shareText('second', 'Subject');
    await share.shareFiles([{ ...pdf, bytes: new Uint8Array([1]) }]);
    expect(loads).toBe(2);
    // "first" is not in the list: its load failed before there was a share to forward the text to,
    // and it is not sent later.
    expect(shares).toEqual([{ text: 'second', title: 'Subject' }, { files: [expect.stringContaining(pdf.name)] }]);
  });
});
