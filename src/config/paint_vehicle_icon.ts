// Draws a vehicle marker icon seen from above, nose to the north, in the colour its icon key names ("truck_green").

/** The colours of the five icon suffixes: the status colours of moving, idle, stopped, offline and the rest. */
const suffixColours: Readonly<Record<string, string>> = {
  green: '#39a78a',
  orange: '#ffab40',
  red: '#ff5252',
  blue: '#2196f3',
  grey: '#9e9e9e',
};

/**
 * Several image names share one outline. A new member needs its own case in the switch of
 * paintVehicleIcon, which has no default, or nothing would be painted for it.
 */
type Shape = 'car' | 'van' | 'truck' | 'bus' | 'machine' | 'two_wheeler' | 'person' | 'boat' | 'arrow' | 'circle';

/**
 * Keyed by the image name that vehicleIconParts returns, so a row carries no colour suffix. A name
 * without a row still gets its colour but takes the outline of a car.
 */
const shapes: Readonly<Record<string, Shape>> = {
  car: 'car',
  police: 'car',
  ambulance: 'van',
  van: 'van',
  pickup: 'van',
  auto: 'van',
  rickshaw: 'van',
  truck: 'truck',
  bin_truck: 'truck',
  tanker: 'truck',
  cranelorry: 'truck',
  dumplorry: 'truck',
  bus: 'bus',
  schoolbus: 'bus',
  jcb: 'machine',
  roller: 'machine',
  tractor: 'machine',
  forklift: 'machine',
  excavator: 'machine',
  bike: 'two_wheeler',
  scooty: 'two_wheeler',
  person: 'person',
  ship: 'boat',
  speedboat: 'boat',
  jetski: 'boat',
  lct: 'boat',
  barges: 'boat',
  navigation: 'arrow',
  circle: 'circle',
};

/** The image name and colour of an icon key, or of an asset path that ends in one ("assets/images/bus_red.png"). */
export function vehicleIconParts(iconKeyOrPath: string): { image: string; colour: string } {
  const file = iconKeyOrPath.split('/').pop() ?? iconKeyOrPath;
  const key = file.replace(/\.png$/i, '');
  // The last underscore is the cut, since image names may hold one themselves: "bin_truck_red" is
  // cut at index 9 into "bin_truck" and "red".
  const cut = key.lastIndexOf('_');
  const suffix = cut >= 0 ? key.slice(cut + 1) : '';
  // The name is shortened only when the suffix is a listed colour, so "bin_truck" keeps its
  // "truck". The own-property test stops inherited names such as "constructor" from passing as
  // colours.
  if (Object.hasOwn(suffixColours, suffix)) return { image: key.slice(0, cut), colour: suffixColours[suffix] };
  return { image: key, colour: suffixColours.grey };
}

/**
 * Starts a new path and leaves it current without painting, so the caller must fill it or pass it
 * to body before another path begins.
 */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** Fills the current path in the body colour with a white rim, over a soft shadow. */
function body(ctx: CanvasRenderingContext2D, colour: string, u: number): void {
  // The save and restore confine the shadow to the fill; otherwise the rim and all later details
  // would cast one too. The rim's line width and colour are set after the restore, so they outlast
  // this call and callers that stroke afterwards set their own.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
  // Canvas shadows ignore the current transform, so blur and offset are scaled through u instead.
  ctx.shadowBlur = 1.6 * u;
  ctx.shadowOffsetY = 0.5 * u;
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.restore();
  // A stroke is centred on its path, so the rim reaches 0.45 units beyond the outline.
  ctx.lineWidth = 0.9 * u;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

const GLASS = 'rgba(20, 38, 58, 0.78)';
const SHINE = 'rgba(255, 255, 255, 0.35)';

/**
 * Paints without rim or shadow, and leaves the fill style at GLASS for whatever is filled next.
 */
function glass(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  roundedRect(ctx, x, y, w, h, r);
  ctx.fillStyle = GLASS;
  ctx.fill();
}

/**
 * Draws the icon into the square of side `size` centred on (cx, cy), in canvas units. The drawing keeps inside the
 * square's middle so that a turned icon is never clipped.
 */
export function paintVehicleIcon(
  ctx: CanvasRenderingContext2D,
  iconKeyOrPath: string,
  cx: number,
  cy: number,
  size: number,
): void {
  const { image, colour } = vehicleIconParts(iconKeyOrPath);
  const shape = shapes[image] ?? 'car';
  // One unit is a twenty-fourth of the square.
  const u = size / 24;
  // Paired with the restore at the end, so the caller's transform and styles come back unchanged.
  // The current path is not part of that saved state.
  ctx.save();
  // With the origin at the centre, negative y points to the nose and each outline can be written
  // symmetrically about x = 0.
  ctx.translate(cx, cy);
  switch (shape) {
    case 'car':
    case 'van': {
      // Front and rear details are measured from the ends, so both lengths share the code. For a
      // car (18) the roof shine runs from -1.2 to 3.4 and the rear window starts at 4.4; for a van
      // (19) the figures are -1.7, 3.9 and 4.9, again one unit apart.
      const long = shape === 'van' ? 19 : 18;
      roundedRect(ctx, -5.2 * u, (-long / 2) * u, 10.4 * u, long * u, 3.6 * u);
      body(ctx, colour, u);
      glass(ctx, -4 * u, (-long / 2 + 3.6) * u, 8 * u, 3.4 * u, 1.2 * u);
      glass(ctx, -3.6 * u, (long / 2 - 4.6) * u, 7.2 * u, 2.4 * u, 1 * u);
      roundedRect(ctx, -3.4 * u, (-long / 2 + 7.8) * u, 6.8 * u, (long - 13.4) * u, 1.2 * u);
      ctx.fillStyle = SHINE;
      ctx.fill();
      // Tests the image, not the shape, because other vehicles share these outlines. The roof
      // light has two halves with a 0.8 unit gap: blue and red for police, red twice for an
      // ambulance.
      if (image === 'police' || image === 'ambulance') {
        ctx.fillStyle = image === 'police' ? '#1e63ff' : '#ff1744';
        ctx.fillRect(-3 * u, (-long / 2 + 8.4) * u, 2.6 * u, 1.4 * u);
        ctx.fillStyle = '#ff1744';
        ctx.fillRect(0.4 * u, (-long / 2 + 8.4) * u, 2.6 * u, 1.4 * u);
      }
      break;
    }
    case 'truck':
    case 'bus': {
      if (shape === 'truck') {
        // The load bed starts at -2.4 and the cab ends at -3.2. The white rims fill that 0.8 unit
        // gap and make the two parts read as separate.
        roundedRect(ctx, -5.6 * u, -2.4 * u, 11.2 * u, 12.4 * u, 1.2 * u);
        body(ctx, colour, u);
        roundedRect(ctx, -5 * u, -10 * u, 10 * u, 6.8 * u, 2.4 * u);
        body(ctx, colour, u);
        glass(ctx, -3.9 * u, -8.6 * u, 7.8 * u, 2.4 * u, 1 * u);
        // Set after the last call to body, which leaves its own wider, opaque stroke behind.
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
        ctx.lineWidth = 0.6 * u;
        for (const y of [1, 4.4, 7.8]) {
          ctx.beginPath();
          ctx.moveTo(-4.2 * u, y * u);
          ctx.lineTo(4.2 * u, y * u);
          ctx.stroke();
        }
      } else {
        roundedRect(ctx, -5.4 * u, -10.4 * u, 10.8 * u, 20.8 * u, 2.4 * u);
        body(ctx, colour, u);
        glass(ctx, -4.2 * u, -9.2 * u, 8.4 * u, 2.6 * u, 1 * u);
        ctx.fillStyle = SHINE;
        // Panels 2.4 units high at steps of 3.4 leave gaps of one unit. The last ends at 7.2,
        // clear of the school bus stripe at 8.
        for (const y of [-5.4, -2, 1.4, 4.8]) ctx.fillRect(-3.4 * u, y * u, 6.8 * u, 2.4 * u);
        if (image === 'schoolbus') {
          ctx.fillStyle = '#ffd600';
          ctx.fillRect(-5 * u, 8 * u, 10 * u, 1.2 * u);
        }
      }
      break;
    }
    case 'machine': {
      // The side strips come first so that the body, reaching 4.6 units to each side, covers their
      // inner edges at 4.2 and leaves no gap.
      ctx.fillStyle = '#37474f';
      for (const x of [-7, 4.2]) {
        roundedRect(ctx, x * u, -7.6 * u, 2.8 * u, 15.2 * u, 1 * u);
        ctx.fill();
      }
      roundedRect(ctx, -4.6 * u, -6.4 * u, 9.2 * u, 14 * u, 1.8 * u);
      body(ctx, colour, u);
      glass(ctx, -3 * u, -3.4 * u, 6 * u, 4.6 * u, 1 * u);
      roundedRect(ctx, -4 * u, -10.6 * u, 8 * u, 3 * u, 0.8 * u);
      body(ctx, colour, u);
      break;
    }
    case 'two_wheeler': {
      ctx.fillStyle = '#263238';
      // Both wheels are painted before the body, whose ellipse ends at 7.4 and so hides their
      // inner ends at 5.2.
      roundedRect(ctx, -1.1 * u, -10.4 * u, 2.2 * u, 5.2 * u, 1.1 * u);
      ctx.fill();
      roundedRect(ctx, -1.1 * u, 5.2 * u, 2.2 * u, 5.2 * u, 1.1 * u);
      ctx.fill();
      // Without a new path here the rear wheel would still be in the current one and be filled in
      // the body colour.
      ctx.beginPath();
      ctx.ellipse(0, 0, 3.4 * u, 7.4 * u, 0, 0, Math.PI * 2);
      body(ctx, colour, u);
      ctx.lineWidth = 1.1 * u;
      ctx.strokeStyle = '#263238';
      ctx.beginPath();
      ctx.moveTo(-5.4 * u, -4.6 * u);
      ctx.lineTo(5.4 * u, -4.6 * u);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(0, 0.6 * u, 2.2 * u, 0, Math.PI * 2);
      ctx.fillStyle = GLASS;
      ctx.fill();
      break;
    }
    case 'person': {
      ctx.beginPath();
      ctx.ellipse(0, 2.4 * u, 7 * u, 4.2 * u, 0, 0, Math.PI * 2);
      body(ctx, colour, u);
      // Painted over the shoulders as a second body, so the head gets its own rim and stands out
      // in the same colour.
      ctx.beginPath();
      ctx.arc(0, 1.2 * u, 3.6 * u, 0, Math.PI * 2);
      body(ctx, colour, u);
      // The small triangle points to the nose side, because the rest of the figure hardly shows a
      // direction.
      ctx.beginPath();
      ctx.moveTo(-2 * u, -3.6 * u);
      ctx.lineTo(0, -7.6 * u);
      ctx.lineTo(2 * u, -3.6 * u);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
      break;
    }
    case 'boat': {
      ctx.beginPath();
      ctx.moveTo(0, -11 * u);
      ctx.quadraticCurveTo(6.4 * u, -4 * u, 5.4 * u, 10 * u);
      ctx.lineTo(-5.4 * u, 10 * u);
      ctx.quadraticCurveTo(-6.4 * u, -4 * u, 0, -11 * u);
      ctx.closePath();
      body(ctx, colour, u);
      glass(ctx, -3 * u, -1.6 * u, 6 * u, 5 * u, 1.2 * u);
      break;
    }
    case 'arrow': {
      ctx.beginPath();
      ctx.moveTo(0, -10 * u);
      ctx.lineTo(7.4 * u, 9 * u);
      ctx.lineTo(0, 5 * u);
      ctx.lineTo(-7.4 * u, 9 * u);
      ctx.closePath();
      body(ctx, colour, u);
      break;
    }
    case 'circle': {
      ctx.beginPath();
      ctx.arc(0, 0, 7.5 * u, 0, Math.PI * 2);
      body(ctx, colour, u);
      // A plain disc looks the same at every angle, so the white pointer is what shows the
      // heading.
      ctx.beginPath();
      ctx.moveTo(0, -4.6 * u);
      ctx.lineTo(3.4 * u, 3.4 * u);
      ctx.lineTo(0, 1.6 * u);
      ctx.lineTo(-3.4 * u, 3.4 * u);
      ctx.closePath();
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      break;
    }
  }
  ctx.restore();
}

/** The icon painted on its own canvas of `pixels` square, for callers that scale a decoded image. */
export function vehicleIconCanvas(iconKeyOrPath: string, pixels: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // Rounded to whole pixels and at least one: 47.6 gives 48 and 0 gives 1. The painting below uses
  // this stored width, so icon and canvas agree.
  canvas.width = Math.max(1, Math.round(pixels));
  canvas.height = canvas.width;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('Canvas drawing is not available');
  paintVehicleIcon(ctx, iconKeyOrPath, canvas.width / 2, canvas.height / 2, canvas.width);
  return canvas;
}
