/*
 * Supplies the parts of the landscape scenes as SVG fragments, all in the coordinates of one
 * shared canvas. A caller joins the fragments, and those that come later cover those before. The
 * scattered parts create their own generator from a seed and draw from it in a fixed order, so
 * adding or moving a draw changes everything placed after it. Several fragments carry their own
 * definitions under fixed ids.
 */
import { seededRandom } from '../random';
import { gameIcon } from './icons';

/** Scenes are drawn on one wide canvas; pictures are windows onto it. */
export const world = { width: 2400, height: 1560 } as const;
/**
 * A y position, measured downwards from the top; `village` by default stands 60 below it.
 */
export const horizon = 1130;

/**
 * Rounds to one decimal to keep the long paths short. Opacities and gradient offsets passed
 * through it are rounded too, so a star's opacity moves in steps of 0.1.
 */
const f = (n: number) => n.toFixed(1);

/**
 * Stops are pairs of offset and colour, with offsets from 0 at the top to 1 at the bottom in
 * rising order.
 */
export function sky(stops: [number, string][]): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient></defs>
    <rect width="${world.width}" height="${world.height}" fill="url(#sky)"/>`;
}

export function stars(seed: number, count: number, maxY: number, colour = '#fff'): string {
  const rnd = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * world.width;
    // The power is applied before the product and pulls values towards 0, so stars gather near the
    // top: a draw of 0.5 lands at about 0.38 of `maxY`.
    const y = rnd() ** 1.4 * maxY;
    // Cubing keeps most stars small. A draw of 0.5 gives a radius of about 1.1, and only draws
    // near 1 approach 3.4.
    const r = 0.8 + rnd() ** 3 * 2.6;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" fill-opacity="${f(0.35 + rnd() * 0.65)}"/>`;
  }
  return `<g>${out}</g>`;
}

export function glowDisc(
  cx: number,
  cy: number,
  r: number,
  core: string,
  glow: string,
  glowRadius: number,
  id: string,
): string {
  // The second stop lies at the disc's edge, so the halo is still fairly strong where it emerges
  // from behind the core. Offsets must rise, so `glowRadius` should be at least twice `r`; the
  // moon's 4.5 gives 0.22, written as 0.2.
  return `<defs><radialGradient id="${id}">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.55"/>
      <stop offset="${f(r / glowRadius)}" stop-color="${glow}" stop-opacity="0.35"/>
      <stop offset="0.5" stop-color="${glow}" stop-opacity="0.12"/>
      <stop offset="0.75" stop-color="${glow}" stop-opacity="0.035"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${glowRadius}" fill="url(#${id})"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${core}"/>`;
}

export function moon(cx: number, cy: number, r: number, tint: string, glow: string): string {
  // Offsets and radii are fractions of the moon's radius, so the craters scale with it: at `r` =
  // 100 the first lies 30 left and 20 up, with radius 22. They are added after the disc, which
  // would otherwise hide them.
  const craters = [
    [-0.3, -0.2, 0.22],
    [0.25, 0.1, 0.16],
    [-0.05, 0.38, 0.12],
    [0.35, -0.35, 0.09],
    [-0.45, 0.25, 0.08],
  ]
    .map(
      ([dx, dy, cr]) =>
        `<circle cx="${f(cx + dx * r)}" cy="${f(cy + dy * r)}" r="${f(cr * r)}" fill="#000" fill-opacity="0.07"/>`,
    )
    .join('');
  return `${glowDisc(cx, cy, r, tint, glow, r * 4.5, 'moonGlow')}${craters}`;
}

export function sun(cx: number, cy: number, r: number, core: string, glow: string): string {
  // Sixteen thin triangles 22.5 degrees apart, each 0.07 radians wide. They reach 6 radii, one
  // more than the halo, and start at the centre, where the disc painted afterwards covers their
  // tips.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const a2 = a + 0.07;
    return `<path d="M${cx} ${cy} L${f(cx + Math.cos(a) * r * 6)} ${f(cy + Math.sin(a) * r * 6)} L${f(cx + Math.cos(a2) * r * 6)} ${f(cy + Math.sin(a2) * r * 6)} Z"/>`;
  }).join('');
  return `<g fill="${glow}" fill-opacity="0.10">${rays}</g>${glowDisc(cx, cy, r, core, glow, r * 5, 'sunGlow')}`;
}

/** A ridge line made from a few seeded waves, filled down to the bottom of the canvas. */
export function ridge(
  seed: number,
  baseY: number,
  amplitude: number,
  fill: string,
  opacity = 1,
): string {
  const rnd = seededRandom(seed);
  // The first wave is about as long as the canvas and the later ones are shorter and weaker. The
  // weights add up to about 2.08 and the sum is halved below, so an amplitude of 100 moves the
  // ridge by at most about 104 from `baseY`.
  const waves = Array.from({ length: 4 }, (_, i) => ({
    length: (world.width / (1 + i * 1.7)) * (0.8 + rnd() * 0.4),
    phase: rnd() * Math.PI * 2,
    weight: 1 / (1 + i),
  }));
  let d = `M0 ${world.height}`;
  // The step of 20 divides the width of 2400 exactly, so the last point falls on the right edge
  // before the path drops to the bottom corner.
  for (let x = 0; x <= world.width; x += 20) {
    const y =
      baseY -
      (amplitude *
        waves.reduce(
          (s, w) => s + w.weight * Math.sin((x / w.length) * Math.PI * 2 + w.phase),
          0,
        )) /
        2;
    d += ` L${x} ${f(y)}`;
  }
  d += ` L${world.width} ${world.height} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

export interface VillagePalette {
  wall: string;
  roof: string;
  window: string;
  /** Lit windows glow; day scenes leave it out. */
  glow?: string;
  /**
   * The share of windows that are lit, from 0 to 1. It has no visible effect unless `glow` is set.
   */
  lit: number;
}

function house(
  x: number,
  base: number,
  w: number,
  h: number,
  roof: number,
  p: VillagePalette,
  rnd: () => number,
): string {
  const windows: string[] = [];
  // One row per 70 of height and one column per 60 of width, but at least one of both: a house 180
  // wide and 150 high gets three columns and two rows.
  const rows = Math.max(1, Math.floor(h / 70));
  const cols = Math.max(1, Math.floor(w / 60));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const wx = x + (w / cols) * (c + 0.5) - 11;
      const wy = base - h + 22 + r * 70;
      // The draw is made even when the palette has no glow, so a day and a night scene with the
      // same seed get identical houses.
      const isLit = rnd() < p.lit;
      const colour = isLit && p.glow ? p.glow : p.window;
      // The halo is 10 larger than the window on all sides and is pushed first, so the pane stays
      // sharp on top of it.
      if (isLit && p.glow)
        windows.push(
          `<rect x="${f(wx - 10)}" y="${f(wy - 10)}" width="42" height="50" fill="${p.glow}" fill-opacity="0.18" rx="12"/>`,
        );
      windows.push(
        `<rect x="${f(wx)}" y="${f(wy)}" width="22" height="30" fill="${colour}" rx="2"/>`,
      );
    }
  }
  // Placed ahead of the roof in the output, so the roof hides its lower end and only the top
  // sticks out.
  const chimney =
    rnd() < 0.5
      ? `<rect x="${f(x + w * 0.68)}" y="${f(base - h - roof * 0.9)}" width="18" height="${f(roof * 0.7)}" fill="${p.roof}"/>`
      : '';
  return `${chimney}<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h + 40)}" fill="${p.wall}"/>
    <path d="M${f(x - 14)} ${f(base - h)} L${f(x + w / 2)} ${f(base - h - roof)} L${f(x + w + 14)} ${f(base - h)} Z" fill="${p.roof}"/>
    ${windows.join('')}`;
}

function church(x: number, base: number, p: VillagePalette): string {
  const w = 90;
  const h = 260;
  // The bell opening shines whenever the palette has a glow. No random number is used for the
  // church, so it does not disturb the layout of the houses.
  const bell = p.glow ?? p.window;
  return `<rect x="${x}" y="${base - h}" width="${w}" height="${h + 40}" fill="${p.wall}"/>
    <path d="M${x - 10} ${base - h} L${x + w / 2} ${base - h - 190} L${x + w + 10} ${base - h} Z" fill="${p.roof}"/>
    <rect x="${x + w / 2 - 3}" y="${base - h - 250}" width="6" height="64" fill="${p.roof}"/>
    <rect x="${x + w / 2 - 18}" y="${base - h - 232}" width="36" height="6" fill="${p.roof}"/>
    <path d="M${x + 25} ${base - h + 70} a20 20 0 0 1 40 0 v40 h-40 Z" fill="${bell}"/>`;
}

export function pines(
  seed: number,
  from: number,
  to: number,
  base: number,
  size: number,
  fill: string,
): string {
  const rnd = seededRandom(seed);
  let out = '';
  // The step is 0.35 to 0.8 of `size` while trees are at least 0.9 of it high, which makes a
  // dense, uneven row. `size` must be positive, or `x` would not advance and the loop would not
  // end.
  for (let x = from; x < to; x += size * (0.35 + rnd() * 0.45)) {
    const h = size * (0.9 + rnd() * 0.8);
    const w = h * 0.42;
    const y = base + rnd() * 20;
    out += `<path d="M${f(x)} ${f(y - h)} L${f(x + w / 2)} ${f(y - h * 0.55)} L${f(x + w * 0.25)} ${f(y - h * 0.55)} L${f(x + w * 0.62)} ${f(y - h * 0.1)} L${f(x - w * 0.62)} ${f(y - h * 0.1)} L${f(x - w * 0.25)} ${f(y - h * 0.55)} L${f(x - w / 2)} ${f(y - h * 0.55)} Z" fill="${fill}"/>
      <rect x="${f(x - 5)}" y="${f(y - h * 0.1)}" width="10" height="${f(h * 0.14)}" fill="${fill}"/>`;
  }
  return out;
}

/** Rows of houses along the hill, a church tower among them. */
export function village(
  seed: number,
  p: VillagePalette,
  base = horizon + 60,
  churchX = 330,
): string {
  const rnd = seededRandom(seed);
  let out = '';
  let x = -40;
  while (x < world.width) {
    // Keeps houses from starting within 150 of the church: with the default of 330, a start
    // between 180 and 480 jumps to 480. The comparison is strict, so the jump itself leaves the
    // zone and the loop goes on.
    if (x > churchX - 150 && x < churchX + 150) {
      x = churchX + 150;
      continue;
    }
    const w = 110 + rnd() * 120;
    const h = 90 + rnd() * 130;
    const y = base + rnd() * 40;
    // The roof height is drawn before `house` runs and takes its own draws from the same
    // generator. This order is part of what a seed produces.
    out += house(x, y, w, h, 50 + rnd() * 50, p, rnd);
    x += w + 20 + rnd() * 90;
  }
  // The church is painted first, so a house that starts left of the gap and reaches into it stands
  // in front.
  return church(churchX, base, p) + out;
}

export function icon(
  name: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  opacity = 1,
): string {
  // fill-opacity, not opacity: a group layer wholly outside a cropped view crashes the renderer.
  return `<g fill-opacity="${opacity}">${gameIcon(name, x, y, size, fill)}</g>`;
}

export function mist(y: number, height: number, colour: string, opacity: number): string {
  // The band is densest halfway down, at `y + height / 2`, and fades to nothing at both edges, so
  // it has no visible border.
  return `<defs><linearGradient id="mist" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${colour}" stop-opacity="0"/><stop offset="0.5" stop-color="${colour}" stop-opacity="${opacity}"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient></defs>
    <rect x="0" y="${y}" width="${world.width}" height="${height}" fill="url(#mist)"/>`;
}

/** Soft clouds from blurred ellipses, placed by seed. */
export function cloudBank(
  seed: number,
  count: number,
  minY: number,
  maxY: number,
  colour: string,
  opacity: number,
): string {
  const rnd = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = rnd() * world.width;
    const cy = minY + rnd() * (maxY - minY);
    const w = 180 + rnd() * 260;
    for (let j = 0; j < 5; j++) {
      // Five overlapping ellipses make one cloud. They spread 0.7 of `w` to either side, and the
      // sine lifts the middle one by 0.12 of `w`, 24 for a cloud of 200, which gives the rounded
      // top.
      out += `<ellipse cx="${f(cx + (j - 2) * w * 0.35)}" cy="${f(cy - Math.sin((j / 4) * Math.PI) * w * 0.12)}" rx="${f(w * (0.3 + rnd() * 0.15))}" ry="${f(w * (0.12 + rnd() * 0.08))}"/>`;
    }
  }
  // Blur and opacity act on the whole group, so overlapping ellipses merge into one even tone
  // instead of growing denser where they meet.
  return `<defs><filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter></defs>
    <g fill="${colour}" opacity="${opacity}" filter="url(#soft)">${out}</g>`;
}

/** Fine grain over the whole scene so that smooth skies do not band in JPEG. */
export function grain(opacity: number): string {
  // The noise seed is fixed, so all scenes get the same grain. Removing the saturation turns the
  // coloured noise grey, so it does not tint the picture.
  return `<defs><filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="1" seed="7"/>
      <feColorMatrix type="saturate" values="0"/></filter></defs>
    <rect width="${world.width}" height="${world.height}" filter="url(#grain)" opacity="${opacity}"/>`;
}

/** Darkens the top and the bottom edge, where the screens put their title and buttons. */
export function edgeShade(top: number, bottom: number): string {
  // The stops are fractions of the whole canvas: the top shade ends at y = 468 and the bottom one
  // begins at 1248. A window cut from the middle would therefore show little or none of it.
  return `<defs><linearGradient id="edgeShade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="${top}"/><stop offset="0.3" stop-color="#000" stop-opacity="0"/>
      <stop offset="0.8" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${bottom}"/></linearGradient></defs>
    <rect width="${world.width}" height="${world.height}" fill="url(#edgeShade)"/>`;
}
