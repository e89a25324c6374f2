// The camera code scanner: a live camera picture that reports the barcodes and QR codes inside a scan window, and
// the analysis of a picked picture.
import { Facility } from '../facility';

/** One code of a capture: the encoded text and the scanner's readable form; either may be missing. */
export interface ScannedCode {
  rawValue: string | null;
  displayValue: string | null;
}

/** The codes one analysed frame holds, in the scanner's order. */
export type ScanCapture = readonly ScannedCode[];

/** Why the scanner could not run, or was used in the wrong state. */
export type ScannerFailureKind =
  | 'permissionDenied'
  | 'unsupported'
  | 'genericError'
  | 'alreadyRunning'
  | 'disposed'
  | 'notStarted'
  | 'starting'
  | 'notAttached';

export class ScannerFailure extends Error {
  constructor(
    readonly kind: ScannerFailureKind,
    /** The platform's own words, when it gave any. */
    readonly detail: string | null = null,
  ) {
    super(detail ?? kind);
    this.name = 'ScannerFailure';
  }
}

/** A rectangle in CSS pixels of the page. */
export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ScannerSettings {
  /** The camera picture asked for, in pixels. */
  resolution: { width: number; height: number };
  /** "unrestricted": every analysed frame reports its codes, repeats included. */
  detectionSpeed: 'unrestricted' | 'normal';
  /** With "normal" speed, the least time between two reports. */
  detectionTimeoutMs: number;
  /** Code formats to look for; empty means all. */
  formats: readonly string[];
}

/** Where the camera picture is shown and which part of the page is read. */
export interface ScannerView {
  video: HTMLVideoElement;
  /** The scan window in page pixels; null reads the whole picture. */
  scanWindow(): ScanRect | null;
}

export interface ScannerController {
  /** Follows the captures of the running camera; returns the unsubscribe. */
  onCapture(listener: (capture: ScanCapture) => void): () => void;
  /** Starts the camera in the view; fails with a ScannerFailure. */
  start(view: ScannerView | null): Promise<void>;
  /** The codes in a picture file; empty when it holds none. */
  analyzeImage(image: Blob): Promise<ScanCapture>;
  /** Stops the camera and forgets the listeners; the controller cannot start again. */
  dispose(): Promise<void>;
}

export interface CodeScanner {
  createController(settings: ScannerSettings): ScannerController;
}

export const codeScannerFacility = new Facility<CodeScanner>('code_scanner');
export const codeScanner = (): CodeScanner => codeScannerFacility.get();
