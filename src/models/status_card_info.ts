// One tile of the dashboard's status chart: the status name, its vehicle count, icon, colour and tap action.
import type { ElementType } from 'react';

export class StatusCardInfo {
  constructor(
    readonly label: string,
    readonly count: number,
    readonly icon: ElementType,
    /** 32-bit ARGB. */
    readonly color: number,
    readonly onTap: () => void,
  ) {}
}
