// Vehicle documents against the simulated platform: compression, upload, update, deletion, download and the gallery.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { downloadsFacility, GalleryFailure } from '../../platform/downloads';
import { MemoryDownloads } from '../../platform/downloads/memory';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { imageCompressionFacility } from '../../platform/image_compression';
import { MemoryImageCompressor } from '../../platform/image_compression/memory';
import { ObjectRepository } from '../object/object_repository';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { downloadFileName, mediaTypeOf } from './document_file';
import { DocumentRepository } from './document_repository';
import { PhotosAccessDenied } from './photos_access_denied';

// Vitest hoists this call above the imports, so the repositories load with the silent logger.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Shared by all tests below and rebuilt before each one, so faults, uploads and compressor
 * requests do not carry over.
 */
let sim: Simulator;
let kit: SessionKit;
let repo: DocumentRepository;
let compressor: MemoryImageCompressor;
let files: MemoryDownloads;

/**
 * Equal to the repository's compression limit, so MIB and MIB + 1 lie on either side of it.
 */
const MIB = 1_048_576;

// The order matters: the login needs the running simulator's host key and the installed HTTP
// client, and the objects are loaded after the login so that `firstObject` finds one in the cache.
beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  compressor = new MemoryImageCompressor();
  imageCompressionFacility.install(compressor);
  files = new MemoryDownloads();
  downloadsFacility.install(files);
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  await ObjectRepository.instance.getObjectsData('');
  // The fixed clock makes the name of a compressed copy predictable: /tmp/1700000000000.jpg.
  repo = new DocumentRepository({ now: () => 1700000000000 });
});

afterEach(async () => {
  await sim.close();
});

/**
 * Pairs a cached object with the simulator's vehicle of the same IMEI, so a test can compare what
 * the client holds with what the server stored.
 */
function firstObject() {
  const object = [...ObjectRepository.instance.objectsMap.values()][0];
  return { object, vehicle: sim.world.vehicle(object.objectDeviceImei)! };
}

/**
 * The bytes are filler; the tests depend on the name and the size.
 */
const file = (name: string, size: number) => ({ name, data: new Blob([new Uint8Array(size).fill(7)]) });

describe('preparing a file', () => {
  // Each row holds the name, the size, the name it is sent under and whether the compressor is
  // used. Exactly 1 MiB is still sent as it is, a large HEIC file becomes a .jpg, a PNG stays a
  // PNG, and a PDF of 9 MiB is left alone.
  it.each<[string, number, string, boolean]>([
    ['photo.jpg', MIB, 'photo.jpg', false],
    ['photo.jpg', MIB + 1, '/tmp/1700000000000.jpg', true],
    ['scan.HEIC', 2 * MIB, '/tmp/1700000000000.jpg', true],
    ['scan.HEIC', 1000, 'scan.HEIC', false],
    ['plan.png', 3 * MIB, '/tmp/1700000000000.png', true],
    ['papers.pdf', 9 * MIB, 'papers.pdf', false],
  ])('%s of %i bytes is sent as %s', async (name, size, sentAs, compressed) => {
    const prepared = await repo.prepareFile(file(name, size));
    expect(prepared.name).toBe(sentAs);
    // The count shows that small files and PDFs do not reach the compressor at all.
    expect(compressor.requests).toHaveLength(compressed ? 1 : 0);
    if (compressed) expect(compressor.requests[0]).toMatchObject({ quality: 70, minWidth: 1200, minHeight: 1200 });
  });

  it('a compressor that gives nothing, or fails, leaves the original', async () => {
    // Two separate ways out of `prepareFile`: null is an ordinary answer, a rejection goes through
    // its catch. Both must keep the original name and not the /tmp one.
    compressor.answer = () => null;
    expect((await repo.prepareFile(file('a.jpg', 2 * MIB))).name).toBe('a.jpg');
    compressor.answer = () => Promise.reject(new Error('decoder'));
    expect((await repo.prepareFile(file('a.jpg', 2 * MIB))).name).toBe('a.jpg');
  });

  it.each([
    ['x.JPG', 'image/jpeg'],
    ['x.jpeg', 'image/jpeg'],
    ['x.png', 'image/png'],
    ['x.pdf', 'application/pdf'],
    ['x.heic', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('media type of %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('changes', () => {
  // One document passes through all three changes, so the steps depend on each other: the id taken
  // after the upload is used for the update and the deletion.
  it('upload, update without a file and deletion each refresh the cached object', async () => {
    const { object, vehicle } = firstObject();
    const before = vehicle.documents.length;
    await expect(repo.uploadDocument('Insurance', file('policy.pdf', 2000), object.id)).resolves.toBe(true);
    // The simulator's own list is checked first and the cached one after it, which separates a
    // change that was not stored from a refresh that did not happen.
    expect(vehicle.documents).toHaveLength(before + 1);
    const added = vehicle.documents.at(-1)!;
    expect(added).toMatchObject({ docType: 'Insurance', fileName: 'policy.pdf', contentType: 'application/pdf' });
    let cached = await repo.getDocuments(object.objectDeviceImei);
    expect(cached.map((d) => d.id)).toContain(added.id);

    await expect(repo.updateDocument(added.id, 'Registration', null, object.id)).resolves.toBe(true);
    // `added` is the entry picked up before the update, so this relies on the simulator changing
    // it in place. With null as the file, the stored file name stays "policy.pdf".
    expect(added).toMatchObject({ docType: 'Registration', fileName: 'policy.pdf' });
    cached = await repo.getDocuments(object.objectDeviceImei);
    expect(cached.find((d) => d.id === added.id)?.docType).toBe('Registration');

    await expect(repo.deleteDocument(added.id, object.id)).resolves.toBe(true);
    expect((await repo.getDocuments(object.objectDeviceImei)).map((d) => d.id)).not.toContain(added.id);
  });

  it('an accepted change is still a success when the refresh of the object fails', async () => {
    const { object, vehicle } = firstObject();
    const cachedBefore = await repo.getDocuments(object.objectDeviceImei);
    // The fault sits on the object's own path and fires once, so the upload is accepted and the
    // fetch that follows it fails.
    sim.faults.add({ path: `${sim.prefix}/objects/${object.id}`, kind: 'html500', times: 1 });
    await expect(repo.uploadDocument('Insurance', file('p.pdf', 10), object.id)).resolves.toBe(true);
    expect(vehicle.documents.some((d) => d.fileName === 'p.pdf')).toBe(true);
    // The server now has "p.pdf" while the cached list is still the earlier one.
    expect(await repo.getDocuments(object.objectDeviceImei)).toEqual(cachedBefore);
  });

  // Each row holds a title, the change to make, the fault to inject or null, and the expected
  // text. The empty `path` is a filler that the test body overwrites.
  it.each<[string, 'upload' | 'update' | 'delete', Parameters<Simulator['faults']['add']>[0] | null, string]>([
    ['too large', 'upload', null, 'File is too large to upload. Please choose a smaller file.'],
    ['upload, HTML page', 'upload', { path: '', kind: 'html500' }, 'Server temporarily unavailable. Please try again.'],
    ['update, HTML page', 'update', { path: '', kind: 'html500' }, 'Server temporarily unavailable'],
    ['update, no message', 'update', { path: '', kind: 'status', status: 400, body: {} }, 'Unable to update document'],
    ['delete, message', 'delete', { path: '', kind: 'status', status: 404, body: { message: 'Gone' } }, 'Gone'],
  ])('%s', async (_name, kind, fault, text) => {
    const { object } = firstObject();
    // `path` comes after the spread so that it replaces the row's empty one.
    if (fault) sim.faults.add({ ...fault, path: `${sim.prefix}/objects/upload-doc`, times: 1 });
    const before = await repo.getDocuments(object.objectDeviceImei);
    // Without a fault the file has 6 MiB; being a PDF it is not compressed and reaches the server
    // at full size. With a fault 10 bytes do, so that size cannot be the cause of the refusal.
    const work =
      kind === 'upload'
        ? repo.uploadDocument('Photo', file('big.pdf', fault ? 10 : 6 * MIB), object.id)
        : kind === 'update'
          ? repo.updateDocument('d1', 'Photo', null, object.id)
          : repo.deleteDocument('d1', object.id);
    await expect(work).rejects.toThrow(text);
    // A refused change throws before the refresh, so the cached list must be untouched.
    expect(await repo.getDocuments(object.objectDeviceImei)).toEqual(before);
  });
});

describe('downloads and the gallery', () => {
  // The stored document's address is relative, so the simulator's address is put in front.
  async function uploadedUrl(): Promise<string> {
    const { object, vehicle } = firstObject();
    await repo.uploadDocument('Vehicle Image', file('car.png', 100), object.id);
    return `${sim.url}${vehicle.documents.at(-1)!.url}`;
  }

  it('downloads a document to the temporary folder and saves an image, removing the file after', async () => {
    const url = await uploadedUrl();
    const path = await repo.downloadDocument(url);
    expect(path).toBe('/tmp/car.png');
    expect((await files.read(path)).size).toBe(100);
    await repo.saveImageToPhotos(url);
    expect(files.gallery).toEqual([path]);
    // The repository does not wait for the deletion of the temporary file, so the test has to poll
    // for it.
    await vi.waitFor(() => expect(files.files.has(path)).toBe(false));
  });

  // Each row holds a title, a function that sets up the in-memory downloads, and the expected
  // error as a class or a text. The last row starts with access granted and loses it during the
  // save, which must end like a refusal.
  it.each<[string, (f: MemoryDownloads) => void, unknown]>([
    ['refused access', (f) => ((f.galleryAccess = false), (f.grantOnRequest = false)), PhotosAccessDenied],
    [
      'a gallery failure',
      (f) => (f.galleryError = new GalleryFailure('disk', false)),
      'Unable to save the image. Please try again.',
    ],
    ['access lost while saving', (f) => (f.galleryError = new GalleryFailure('denied', true)), PhotosAccessDenied],
  ])('%s', async (_name, arrange, expected) => {
    const url = await uploadedUrl();
    arrange(files);
    // `toThrow` takes a class as well as a text; the cast only satisfies the type checker.
    await expect(repo.saveImageToPhotos(url)).rejects.toThrow(expected as string);
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  it('a missing file gives its own text', async () => {
    await expect(repo.downloadDocument(`${sim.url}/files/documents/none/x.png`)).rejects.toThrow(
      'This file is no longer available.',
    );
  });

  // The URL parser resolves both ".." and "%2E%2E", which leaves an empty last segment and so the
  // name "document". An encoded slash survives the parser and is decoded only after the path is
  // split, so "x%2Fy%5Cz.pdf" becomes "x_y_z.pdf". The last row keeps its right-to-left mark,
  // unlike the embedding, override and isolate characters above it.
  it.each([
    ['https://files.example/docs/a:b.jpg', 'a_b.jpg'],
    ['https://files.example', 'document'],
    ['https://files.example/docs/..', 'document'],
    ['https://files.example/docs/%2E%2E', 'document'],
    ['https://files.example/docs/x%2Fy%5Cz.pdf?sig=1', 'x_y_z.pdf'],
    ['https://files.example/docs/bell%07.png', 'bell_.png'],
    ['https://files.example/docs/invoice%E2%80%AEfdp.exe', 'invoice_fdp.exe'],
    ['https://files.example/docs/a%E2%80%AAb%E2%80%ABc%E2%80%ACd%E2%80%ADe.pdf', 'a_b_c_d_e.pdf'],
    ['https://files.example/docs/x%E2%81%A6y%E2%81%A7z%E2%81%A8w%E2%81%A9.png', 'x_y_z_w_.png'],
    ['https://files.example/docs/caf%C3%A9%E2%80%8F.pdf', 'caf\u00e9\u200f.pdf'],
  ])('a download of %s is named %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});
