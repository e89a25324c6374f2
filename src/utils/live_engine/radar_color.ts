// The colour of the live vehicle's pulse rings, tail and trail for a status text.

export function getRadarColor(status: string): number {
  switch (status.trim().toLowerCase()) {
    case 'moving':
      return 0xff4caf50;
    case 'idle':
      return 0xffff9800;
    case 'stopped':
    case 'stop':
      return 0xfff44336;
    default:
      return 0xff607d8b;
  }
}
