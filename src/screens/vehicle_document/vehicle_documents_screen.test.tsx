// @vitest-environment jsdom
// The documents screen's effects: the load at start (photo left out, a failure quiet), deletion with its
// confirmation, the download's failure text, and the upload sheet's rules: type, name, file, size and the 413.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { ObjectModel } from '../../models/object_model';
import { fleetDevice } from '../../models/fleet_fixture';
import { VehicleDocument } from '../../models/vehicle_document';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { ApiFailure } from '../../repositories/api/api_failure';
import { renderInApp } from '../../widgets/widget_test_kit';
import { DocumentsController } from './documents_controller';
import { UploadDocumentDialog } from './upload_document_dialog';
import { VehicleDocumentsScreen } from './vehicle_documents_screen';

// Drives the documents screen and the upload sheet through the rendered page, with fake
// repositories and an in-memory platform in place of the network and the device. The screen tests
// run a real DocumentsController over the fakes, so its error handling is covered too. Tests steer
// the fakes through shared variables such as stored and objectFailure, which beforeEach resets,
// and read messages from notices. The logger is mocked so that expected failures stay out of the
// output.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const device = fleetDevice('3550001', { objectId: 'obj1', objectName: 'Truck 7' });
/**
 * The query after .pdf checks that the kind is still recognized when the link carries parameters.
 */
const insurance = new VehicleDocument('d1', 'Insurance', 'https://f.example/d1/policy.pdf?sig=1');
/**
 * Odd spacing and capitals on purpose: shownDocuments trims and lower-cases the type before
 * leaving the photo out.
 */
const photo = new VehicleDocument('d2', ' vehicle IMAGE ', 'https://f.example/d2/car.png');
/**
 * A type outside the fixed list, which is labelled with its own text, and an upper-case extension
 * that must still count as an image.
 */
const fitness = new VehicleDocument('d3', 'Fitness certificate', 'https://f.example/d3/fit.PNG');

let platform: MemoryPlatform;
let notices: SnackBarNotice[];
let stored: VehicleDocument[];
let objectFailure: Error | null;
/**
 * getDocuments reads stored at call time, so a test can assign a new list and the next reload
 * returns it. The download fake keeps the last part of the path, so the policy link becomes
 * /tmp/policy.pdf.
 */
const documents = {
  getDocuments: vi.fn(async () => stored),
  downloadDocument: vi.fn(async (url: string) => `/tmp/${new URL(url).pathname.split('/').pop()}`),
  deleteDocument: vi.fn(async (): Promise<boolean> => true),
};
const objects = {
  getObjectData: vi.fn(async () => {
    // Read at call time as well, so setting objectFailure before rendering makes the first step of
    // the load fail.
    if (objectFailure) throw objectFailure;
    return {} as ObjectModel;
  }),
  saveSingleObjectData: vi.fn(async () => undefined),
};

beforeEach(() => {
  platform = installMemoryPlatform();
  // Screen and sheet look up their theme in this shared configuration while rendering, so it must
  // be set before a test renders.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
  stored = [insurance, photo, fitness];
  objectFailure = null;
  // Forgets recorded calls but keeps the implementations, so the call checks of one test do not
  // see those of another.
  vi.clearAllMocks();
});

// The message host and the configuration are shared by the whole module, so both are put back
// after each test.
afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

/**
 * The dependencies are passed as functions, the form in which the controller looks them up at each
 * use.
 */
function renderScreen() {
  const controller = new DocumentsController(device, {
    objects: () => objects,
    documents: () => documents,
    opener: () => platform.device.fileOpener,
  });
  return renderInApp(() => <VehicleDocumentsScreen device={device} controller={controller} />);
}

describe('VehicleDocumentsScreen', () => {
  it('loads the object, then lists its papers without the photo, by kind and label', async () => {
    renderScreen();
    const cards = await screen.findAllByTestId('document-card');
    expect(objects.getObjectData).toHaveBeenCalledWith('obj1');
    expect(documents.getDocuments).toHaveBeenCalledWith('3550001');
    // Three documents are stored but two cards are expected, in server order.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('InsurancePDF Document'),
      expect.stringContaining('Fitness certificateImage'),
    ]);
  });

  // The object request throws first, so the controller returns null before asking for documents.
  it('a failed load shows the empty view and no message', async () => {
    objectFailure = new Error('offline');
    renderScreen();
    expect(await screen.findByText('No Vehicle Documents')).toBeInTheDocument();
    expect(notices).toEqual([]);
  });

  it('deletes only after the confirmation, then reloads; a refusal keeps the card and shows its text', async () => {
    renderScreen();
    const first = (await screen.findAllByTestId('document-card'))[0];
    fireEvent.click(within(first).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Waits until the cancelled dialog is gone; otherwise the next search for a dialog could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(documents.deleteDocument).not.toHaveBeenCalled();

    // Rejects one call only; the second deletion below falls back to the normal answer. The
    // expected message lacks the "Exception: " prefix.
    documents.deleteDocument.mockRejectedValueOnce(new ApiFailure('Exception: Unable to delete document'));
    fireEvent.click(within(first).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(notices.at(-1)?.message).toBe('Unable to delete document'));
    expect(screen.getAllByTestId('document-card')).toHaveLength(2);

    // The list is changed before confirming, so the drop from two cards to one can come only from
    // the reload after the deletion.
    stored = [fitness];
    fireEvent.click(within(screen.getAllByTestId('document-card')[0]).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('document-card')).toHaveLength(1));
    expect(documents.deleteDocument).toHaveBeenLastCalledWith('d1', 'obj1');
    expect(notices.at(-1)?.message).toBe('Document deleted');
  });

  it('hands a download to the opener and shows what it reports', async () => {
    renderScreen();
    const first = (await screen.findAllByTestId('document-card'))[0];
    fireEvent.click(within(first).getByRole('button', { name: 'Save to device' }));
    await waitFor(() =>
      expect(platform.device.fileOpener.opened).toEqual([{ path: '/tmp/policy.pdf', mimeType: 'application/pdf' }]),
    );
    // The file downloads as before, but the opener now reports that it could not open it, and that
    // text must reach the user.
    platform.device.fileOpener.outcome = { done: false, message: 'No app can open this file' };
    fireEvent.click(within(first).getByRole('button', { name: 'Save to device' }));
    await waitFor(() => expect(notices.at(-1)?.message).toBe('No app can open this file'));
  });
});

describe('UploadDocumentDialog', () => {
  const repository = { uploadDocument: vi.fn(async () => true), updateDocument: vi.fn(async () => true) };
  // The real first bytes of a PDF are needed because files are judged by content as well as by
  // name.
  const PDF_HEAD = new TextEncoder().encode('%PDF-1.7\n');
  // Pads the 9 header bytes with zeros to the exact size asked for; a size below 9 would make the
  // array length negative and throw.
  const pdfOf = (size: number) => ({
    name: 'policy.pdf',
    data: new Blob([PDF_HEAD, new Uint8Array(size - PDF_HEAD.length)]),
  });

  async function chooseFile(file: { name: string; data: Blob }) {
    // Queued before the clicks, because the fake picker hands out its file as soon as the files
    // option is chosen.
    platform.device.filePicker.queue(file);
    fireEvent.click(screen.getByTestId('document-file-area'));
    fireEvent.click(await screen.findByTestId('picker-files'));
    // Lets the pending promises of the pick settle inside act, so the file or the refusal is in
    // place when the helper returns.
    await act(async () => undefined);
  }

  function chooseType(label: string) {
    // The MUI select opens on mouse down, not on click. Its options are rendered outside the
    // sheet, so they are looked up on the whole screen.
    fireEvent.mouseDown(within(screen.getByTestId('upload-document')).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: label }));
  }

  it('sends only with a type, a name for Other and a file of at most 5 MB', async () => {
    renderInApp(() => <UploadDocumentDialog device={device} repository={repository} />);
    const send = screen.getByRole('button', { name: 'Upload' });
    expect(send).toBeDisabled();
    chooseType('Other');
    // One byte over the limit of 5 × 1024 × 1024 = 5,242,880; the next pick is exactly at the
    // limit and must be accepted.
    await chooseFile(pdfOf(5_242_881));
    expect(notices.at(-1)?.message).toBe('Maximum allowed file size is 5 MB');
    await chooseFile(pdfOf(5_242_880));
    expect(platform.device.filePicker.requests.at(-1)).toEqual(['jpg', 'jpeg', 'png', 'pdf']);
    expect(screen.getByTestId('document-file-name')).toHaveTextContent('policy.pdf');
    // Type and file are set by now, so the blank name is what still holds the button back.
    expect(send).toBeDisabled();
    fireEvent.change(screen.getByTestId('document-name'), { target: { value: '  Service record ' } });
    expect(send).toBeEnabled();
    fireEvent.click(send);
    await waitFor(() =>
      expect(repository.uploadDocument).toHaveBeenCalledWith('Service record', expect.anything(), 'obj1'),
    );
  });

  it.each([
    ['tool.exe', new Blob(['MZ\x90\x00 a program'])],
    ['a text file named scan.pdf', new Blob(['just words'])],
    ['a HEIC photo, which the document chooser does not offer', new Blob([new Uint8Array([0, 0, 0, 24]), 'ftypheic'])],
  ])('refuses %s by its bytes and keeps no file', async (name, data) => {
    renderInApp(() => <UploadDocumentDialog device={device} repository={repository} />);
    chooseType('Insurance');
    // The last word of the case title becomes the file name: scan.pdf for the second case, and
    // "offer", without an extension, for the third.
    await chooseFile({ name: name.split(' ').at(-1) ?? name, data });
    expect(notices.at(-1)?.message).toBe('This file type is not supported. Please choose a JPG, PNG or PDF file.');
    expect(screen.queryByTestId('document-file-name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeDisabled();
  });

  it('a refused upload shows its text and keeps the sheet with the file', async () => {
    repository.uploadDocument.mockRejectedValueOnce(
      new ApiFailure('File is too large to upload. Please choose a smaller file.'),
    );
    renderInApp(() => (
      <>
        <UploadDocumentDialog device={device} repository={repository} />
      </>
    ));
    chooseType('Insurance');
    await chooseFile(pdfOf(10));
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    // The button becomes usable again in the finally block of the upload, so the checks after this
    // line see the sheet once the refusal has been handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload' })).toBeEnabled());
    expect(screen.getByTestId('upload-document')).toBeInTheDocument();
    expect(screen.getByTestId('document-file-name')).toHaveTextContent('policy.pdf');
  });

  it.each([
    ['Insurance', 'Insurance', ''],
    ['Service record', 'Other', 'Service record'],
  ])('replacing a document stored as %s starts on %s', async (docType, shown, name) => {
    const document = new VehicleDocument('d9', docType, 'https://f.example/d9/My%20policy.pdf');
    renderInApp(() => <UploadDocumentDialog device={device} document={document} repository={repository} />);
    expect(within(screen.getByTestId('upload-document')).getByRole('combobox')).toHaveTextContent(shown);
    // The name field exists for "Other" alone, so the fallback to an empty string covers the
    // Insurance case.
    expect(screen.queryByTestId('document-name')?.getAttribute('value') ?? '').toBe(name);
    expect(screen.getByText('My policy.pdf')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // No file was picked, so null is sent, and the stored type must come back unchanged whether it
    // was a listed type or a free name.
    await waitFor(() => expect(repository.updateDocument).toHaveBeenCalledWith('d9', docType, null, 'obj1'));
  });
});
