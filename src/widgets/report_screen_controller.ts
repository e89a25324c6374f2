// What a report screen owns besides its view: the last period asked for, its request tag, the header's collapse
// function, and the reaction to the state holder's states (toast for an empty answer, collapse for rows).
import type { ReportsBloc } from '../blocs/reports/reports_bloc';
import type { ReportsEvent } from '../blocs/reports/reports_event';
import { ReportsError, ReportsInitial, type ReportResult, type ReportsState } from '../blocs/reports/reports_state';
import { reportRequestTag } from '../utils/report_request_tag';

/** What the body shows: the spinner until this screen's own answer or failure is there. */
export type ReportView<R> =
  | { kind: 'waiting' }
  | { kind: 'initial' }
  | { kind: 'rows'; result: R }
  | { kind: 'error'; message: string }
  | { kind: 'other' };

export interface ReportScreenOptions<R> {
  /** Whether the state is this report's own result class. */
  isResult: (state: ReportsState) => boolean;
  /** Whether the result holds no rows. */
  isEmpty: (result: R) => boolean;
  /** Told once for each new answer of this screen: empty (a toast) or with rows. */
  onAnswer?: (result: R, empty: boolean) => void;
  tag?: () => string;
}

export class ReportScreenController<R extends ReportResult<unknown>> {
  from: string | null = null;
  to: string | null = null;
  private lastTag: string | null = null;
  private hide: (() => void) | null = null;
  private view: ReportView<R>;
  private readonly listeners = new Set<() => void>();
  private unlisten: (() => void) | null = null;
  /** The task that tells the listeners of a spinner in place of shown rows. */
  private told: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly bloc: ReportsBloc,
    private readonly options: ReportScreenOptions<R>,
  ) {
    this.view = this.viewOf(bloc.state);
  }

  /** Starts following the state holder; the returned function stops it (the screen's effect clean-up). */
  start(): () => void {
    this.unlisten = this.bloc.stream.listen((state) => this.onState(state));
    this.refresh();
    return () => this.dispose();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.cancelTelling();
  }

  /** Asks for the period with a new tag; `event` builds the report's own fetch event. */
  fetch(from: string, to: string, event: (from: string, to: string, tag: string) => ReportsEvent): void {
    this.from = from;
    this.to = to;
    this.lastTag = (this.options.tag ?? reportRequestTag)();
    this.bloc.add(event(from, to, this.lastTag));
    this.refresh();
  }

  /** The header hands over its collapse function before each send. */
  setHide(hide: () => void): void {
    this.hide = hide;
  }

  isEmpty(result: R): boolean {
    return this.options.isEmpty(result);
  }

  /** This screen's own current answer, or null. */
  get result(): R | null {
    return this.view.kind === 'rows' ? this.view.result : null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ReportView<R> => this.view;

  private viewOf(state: ReportsState): ReportView<R> {
    if (state instanceof ReportsInitial) return { kind: 'initial' };
    if (this.lastTag === null) return { kind: 'waiting' };
    if (this.options.isResult(state)) {
      const result = state as R;
      return result.now === this.lastTag ? { kind: 'rows', result } : { kind: 'waiting' };
    }
    if (state instanceof ReportsError)
      return state.now === this.lastTag ? { kind: 'error', message: state.message } : { kind: 'waiting' };
    return { kind: 'waiting' };
  }

  private onState(state: ReportsState): void {
    const before = this.view;
    this.refresh(state);
    const after = this.view;
    if (after.kind === 'rows' && (before.kind !== 'rows' || before.result !== after.result)) {
      const empty = this.options.isEmpty(after.result);
      if (!empty) this.hide?.();
      this.options.onAnswer?.(after.result, empty);
    }
  }

  private refresh(state: ReportsState = this.bloc.state): void {
    const next = this.viewOf(state);
    const same =
      next.kind === this.view.kind &&
      (next.kind !== 'rows' || (this.view.kind === 'rows' && next.result === this.view.result)) &&
      (next.kind !== 'error' || (this.view.kind === 'error' && next.message === this.view.message));
    if (same) return;
    const shown = this.view;
    this.view = next;
    // Rows that make way for the spinner of a new send are taken down in a task of their own: the tap that sends then
    // only sends, and unmounting a long report's cards does not lengthen it. Everything else is told at once (the
    // first send's spinner comes before the screen's first frame).
    if (next.kind === 'waiting' && shown.kind === 'rows') {
      this.cancelTelling();
      this.told = setTimeout(() => {
        this.told = null;
        this.tell();
      }, 0);
      return;
    }
    this.cancelTelling();
    this.tell();
  }

  private tell(): void {
    for (const listener of this.listeners) listener();
  }

  private cancelTelling(): void {
    if (this.told === null) return;
    clearTimeout(this.told);
    this.told = null;
  }
}
