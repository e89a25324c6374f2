// Files in the shell over the file-picker plugin: the extensions as the picker's media types, the picked bytes
// as the file's, a closed picker as nothing and the plugin's other refusals as the picker's failure.
import { describe, expect, it } from 'vitest';
import { NativeFilePicker, pickerTypes, type FilePickerPluginCalls } from './native';

/**
 * Builds a NativeFilePicker over a fake plugin that records the options of each call in `calls`,
 * then throws `failure` or answers with `files`. With neither given it answers an empty list,
 * which pickFile turns into null.
 */
function picker(answer: { files?: unknown[]; failure?: Error }) {
  const calls: unknown[] = [];
  const plugin = {
    pickFiles: async (options: unknown) => {
      calls.push(options);
      if (answer.failure) throw answer.failure;
      return { files: answer.files ?? [] };
    },
  } as unknown as FilePickerPluginCalls;
  return { files: new NativeFilePicker(async () => plugin), calls };
}

describe('file types of the picker', () => {
  // The second case covers three rules at once: jpg and jpeg share one type that is kept once,
  // "PNG" is lower-cased, and ".pdf" loses its dot. In the third, the unknown kml empties the list
  // although jpg is known.
  it.each([
    ['a spreadsheet', ['xlsx'], ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']],
    ['documents, jpg and jpeg once', ['jpg', 'jpeg', 'PNG', '.pdf'], ['image/jpeg', 'image/png', 'application/pdf']],
    ['an unknown extension opens every file', ['jpg', 'kml'], []],
  ])('%s', (_case, extensions, types) => {
    expect(pickerTypes(extensions)).toEqual(types);
  });
});

describe('picking a file in the shell', () => {
  it('asks for one file with its bytes among the types and hands the bytes over', async () => {
    // The bytes come as base64 in `data` with no `blob`, so pickFile has to decode them itself.
    const { files, calls } = picker({
      files: [{ name: 'calibration.xlsx', mimeType: 'application/octet-stream', size: 3, data: 'UEsD' }],
    });
    const picked = await files.pickFile(['xlsx']);
    expect(calls).toEqual([
      { types: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'], limit: 1, readData: true },
    ]);
    expect(picked?.name).toBe('calibration.xlsx');
    expect([...new Uint8Array(await picked!.data!.arrayBuffer())]).toEqual([0x50, 0x4b, 0x03]);
  });

  it('asks for every file where an extension has no known type', async () => {
    const { files, calls } = picker({});
    expect(await files.pickFile(['kml'])).toBeNull();
    // An empty type list means no filter, and pickFile then leaves `types` out of the options.
    expect(calls).toEqual([{ limit: 1, readData: true }]);
  });

  it.each([
    ['no bytes', { name: 'a.pdf', mimeType: 'application/pdf', size: 1 }],
    ['bytes that are not base64', { name: 'a.pdf', mimeType: 'application/pdf', size: 1, data: '%%%' }],
  ])('names a file with %s as unreadable', async (_case, file) => {
    // A file without usable bytes still resolves with its name, so the caller can tell it from a
    // cancelled pick, which is null.
    expect(await picker({ files: [file] }).files.pickFile(['pdf'])).toEqual({ name: 'a.pdf', data: null });
  });

  it('answers nothing when the picker is closed, and fails on another refusal', async () => {
    // Only the message tells a closed picker from a real failure: pickFile looks for "canceled" or
    // "cancelled" in it and rethrows the rest.
    expect(await picker({ failure: new Error('pickFiles canceled.') }).files.pickFile(['pdf'])).toBeNull();
    await expect(picker({ failure: new Error('No activity found') }).files.pickFile(['pdf'])).rejects.toThrow(
      'No activity found',
    );
  });
});
