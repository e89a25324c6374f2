// @vitest-environment jsdom
// The scan screen's effects: the scanner started with its settings, the first camera code closing it once, the live
// label, the gallery path through the real decoder, a refused camera's error view and the camera released on close.
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../../config/show_snack_bar';
import { AppNavigator } from '../../../core/navigator/app_navigator';
import type { RouteSettings } from '../../../core/navigator/page_route';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { ScannerFailure } from '../../../platform/code_scanner/index';
import type { MemoryCodeScanner, MemoryScannerController } from '../../../platform/code_scanner/memory';
import { ZxingDecoder } from '../../../platform/code_scanner/zxing_decoder';
import type { MemoryImagePicker } from '../../../platform/image_picker/memory';
import { installMemoryPlatform } from '../../../platform/install_memory';
import { scanDeviceCode } from '../../../widgets/scan_device_code';
import { QrScanScreen } from './qr_scan_screen';

afterEach(cleanup);

const fixture = (name: string) =>
  new Blob([readFileSync(`src/platform/code_scanner/fixtures/${name}`)], { type: 'image/png' });
const wasmBytes = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
const wasm = wasmBytes.buffer.slice(wasmBytes.byteOffset, wasmBytes.byteOffset + wasmBytes.byteLength);

let scanner: MemoryCodeScanner;
let picker: MemoryImagePicker;
let notices: SnackBarNotice[];

beforeEach(() => {
  const platform = installMemoryPlatform();
  scanner = platform.deviceOperations.codeScanner;
  picker = platform.device.imagePicker;
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
});

afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

/** A caller page with the scanner opened over it, as the device form opens it. */
async function openScanner() {
  const navigator = new AppNavigator((settings: RouteSettings) =>
    settings.name === '/qr-scan'
      ? { name: '/qr-scan', build: () => <QrScanScreen /> }
      : { name: String(settings.name), build: () => <p>{settings.name}</p> },
  );
  // Two pages below, so that a second close would show by taking the caller away.
  void navigator.pushFromOutside('first');
  void navigator.pushFromOutside('caller');
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} />
    </LocalizationProvider>,
  );
  let result: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    result = scanDeviceCode(navigator);
  });
  await screen.findByTestId('qr-scan-screen');
  return { navigator, result };
}

const camera = (): MemoryScannerController => scanner.latest as MemoryScannerController;
const onTop = (navigator: AppNavigator) => navigator.top?.settings.name;
const code = (rawValue: string | null, displayValue: string | null = rawValue) => ({ rawValue, displayValue });

describe('QrScanScreen', () => {
  it('starts the scanner with its fixed settings and the scan window above the middle of the screen', async () => {
    await openScanner();
    await waitFor(() => expect(camera().running).toBe(true));
    expect(camera().settings).toEqual({
      resolution: { width: 1920, height: 1080 },
      detectionSpeed: 'unrestricted',
      detectionTimeoutMs: 1000,
      formats: [],
    });
    expect(screen.getByTestId('scanned-barcode-label')).toHaveTextContent('Scan the Device Barcode!');
  });

  it('closes with the first code of the first capture that has one, once, however many frames follow', async () => {
    const { navigator, result } = await openScanner();
    await waitFor(() => expect(camera().running).toBe(true));
    act(() => camera().emit([code('', 'shown only')]));
    expect(onTop(navigator)).toBe('/qr-scan');
    act(() => {
      camera().emit([code('868373072204197', '8683 7307 2204 197'), code('second')]);
      camera().emit([code('868373072204197')]);
      camera().emit([code('another')]);
    });
    await expect(result).resolves.toBe('868373072204197');
    expect(onTop(navigator)).toBe('caller');
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    ['the display values one a line', [code('', 'First'), code('b', 'Second')], 'First\nSecond'],
    ['a note when the code carries no display value', [code(null, null)], 'No display value.'],
    ['the prompt for a frame without codes', [], 'Scan the Device Barcode!'],
  ])('the live label shows %s', async (_label, capture, text) => {
    await openScanner();
    await waitFor(() => expect(camera().running).toBe(true));
    act(() => camera().emit([code('', 'earlier')]));
    act(() => camera().emit(capture));
    expect(screen.getByTestId('scanned-barcode-label').textContent).toBe(text);
  });

  it.each([
    ['a QR code', 'imei_qr.png', '868373072204197', { message: 'Barcode found!', background: '#4caf50' }],
    ['no code', 'no_code.png', null, { message: 'No barcode found!', background: '#f44336' }],
  ])('a gallery picture with %s closes the screen with what the decoder read', async (_l, file, value, notice) => {
    const decoder = new ZxingDecoder([], wasm);
    scanner.analyze = (image) => decoder.decodeFile(image);
    picker.queue({ name: file, data: fixture(file) });
    const { navigator, result } = await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    await expect(result).resolves.toBe(value);
    expect(picker.requests).toEqual([{ source: 'gallery' }]);
    expect(onTop(navigator)).toBe('caller');
    expect(notices).toEqual([expect.objectContaining(notice)]);
  });

  it('a gallery file that is no picture is refused before the decoder reads it, and the scanner stays', async () => {
    const analyze = vi.fn(async () => [code('358735074210968')]);
    scanner.analyze = analyze;
    picker.queue({ name: 'label.png', data: new Blob(['#!/bin/sh']) });
    const { navigator } = await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    await waitFor(() =>
      expect(notices.map((n) => n.message)).toEqual(['This file is not an image. Please choose a JPG or PNG photo.']),
    );
    expect(analyze).not.toHaveBeenCalled();
    expect(onTop(navigator)).toBe('/qr-scan');
  });

  it('a cancelled gallery pick leaves the scanner running without a message', async () => {
    const { navigator } = await openScanner();
    await waitFor(() => expect(camera().running).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    await act(async () => undefined);
    expect(onTop(navigator)).toBe('/qr-scan');
    expect(camera().analysed).toEqual([]);
    expect(notices).toEqual([]);
    expect(camera().running).toBe(true);
  });

  it('a refused camera shows the error view with its words, and the gallery button still reads a picture', async () => {
    scanner.startFailure = new ScannerFailure('permissionDenied', 'Permission dismissed');
    scanner.analyze = async () => [code('358735074210968')];
    picker.queue({ name: 'label.png', data: fixture('imei_code128.png') });
    const { result } = await openScanner();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Camera permission denied.');
    expect(alert).toHaveTextContent('Permission dismissed');
    fireEvent.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    await expect(result).resolves.toBe('358735074210968');
  });

  it('releases the camera when the user goes back, with no result', async () => {
    const { result } = await openScanner();
    await waitFor(() => expect(camera().running).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(camera().disposed).toBe(true));
    act(() => camera().emit([code('late')]));
  });
});
