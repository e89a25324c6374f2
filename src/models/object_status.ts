// The status filter the dashboard sets and the fleet list reads; a member's name is the status key it carries.

export enum ObjectStatus {
  all = 'all',
  moving = 'moving',
  idle = 'idle',
  stopped = 'stopped',
  offline = 'offline',
  expired = 'expired',
  na = 'na',
}
