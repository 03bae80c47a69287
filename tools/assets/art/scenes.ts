/*
 * Composes six background pictures as SVG markup from the layer helpers in scenery. Each scene
 * function lists its layers from back to front and joins their strings; SVG paints later markup
 * over earlier, so moving an entry changes what hides what. The table at the end pairs each
 * function with the two file names of its picture. It holds references only, so importing the
 * module draws nothing until a caller runs draw.
 */
import {
  cloudBank,
  edgeShade,
  grain,
  horizon,
  icon,
  mist,
  moon,
  pines,
  ridge,
  sky,
  stars,
  sun,
  village,
} from './scenery';

export interface Scene {
  /** The whole picture, named by the screens and framed by the phase picture. */
  full: string;
  /** The portrait part that the background layer draws behind a screen. */
  left: string;
  draw: () => string;
}

/**
 * nightScene passes this object as it stands, while villageScene spreads it and overrides wall,
 * roof and lit. A change to window or glow therefore shows in both pictures.
 */
const nightVillage = {
  wall: '#0b0e1f',
  roof: '#06081a',
  window: '#141a33',
  glow: '#ffcf70',
  lit: 0.45,
};

function villageScene(): string {
  return [
    sky([
      [0, '#0a1640'],
      [0.55, '#2a3f86'],
      [0.78, '#7a6aa8'],
      [1, '#e0a27a'],
    ]),
    stars(11, 260, 700),
    moon(560, 420, 120, '#fff6dc', '#ffe8b0'),
    cloudBank(12, 7, 520, 900, '#c9c2e8', 0.25),
    ridge(13, 1010, 120, '#3a3c6e'),
    pines(14, -20, 2420, 1080, 120, '#262850'),
    ridge(15, 1120, 50, '#1c1d3d'),
    village(16, { ...nightVillage, wall: '#15163a', roof: '#0c0d28', lit: 0.6 }),
    ridge(17, 1330, 30, '#0d0e24'),
    grain(0.05),
    edgeShade(0.25, 0.45),
  ].join('');
}

function nightScene(): string {
  return [
    sky([
      [0, '#01030d'],
      [0.6, '#0b1838'],
      [1, '#1d3560'],
    ]),
    stars(21, 520, 1000),
    moon(600, 380, 140, '#f3f1e6', '#9fc2ff'),
    cloudBank(22, 6, 450, 850, '#5b6a99', 0.25),
    icon('raven', 960, 250, 90, '#03050f', 0.9),
    icon('raven', 1100, 330, 60, '#03050f', 0.9),
    ridge(23, 1000, 140, '#0e1a33'),
    pines(24, -20, 2420, 1070, 140, '#0a1226'),
    mist(960, 220, '#6d86b8', 0.22),
    village(25, nightVillage),
    ridge(26, 1330, 30, '#03050d'),
    grain(0.05),
    edgeShade(0.3, 0.5),
  ].join('');
}

/**
 * Daylight needs no lamps: lit is 0, and this is the one palette passed without a glow.
 */
function daytimeScene(): string {
  return [
    sky([
      [0, '#2f7fd6'],
      [0.6, '#8cc7f2'],
      [1, '#e8f4fb'],
    ]),
    sun(620, 330, 110, '#fffbe3', '#fff2a8'),
    cloudBank(31, 9, 250, 820, '#ffffff', 0.85),
    ridge(32, 1000, 130, '#7fb08a'),
    pines(33, -20, 2420, 1070, 120, '#3f7a4c'),
    ridge(34, 1120, 50, '#5c9a4f'),
    village(35, { wall: '#f1e4c6', roof: '#b0482f', window: '#5b4633', lit: 0 }),
    ridge(36, 1330, 30, '#4d8a3f'),
    grain(0.035),
    edgeShade(0.2, 0.35),
  ].join('');
}

function eveningScene(): string {
  return [
    sky([
      [0, '#241a4d'],
      [0.45, '#8a3d6b'],
      [0.75, '#e4774a'],
      [1, '#ffc56b'],
    ]),
    stars(41, 60, 380, '#ffe9d0'),
    sun(640, 960, 150, '#fff0b8', '#ffb060'),
    cloudBank(42, 8, 380, 860, '#ff9a7a', 0.35),
    ridge(43, 1010, 120, '#5a2a4a'),
    pines(44, -20, 2420, 1080, 120, '#3e1a36'),
    ridge(45, 1120, 50, '#2d1228'),
    village(46, {
      wall: '#2d1428',
      roof: '#1d0a1a',
      window: '#3a1a30',
      glow: '#ffb45e',
      lit: 0.35,
    }),
    ridge(47, 1330, 30, '#180714'),
    grain(0.045),
    edgeShade(0.25, 0.5),
  ].join('');
}

/**
 * The gibbet stands between two ridges in the list, so the later ridge covers its foot where they
 * overlap. village gets two further arguments here; the other scenes rely on its defaults.
 */
function dispatchScene(): string {
  return [
    sky([
      [0, '#12020a'],
      [0.5, '#4a0c16'],
      [0.85, '#a3262a'],
      [1, '#e0603a'],
    ]),
    moon(640, 360, 100, '#ffd9c2', '#ff5a3a'),
    cloudBank(51, 9, 300, 900, '#2a050c', 0.55),
    icon('raven', 880, 260, 80, '#0b0105', 0.95),
    icon('raven', 230, 420, 64, '#0b0105', 0.95),
    ridge(52, 1020, 90, '#2a0710'),
    icon('gibbet', 330, 520, 560, '#0d0206'),
    ridge(53, 1140, 40, '#14030a'),
    village(
      54,
      { wall: '#1a040b', roof: '#100207', window: '#230610', glow: '#ff8a3a', lit: 0.15 },
      horizon + 90,
      1500,
    ),
    ridge(55, 1340, 30, '#080104'),
    grain(0.05),
    edgeShade(0.35, 0.55),
  ].join('');
}

function thirdCampScene(): string {
  // Each row is x, y and a size; the circle's radius is 3.5 times that size, so 26 becomes 91.
  const wisps: [number, number, number][] = [
    [300, 900, 26],
    [520, 820, 18],
    [700, 940, 22],
    [180, 760, 14],
    [1300, 860, 20],
    [1700, 800, 16],
  ];
  // One gradient serves every circle, because its default units are fractions of the shape it
  // fills. The id wisp must stay unique in the finished document, or the fill could resolve to
  // another definition.
  const foxfire =
    `<defs><radialGradient id="wisp"><stop offset="0" stop-color="#e6fdff"/><stop offset="0.25" stop-color="#9ef6ff" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#7ef0ff" stop-opacity="0"/></radialGradient></defs>` +
    wisps
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r * 3.5}" fill="url(#wisp)"/>`)
      .join('');
  // The foxfire lies over the village but under the last ridge. The fox follows that ridge in the
  // same colour, so the two merge into one silhouette.
  return [
    sky([
      [0, '#0f0320'],
      [0.55, '#3e1263'],
      [0.85, '#8a2f8f'],
      [1, '#d262a8'],
    ]),
    stars(61, 360, 900, '#f2d9ff'),
    moon(580, 400, 130, '#ffe0f5', '#e07cff'),
    cloudBank(62, 6, 480, 860, '#b36ad6', 0.28),
    ridge(63, 1000, 130, '#2a0c44'),
    pines(64, -20, 2420, 1080, 130, '#1d0833'),
    ridge(65, 1120, 50, '#150526'),
    village(66, {
      wall: '#1b0630',
      roof: '#10031f',
      window: '#250a3a',
      glow: '#9ef6ff',
      lit: 0.35,
    }),
    `<g>${foxfire}</g>`,
    ridge(67, 1330, 30, '#0a0214'),
    icon('fox', 470, 1000, 360, '#0a0214'),
    grain(0.05),
    edgeShade(0.3, 0.5),
  ].join('');
}

/**
 * The picture tests keep their own copy of these name pairs, so a rename has to be made in both
 * places.
 */
export const scenes: Scene[] = [
  { full: 'village2.jpg', left: 'village_left.jpg', draw: villageScene },
  { full: 'night.jpg', left: 'night_left.jpg', draw: nightScene },
  { full: 'daytime.jpg', left: 'daytime_left.jpg', draw: daytimeScene },
  { full: 'evening.jpg', left: 'evening_left.jpg', draw: eveningScene },
  { full: 'dispatch.jpg', left: 'dispatch_left.jpg', draw: dispatchScene },
  { full: 'demonfoxeswin2.jpg', left: 'demonfoxeswin_left.jpg', draw: thirdCampScene },
];
