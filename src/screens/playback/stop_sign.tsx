// The stop sign of the stop rows: a red octagon, the same picture as the stop markers on the map.
export function StopSign({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <path d="M8 1h10l7 7v10l-7 7H8l-7-7V8z" fill="#d32f2f" stroke="#fff" strokeWidth="1.5" />
      <rect x="6" y="11.5" width="14" height="3" rx="1" fill="#fff" />
    </svg>
  );
}
