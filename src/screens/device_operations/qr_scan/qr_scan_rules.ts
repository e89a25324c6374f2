// The code scanner's fixed settings and texts, where its scan window lies, which code a capture gives and what the
// live label and the error view say.
import type { ScanCapture, ScannerFailureKind, ScannerSettings, ScanRect } from '../../../platform/code_scanner/index';

export const scannerSettings: ScannerSettings = Object.freeze({
  resolution: { width: 1920, height: 1080 },
  detectionSpeed: 'unrestricted',
  detectionTimeoutMs: 1000,
  formats: [],
});

export const ScannerTexts = Object.freeze({
  prompt: 'Scan the Device Barcode!',
  noDisplayValue: 'No display value.',
});

const failureMessages: Readonly<Record<ScannerFailureKind, string>> = {
  permissionDenied: 'Camera permission denied.',
  unsupported: 'Scanning is not supported on this device.',
  genericError: 'An unexpected error occurred.',
  alreadyRunning: 'The scanner is already running. Stop it before starting it again.',
  disposed: 'The scanner was used after it had been released.',
  notStarted: 'The scanner has not been initialized. Start it first.',
  starting: 'The scanner is still initializing. Wait for the previous start to finish.',
  notAttached: 'The scanner is not attached to its camera view. Start it once the view is built.',
};

export function scannerFailureMessage(kind: ScannerFailureKind): string {
  return failureMessages[kind];
}

const SCAN_WINDOW = Object.freeze({ width: 300, height: 200, aboveMiddle: 100 });

/** The scan window on a screen of the given size: centred across, its centre 100 above the screen's middle. */
export function scanWindowRect(screenWidth: number, screenHeight: number): ScanRect {
  return {
    left: screenWidth / 2 - SCAN_WINDOW.width / 2,
    top: screenHeight / 2 - SCAN_WINDOW.aboveMiddle - SCAN_WINDOW.height / 2,
    width: SCAN_WINDOW.width,
    height: SCAN_WINDOW.height,
  };
}

/** The text a camera capture closes the screen with: the first code's raw value, when it has one. */
export function acceptedCode(capture: ScanCapture): string | null {
  const first = capture[0];
  if (first === undefined) return null;
  return first.rawValue !== null && first.rawValue !== '' ? first.rawValue : null;
}

/** The live label under the camera: the display values of the latest capture, one a line. */
export function scannedLabel(capture: ScanCapture | null): string {
  if (capture === null || capture.length === 0) return ScannerTexts.prompt;
  const joined = capture.map((code) => code.displayValue ?? '').join('\n');
  return joined === '' ? ScannerTexts.noDisplayValue : joined;
}
