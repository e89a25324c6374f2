// The lettered pins of the playback map (A and B at a trip's ends, P on a highlighted stop): a white letter on a
// coloured drop, drawn once per letter and colour and then served from the cache.
const cache = new Map<string, string>();

export const PIN_COLOURS = { A: 0xff16a34a, B: 0xffdc2626, P: 0xff2563eb } as const;
export const PIN_SIZE = { width: 32, height: 42 } as const;

export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

/** A data URL of the pin's PNG, 96 × 126 pixels for a 32 × 42 marker. */
export function letterPin(letter: string, argb: number): string {
  const key = `${letter}-${argb >>> 0}`;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const scale = 3;
  const canvas = document.createElement('canvas');
  canvas.width = PIN_SIZE.width * scale;
  canvas.height = PIN_SIZE.height * scale;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return '';
  ctx.scale(scale, scale);
  const r = 13.5;
  const a = (40 * Math.PI) / 180;
  const outline = new Path2D();
  outline.arc(16, 15, r, 0, Math.PI * 2);
  outline.moveTo(16 - r * Math.sin(a), 15 + r * Math.cos(a));
  outline.lineTo(16, 40.5);
  outline.lineTo(16 + r * Math.sin(a), 15 + r * Math.cos(a));
  outline.closePath();
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 2;
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = argbCss(argb);
  ctx.fill(outline, 'nonzero');
  ctx.restore();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 2.5;
  ctx.lineJoin = 'round';
  ctx.stroke(outline);
  // The triangle's inner edge would show through the stroke: fill the head over it once more.
  ctx.beginPath();
  ctx.arc(16, 15, r - 1.25, 0, Math.PI * 2);
  ctx.fillStyle = argbCss(argb);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = '800 14px Roboto, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  ctx.fillText(letter, 16, 15.5);
  const url = canvas.toDataURL('image/png');
  cache.set(key, url);
  return url;
}

/** For tests: how many pins have been drawn. */
export function drawnPinCount(): number {
  return cache.size;
}
