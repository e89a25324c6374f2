// Photos in the shell over the camera plugin: the camera or the picker asked at the quality given, the pictures
// read from their addresses under a name of their format, a closed picker as nothing, a refusal as the picker's.
import { describe, expect, it } from 'vitest';
import { ImagePickerRefused } from './index';
import { NativeImagePicker, pictureName, type NativeImagePickerPlugins } from './native';

/**
 * The picture the fake camera answers unless a test gives its own. The last part of its address
 * carries an extension, so pictureName keeps IMG_001.jpg as the file name.
 */
const shot = { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/cache/IMG_001.jpg' };
/**
 * Gallery answers whose addresses end in a bare number, with neither an extension nor a format.
 * pictureName therefore falls back to the position counted from one: index 0 becomes image_1.jpg.
 */
const gallery = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: 0,
    saved: false,
    webPath: `https://localhost/_capacitor_content_/media/${i}`,
  }));

/**
 * Builds a real NativeImagePicker over scripted plugins and hands back the log of camera calls.
 * `failure` makes both camera calls fail, while `readFails` lets the pick succeed and breaks only
 * the reading of the bytes.
 */
function fakePlugins(answer: { shot?: unknown; chosen?: unknown[]; failure?: unknown; readFails?: boolean }) {
  const calls: [string, unknown][] = [];
  const run = async (name: string, options: unknown, result: unknown) => {
    // Logged before the failure is thrown, so a refused or cancelled call still shows in `calls`.
    calls.push([name, options]);
    if (answer.failure) throw answer.failure;
    return result;
  };
  const plugins = {
    camera: {
      takePhoto: (options: unknown) => run('takePhoto', options, answer.shot ?? shot),
      chooseFromGallery: (options: unknown) => run('chooseFromGallery', options, { results: answer.chosen ?? [] }),
    },
    read: async (webPath: string) => {
      if (answer.readFails) throw new Error('File does not exist');
      // The bytes are the address itself, which lets a test prove which address was read.
      return new Blob([webPath]);
    },
  } as unknown as NativeImagePickerPlugins;
  return { picker: new NativeImagePicker(async () => plugins), calls };
}

describe('photos in the shell', () => {
  it('takes a photo with the camera at the quality asked, upright, and reads it back', async () => {
    const { picker, calls } = fakePlugins({});
    const picked = await picker.pickImage({ source: 'camera', imageQuality: 85 });
    expect(calls).toEqual([['takePhoto', { quality: 85, correctOrientation: true }]]);
    expect(picked?.name).toBe('IMG_001.jpg');
    expect(await picked?.data.text()).toBe(shot.webPath);
  });

  it('picks one photo of the gallery at full quality when none is asked', async () => {
    const { picker, calls } = fakePlugins({ chosen: gallery(1) });
    const picked = await picker.pickImage({ source: 'gallery' });
    expect(calls).toEqual([['chooseFromGallery', { mediaType: 0, quality: 100, allowMultipleSelection: false }]]);
    expect(picked?.name).toBe('image_1.jpg');
  });

  // The fake ignores the limit it is given and returns everything offered, so the count kept shows
  // the picker's own cut: 5 offered with a limit of 3 leaves 3. Infinity reaches the plugin as 0,
  // yet the cut still uses Infinity and keeps all 4.
  it.each([
    ['a limit', 3, 5, 3, 3],
    ['no limit', Number.POSITIVE_INFINITY, 4, 0, 4],
  ])('picks several photos with %s', async (_case, limit, offered, pluginLimit, kept) => {
    const { picker, calls } = fakePlugins({ chosen: gallery(offered) });
    const picked = await picker.pickMultiImage({ limit, imageQuality: 80 });
    expect(calls).toEqual([
      ['chooseFromGallery', { mediaType: 0, quality: 80, allowMultipleSelection: true, limit: pluginLimit }],
    ]);
    expect(picked.map((p) => p.name)).toEqual(Array.from({ length: kept }, (_, i) => `image_${i + 1}.jpg`));
  });

  // The coded failures are plain objects whose messages lack the word "cancel", so only their
  // codes can mark them as cancelled. The last has no code and is recognised by "cancelled" in its
  // message.
  it.each([
    ['the camera closed', { code: 'OS-PLUG-CAMR-0006', message: 'Couldn’t take photo' }],
    ['the picker closed', { code: 'OS-PLUG-CAMR-0020', message: 'Couldn’t choose media' }],
    ['a picker closed without a code', new Error('User cancelled photos app')],
  ])('answers nothing when %s', async (_case, failure) => {
    const { picker } = fakePlugins({ failure });
    expect(await picker.pickImage({ source: 'camera' })).toBeNull();
    expect(await picker.pickMultiImage({ limit: 2 })).toEqual([]);
  });

  // The coded errors match neither the cancelled codes nor the word "cancel", so they must surface
  // instead of turning into null. In the last case the photo is taken and the read fails, which
  // has to end in the same error type.
  it.each([
    [
      'camera access denied',
      { failure: Object.assign(new Error('Camera permission denied'), { code: 'OS-PLUG-CAMR-0003' }) },
    ],
    ['no camera', { failure: Object.assign(new Error('No camera available'), { code: 'OS-PLUG-CAMR-0007' }) }],
    ['a picture that cannot be read', { readFails: true }],
  ])('fails as refused on %s', async (_case, answer) => {
    const { picker } = fakePlugins(answer);
    await expect(picker.pickImage({ source: 'camera' })).rejects.toBeInstanceOf(ImagePickerRefused);
  });

  it.each([
    ['the file of its address', { uri: 'file:///data/cache/photo.png', webPath: 'x' }, 'photo.png'],
    [
      'its format when the address has no extension',
      { webPath: 'content://media/12', metadata: { format: 'png' } },
      'image_1.png',
    ],
    ['jpg when nothing tells', { webPath: 'content://media/12' }, 'image_1.jpg'],
  ])('names a picture by %s', (_case, result, name) => {
    expect(pictureName({ type: 0, saved: false, ...result } as never, 0)).toBe(name);
  });
});
