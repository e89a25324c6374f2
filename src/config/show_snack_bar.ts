// The app-wide user message: a notice over every page, shown by the host the root view installs.
import { argbToCss } from './design/app_colors';

export const kErrorRed = 0xfff44336;
export const kSuccessGreen = 0xff4caf50;

export interface SnackBarNotice {
  readonly id: number;
  readonly message: string;
  /** CSS colour of the surface. */
  readonly background: string;
  /** How long it stays once fully shown. */
  readonly durationMs: number;
}

type Host = (notice: SnackBarNotice) => void;
type Withdrawer = (messages: ReadonlySet<string>) => void;

let host: Host | null = null;
let withdrawer: Withdrawer | null = null;
let nextId = 1;

/** The root view's notification host registers here; without one, messages are not shown. */
export function setSnackBarHost(next: Host | null): void {
  host = next;
}

/** The root view's host takes notices back early here. */
export function setSnackBarWithdrawer(next: Withdrawer | null): void {
  withdrawer = next;
}

/** Takes back the notices shown with these messages: a warning a later success has answered ("Enter a name") does
 * not stay over the next page. */
export function withdrawSnackBars(messages: readonly string[]): void {
  withdrawer?.(new Set(messages));
}

/** Shows the message on the given ARGB colour over whatever page is open; returns at once. */
export function showSnackBar(message: string, background: number, durationMs = 2000): void {
  host?.({ id: nextId++, message, background: argbToCss(background), durationMs });
}

export function showErrorSnackBar(message: string): void {
  showSnackBar(message, kErrorRed);
}
