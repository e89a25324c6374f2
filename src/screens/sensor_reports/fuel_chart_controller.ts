// What the fuel chart page owns: its own loads of one period's fuel history, the chosen tank, and the rule that
// only the newest load's outcome shows, whichever finishes last.
import type { FuelHistoryChartData } from '../../models/fuel_summary_model';

export interface FuelChartView {
  loading: boolean;
  error: string | null;
  data: FuelHistoryChartData | null;
  /** The chosen tank's sensor index; null for the combined level. */
  tank: number | null;
}

export type FuelHistoryLoader = (from: string, imei: string, to: string) => Promise<FuelHistoryChartData>;

export class FuelChartController {
  private view: FuelChartView = { loading: true, error: null, data: null, tank: null };
  private loads = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loader: FuelHistoryLoader,
    private readonly from: string,
    private readonly imei: string,
    private readonly to: string,
  ) {}

  /** (Re)loads; a load overtaken by a newer one changes nothing when it ends. */
  async load(): Promise<void> {
    const mine = ++this.loads;
    this.set({ ...this.view, loading: true, error: null });
    try {
      const data = await this.loader(this.from, this.imei, this.to);
      if (this.closed || mine !== this.loads) return;
      this.set({ loading: false, error: null, data, tank: null });
    } catch (error) {
      if (this.closed || mine !== this.loads) return;
      // Data loaded before stays, hidden behind the failure.
      this.set({ ...this.view, loading: false, error: error instanceof Error ? error.message : String(error) });
    }
  }

  selectTank(tank: number | null): void {
    this.set({ ...this.view, tank });
  }

  dispose(): void {
    this.closed = true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): FuelChartView => this.view;

  private set(view: FuelChartView): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}
