// Reads codes with the ZXing decoder compiled to WebAssembly, for browsers without a native barcode detector. The
// decoder's module is served with the app: it is never fetched from elsewhere.
import { prepareZXingModule, readBarcodes, type ReadResult, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanCapture } from './index';
import type { CodeDecoder } from './web';

type ReadFormats = NonNullable<ReaderOptions['formats']>;

function codesOf(results: readonly ReadResult[]): ScanCapture {
  return results.filter((r) => r.isValid).map((r) => ({ rawValue: r.text, displayValue: r.text }));
}

export class ZxingDecoder implements CodeDecoder {
  private readonly options: ReaderOptions;

  /** `wasmBinary` hands the module's bytes over directly (tests in Node); else the app's own copy is loaded. */
  constructor(formats: readonly string[], wasmBinary?: ArrayBuffer) {
    this.options = { formats: [...formats] as ReadFormats, tryHarder: true, maxNumberOfSymbols: 8 };
    prepareZXingModule({
      overrides: wasmBinary
        ? { wasmBinary }
        : { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
  }

  async decodeFrame(frame: ImageData): Promise<ScanCapture> {
    return codesOf(await readBarcodes(frame, this.options));
  }

  async decodeFile(image: Blob): Promise<ScanCapture> {
    return codesOf(await readBarcodes(image, this.options));
  }
}
