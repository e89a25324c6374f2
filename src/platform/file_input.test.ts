// @vitest-environment jsdom
// The browser's chooser behind the image and file pickers: what it offers, what it answers, and that it leaves nothing behind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptList } from './file_picker/web';
import { WebFilePicker } from './file_picker/web';
import { WebImagePicker } from './image_picker/web';

/**
 * Works right after an unawaited pick call, because chooseFiles puts its input into the document
 * synchronously. An input left behind by one test would be the first one found in the next.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no chooser');
  return input;
}

/**
 * The own property shadows the `files` accessor, whose setter takes only a FileList. It must be in
 * place before the event goes out, because the change listener reads `input.files` at that moment.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

// The click spies sit on the shared prototype, so they would otherwise outlast the test that set
// them.
afterEach(() => vi.restoreAllMocks());

describe('acceptList', () => {
  it.each([
    [['jpg', 'jpeg', 'png', 'pdf'], '.jpg,.jpeg,.png,.pdf'],
    [['.XLSX'], '.xlsx'],
  ])('%j offers %s', (extensions, accept) => {
    expect(acceptList(extensions)).toBe(accept);
  });
});

describe('the web pickers', () => {
  it('a file picker offers the extensions and answers the chosen file, then removes its input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited here: the promise settles only once the test itself sends a change or cancel
    // event to the input.
    const picked = new WebFilePicker().pickFile(['pdf']);
    const input = chooser();
    expect(input.accept).toBe('.pdf');
    choose(input, [new File(['%PDF'], 'policy.pdf')]);
    expect(await picked).toMatchObject({ name: 'policy.pdf' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancelled chooser answers null', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebImagePicker().pickImage({ source: 'gallery' });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  // The null stands for an absent attribute, which is what getAttribute returns for it.
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s source asks for the camera: %s', async (source, capture) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebImagePicker().pickImage({ source });
    expect(chooser().getAttribute('capture')).toBe(capture);
    expect(chooser().accept).toBe('image/*');
    choose(chooser(), [new File(['x'], 'a.jpg')]);
    await picked;
  });

  it('several images keep at most the limit, in the order chosen', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebImagePicker().pickMultiImage({ limit: 2 });
    expect(chooser().multiple).toBe(true);
    // Three files go in against a limit of 2, so the result shows both the cut and that the first
    // ones are kept.
    choose(
      chooser(),
      ['1.jpg', '2.jpg', '3.jpg'].map((name) => new File(['x'], name)),
    );
    expect((await picked).map((image) => image.name)).toEqual(['1.jpg', '2.jpg']);
  });
});
