// The announcement editor's state: the form, the clients it may aim at (fetched once, in the background), the
// country names, and the save, whose outcome is told only while the editor is still open.
import type { AppLocalizations } from '../../localization/app_localizations';
import type { Announcement } from '../../models/announcement';
import type { AnnouncementClient } from '../../models/announcement_client';
import { sortedCountries } from '../../utils/announcement_audience';
import { debugPrint } from '../../utils/debug_print';
import {
  fieldErrors,
  formOf,
  hasFieldError,
  newForm,
  requestBody,
  saveProblem,
  type EditorForm,
  type FieldErrors,
} from './announcement_editor_rules';

/** What the editor needs of the announcement repository. */
export interface AnnouncementWriter {
  createAnnouncement(payload: Record<string, unknown>): Promise<Announcement | null>;
  updateAnnouncement(id: string, payload: Record<string, unknown>): Promise<Announcement | null>;
  getClients(): Promise<AnnouncementClient[]>;
}

export interface EditorState {
  form: EditorForm;
  clients: readonly AnnouncementClient[];
  loadingClients: boolean;
  countries: readonly string[];
  submitting: boolean;
  /** The field messages of the last save attempt. */
  errors: FieldErrors;
}

export interface EditorOutcome {
  /** A message for the user; errors in red. */
  message(text: string, isError: boolean): void;
  /** The editor closes; true after a save. */
  close(saved: boolean): void;
}

const NO_ERRORS: FieldErrors = { title: null, content: null, scope: null };

export class CreateAnnouncementController {
  private current: EditorState;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly repository: AnnouncementWriter,
    private readonly editing: Announcement | null,
    now: Date,
  ) {
    const countries = sortedCountries();
    this.current = {
      form: editing ? formOf(editing, countries) : newForm(now),
      clients: [],
      loadingClients: false,
      countries,
      submitting: false,
      errors: NO_ERRORS,
    };
  }

  get state(): EditorState {
    return this.current;
  }

  get isEditMode(): boolean {
    return this.editing !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<EditorState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts fetching the clients; not awaited by the screen. */
  async loadClients(): Promise<void> {
    this.set({ loadingClients: true });
    try {
      const clients = await this.repository.getClients();
      this.set({ clients, loadingClients: false });
    } catch (error) {
      debugPrint(`Load clients error: ${String(error)}`);
      this.set({ loadingClients: false });
    }
  }

  /** A change of the form, made by a rule of the form or a field. */
  update(change: (form: EditorForm) => EditorForm): void {
    this.set({ form: change(this.current.form) });
  }

  async submit(l10n: AppLocalizations, outcome: EditorOutcome): Promise<void> {
    if (this.current.submitting) return;
    const form = this.current.form;
    const errors = fieldErrors(form, l10n);
    this.set({ errors });
    if (hasFieldError(errors)) return;
    const problem = saveProblem(form, l10n);
    if (problem !== null) {
      outcome.message(problem, true);
      return;
    }
    const body = requestBody(form);
    this.set({ submitting: true });
    const editing = this.editing;
    let saved = false;
    try {
      const answer = editing
        ? await this.repository.updateAnnouncement(editing.id, body)
        : await this.repository.createAnnouncement(body);
      if (answer === null) {
        throw new Error(editing ? 'Server returned null on update' : 'Server returned null announcement');
      }
      saved = true;
    } catch (error) {
      debugPrint(`Save announcement error: ${String(error)}`);
    }
    if (this.disposed) return;
    this.set({ submitting: false });
    if (saved) {
      outcome.message(editing ? l10n.announcement_updated_successfully : l10n.announcement_created_successfully, false);
      outcome.close(true);
    } else {
      outcome.message(editing ? l10n.failed_to_update_announcement : l10n.failed_to_create_announcement, true);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
