// The local date-time text of an emission, down to a per-run counter below the millisecond, so no two are equal.
let sequence = 0;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function emissionTime(at: Date = new Date()): string {
  sequence = (sequence + 1) % 1000;
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.` +
    `${pad(at.getMilliseconds(), 3)}${pad(sequence, 3)}`
  );
}
