// The colour names a zone may carry and the palette colours they stand for; any other name takes the fallback.
const PALETTE: Readonly<Record<string, string>> = Object.freeze({
  red: '#f44336',
  green: '#4caf50',
  blue: '#2196f3',
  yellow: '#ffeb3b',
  pink: '#e91e63',
  orange: '#ff9800',
});

export function zoneColour(name: string, fallback: string): string {
  return Object.hasOwn(PALETTE, name) ? PALETTE[name] : fallback;
}
