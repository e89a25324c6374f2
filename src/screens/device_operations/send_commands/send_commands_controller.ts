// Owns the command screen's work: the model's commands, the device's command history, and one command in flight at
// a time, sent as picked or again from a history record. Answers that come after the screen closed are dropped.
import type { JsonMap } from '../../../models/json_fields';
import type { ObjectModel } from '../../../models/object_model';
import type { TrackingDevice } from '../../../models/tracking_device';
import { CommandRefused } from '../../../repositories/tracking/command_refused';
import { CustomLogger } from '../../../utils/custom_logger';
import {
  CommandTexts,
  initialCommand,
  refusesEmptyContent,
  resendBody,
  sendBody,
  type CommandEntry,
} from './command_rules';

export interface CommandServices {
  getSavedSingleObjectData(imei: string): Promise<ObjectModel | null>;
  fetchModelIdByImei(imei: string): Promise<string | null>;
  fetchModelCommands(modelId: string): Promise<JsonMap[]>;
  fetchHistoryCmd(imei: string, clientId: string): Promise<JsonMap[]>;
  sendCommand(body: JsonMap): Promise<string>;
}

export interface SendCommandsState {
  selected: CommandEntry;
  content: string;
  reply: string;
  sending: boolean;
  loading: boolean;
  history: readonly JsonMap[];
  modelCommands: readonly JsonMap[];
}

/** What a tap on the send button led to. */
export type SendOutcome = 'sent' | 'needsContent' | 'busy';

function errorText(error: unknown): string {
  if (error instanceof CommandRefused || error instanceof Error) return error.message;
  return String(error);
}

export class SendCommandsController {
  private current: SendCommandsState = {
    selected: initialCommand,
    content: '',
    reply: '',
    sending: false,
    loading: false,
    history: [],
    modelCommands: [],
  };
  private readonly listeners = new Set<() => void>();
  private clientId = '';
  private shown = true;

  constructor(
    private readonly device: TrackingDevice,
    private readonly services: CommandServices,
  ) {}

  get state(): SendCommandsState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<SendCommandsState>): void {
    if (!this.shown) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen opened: the cached object gives the client id for the history; the model gives the commands. */
  open(): void {
    void this.services
      .getSavedSingleObjectData(this.device.imei)
      .then((object) => {
        if (!this.shown || object === null) return;
        this.clientId = object.objectClientId;
        this.fetchHistory();
      })
      .catch((error: unknown) => CustomLogger(`[SendGPRSCommands] cached object failed: ${String(error)}`));
    void this.loadModelCommands();
  }

  private async loadModelCommands(): Promise<void> {
    this.set({ loading: true });
    try {
      const modelId = await this.services.fetchModelIdByImei(this.device.imei);
      if (modelId === null || modelId === '') {
        this.set({ loading: false });
        return;
      }
      const commands = await this.services.fetchModelCommands(modelId);
      if (!this.shown) return;
      CustomLogger(`[SendGPRSCommands] fetched ${commands.length} commands`);
      this.set({ modelCommands: commands, loading: false });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      CustomLogger(`[SendGPRSCommands] load failed: ${String(error)}\n${stack}`);
      this.set({ loading: false });
    }
  }

  private fetchHistory(): void {
    this.services
      .fetchHistoryCmd(this.device.imei, this.clientId)
      .then((history) => this.set({ history }))
      .catch((error: unknown) => CustomLogger(`[SendGPRSCommands] history failed: ${errorText(error)}`));
  }

  pick(entry: CommandEntry): void {
    CustomLogger(`[CommandDropdown] selected = ${entry.name} | key = ${entry.key} | needsInput = ${entry.needsInput}`);
    this.set({ selected: entry, reply: '' });
  }

  setContent(content: string): void {
    this.set({ content });
  }

  /** The send button. A command already in flight makes the tap do nothing, so the vehicle gets it once. */
  send(): SendOutcome {
    if (this.current.sending) return 'busy';
    const { selected, content } = this.current;
    if (refusesEmptyContent(selected, content)) return 'needsContent';
    void this.run(sendBody(this.device, selected, content, this.clientId), true);
    return 'sent';
  }

  /** A history record's button; does nothing while a command is in flight. */
  resend(record: JsonMap): void {
    if (this.current.sending) return;
    void this.run(resendBody(this.device, record, this.clientId), false);
  }

  private async run(body: JsonMap, clearsContent: boolean): Promise<void> {
    this.set({ sending: true });
    try {
      const reply = await this.services.sendCommand(body);
      this.set({ reply, sending: false, ...(clearsContent ? { content: '' } : {}) });
      if (this.shown) this.fetchHistory();
    } catch (error) {
      this.set({ reply: CommandTexts.error + errorText(error), sending: false });
    }
  }

  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }
}
