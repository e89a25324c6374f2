// What one opened expenses screen owns: its repository and state holder, the list loads, the live prefill of the
// odometer and engine time, and the receipt photos; disposed with the screen.
import { ExpenseBloc } from '../../blocs/expense/expense_bloc';
import { FetchExpensesEvent } from '../../blocs/expense/expense_event';
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { imagePicker, type ImagePicker, type ImageSource } from '../../platform/image_picker';
import { imageCompressor, type ImageCompressor } from '../../platform/image_compression';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { DocumentFile } from '../../repositories/document/document_file';
import { ExpenseRepository } from '../../repositories/expense/expense_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { failureMessage } from '../../repositories/api/api_failure';
import { CustomLogger } from '../../utils/custom_logger';
import { checkPickedFile, fileRefusalText, PickedFileRules, type FileRefusal } from '../../utils/picked_file_check';
import type { AppLocalizations } from '../../localization/app_localizations';
import { compressReceipt } from './expense_receipt';
import { engineTimeText, odometerText } from './expense_rules';

export interface ExpensesControllerDeps {
  bloc?: ExpenseBloc;
  liveRecord?: (imei: string) => Promise<TrackingDevice>;
  picker?: () => ImagePicker;
  compressor?: () => ImageCompressor;
  now?: () => number;
}

export interface Prefill {
  odometer: string;
  engineHours: string;
}

/**
 * Where a receipt photo ended: a new receipt, nothing chosen, a file the receipt check refused, a photo that could
 * not be made into a receipt (it would not decode or shrink), or a failure of the picker.
 */
export type ReceiptOutcome =
  | { kind: 'picked'; receipt: DocumentFile }
  | { kind: 'cancelled' }
  | { kind: 'refused'; refusal: FileRefusal }
  | { kind: 'notAttached' }
  | { kind: 'failed'; error: unknown };

export class ExpensesController {
  readonly bloc: ExpenseBloc;
  private readonly liveRecord: (imei: string) => Promise<TrackingDevice>;
  private readonly picker: () => ImagePicker;
  private readonly compressor: () => ImageCompressor;
  private readonly now: () => number;
  private disposed = false;

  constructor(
    readonly device: ObjectModel | null,
    deps: ExpensesControllerDeps = {},
  ) {
    this.bloc = deps.bloc ?? new ExpenseBloc(new ExpenseRepository('expense'), AuthenticationRepository.instance);
    this.liveRecord = deps.liveRecord ?? ((imei) => TrackingRepository.instance.getActiveDeviceTrackingData(imei));
    this.picker = deps.picker ?? imagePicker;
    this.compressor = deps.compressor ?? imageCompressor;
    this.now = deps.now ?? Date.now;
  }

  get vehicleId(): string {
    return this.device?.id ?? '';
  }

  /** The list of the given type (all when null). */
  fetch(expenseType: string | null = null): void {
    if (!this.disposed) this.bloc.add(new FetchExpensesEvent(this.vehicleId, expenseType));
  }

  /** The odometer and engine time of the live record; null when it cannot be had. */
  async prefill(): Promise<Prefill | null> {
    if (this.device === null) return null;
    try {
      const live = await this.liveRecord(this.device.objectDeviceImei);
      return { odometer: odometerText(live.customOdometer), engineHours: engineTimeText(live.engineHrs) };
    } catch {
      // The prefill is a convenience: without the live record the fields stay as they are.
      return null;
    }
  }

  /**
   * One photo from the source, checked and made small; `strict` reports a photo that could not be made small (the
   * receipt stays as it was), else the checked photo goes as picked.
   */
  async takeReceipt(source: ImageSource, strict: boolean): Promise<ReceiptOutcome> {
    let image;
    try {
      image = await this.picker().pickImage({ source, imageQuality: 85 });
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (image === null) return { kind: 'cancelled' };
    const refusal = await checkPickedFile(image.data, PickedFileRules.receipt);
    if (refusal !== null) return { kind: 'refused', refusal };
    try {
      const small = await compressReceipt(image, { compressor: this.compressor(), now: this.now, folder: '/tmp' });
      if (small !== null) return { kind: 'picked', receipt: small };
      return strict ? { kind: 'notAttached' } : { kind: 'picked', receipt: image };
    } catch (error) {
      CustomLogger(`Receipt compression failed: ${failureMessage(error)}`);
      return strict ? { kind: 'notAttached' } : { kind: 'picked', receipt: image };
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.bloc.close();
  }
}

/** What the user reads when a receipt photo did not become the receipt; null when there is nothing to say. */
export function receiptFailureText(
  l10n: AppLocalizations,
  source: ImageSource,
  outcome: Exclude<ReceiptOutcome, { kind: 'picked' }>,
): string | null {
  switch (outcome.kind) {
    case 'cancelled':
      return null;
    case 'refused':
      return fileRefusalText(l10n, PickedFileRules.receipt, outcome.refusal);
    case 'notAttached':
      return l10n.receipt_not_attached;
    case 'failed': {
      const text = failureMessage(outcome.error);
      return source === 'camera' ? l10n.error_taking_photo_m2(text) : l10n.error_picking_image_m2(text);
    }
  }
}
