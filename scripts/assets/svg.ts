// Small SVG building blocks for the asset pictures. Coordinates are in the picture's own units (design units
// of the 750-wide layout, or logical pixels where the view sizes the picture that way); the pixel size is set
// apart, so one drawing serves any resolution.

export const C = {
  red: '#FF4759',
  redDeep: '#E8232F',
  redText: '#FE3333',
  redDark: '#D91D16',
  orange: '#FF6203',
  pink: '#FFB3B3',
  pale: '#FFE1E1',
  paler: '#FFF3F2',
  gold: '#C4A670',
  goldDeep: '#D38C28',
  cream: '#FFF6EA',
  dark: '#151515',
  grey: '#8C8C8C',
  greyLight: '#B8B8B8',
  greyTab: '#BFBFBF',
  greyLine: '#DADCE0',
  page: '#F4F5F7',
  white: '#FFFFFF',
  blue: '#3D8BFF',
  green: '#1FB86A',
} as const;

export interface Picture {
  // size of the drawing in its own units
  width: number;
  height: number;
  // pixels per unit in the PNG
  scale: number;
  body: string;
}

// Large pictures (backgrounds, cards) are drawn at one pixel per design unit (the 750-wide design); small
// ones at 1.5 pixels per unit, which is three device pixels per logical pixel on a 375-wide phone.
export function picture(width: number, height: number, body: string, scale?: number): Picture {
  return { width, height, scale: scale ?? (width >= 500 ? 1 : 1.5), body };
}

export function toSvg(p: Picture): string {
  const w = Math.round(p.width * p.scale);
  const h = Math.round(p.height * p.scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`
  );
}

export const n = (v: number): string => String(Math.round(v * 1000) / 1000);

// The face of the pictures' lettering; make_assets.ts hands the renderer its font files.
export const LETTERING_FAMILY = 'Noto Sans CJK SC';

const escapeXml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// One line of lettering with its baseline at y; `anchor` says whether x is its start, middle or end.
export function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  words: string,
  opts: { weight?: 400 | 700; anchor?: 'start' | 'middle' | 'end'; extra?: string } = {},
): string {
  const { weight = 400, anchor = 'start', extra = '' } = opts;
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${LETTERING_FAMILY}" font-size="${n(size)}" ` +
    `font-weight="${weight}" text-anchor="${anchor}" fill="${fill}" ${extra}>${escapeXml(words)}</text>`
  );
}

// A linear gradient definition; the angle picks the direction: 'v' top to bottom, 'h' left to right, 'd' diagonal.
export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  dir: 'v' | 'h' | 'd' = 'v',
): string {
  const [x2, y2] = dir === 'v' ? [0, 1] : dir === 'h' ? [1, 0] : [1, 1];
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id: string, stops: readonly (readonly [number, string, number?])[]): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

export const defs = (...items: string[]): string => `<defs>${items.join('')}</defs>`;

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`;
}

export function rrect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

export function ring(cx: number, cy: number, r: number, stroke: string, width: number, fill = 'none'): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${n(width)}"/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function line(d: string, stroke: string, width: number, extra = ''): string {
  return (
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
  );
}

// A rectangle with rounded top corners only (header bands whose lower edge meets a white body).
export function topRounded(x: number, y: number, w: number, h: number, r: number, fill: string): string {
  const d =
    `M${n(x)} ${n(y + h)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}H${n(x + w - r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h)}Z`;
  return path(d, fill);
}

// Regular star polygon centred on (cx, cy).
export function star(cx: number, cy: number, outer: number, inner: number, fill: string, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

// Deterministic pseudo-random numbers (a linear congruential generator), so every run draws the same picture.
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// Scattered soft dots and stars for festive cards, kept off the disc `clear` (a centre and a radius) where
// the card's emblem stands.
export function confetti(
  seed: number,
  count: number,
  w: number,
  h: number,
  colours: readonly string[],
  clear?: readonly [number, number, number],
): string {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const c = colours[Math.floor(rnd() * colours.length)] ?? C.white;
    const size = 3 + rnd() * 7;
    if (clear && Math.hypot(x - clear[0], y - clear[1]) < clear[2]) continue;
    out += rnd() < 0.3 ? star(x, y, size * 1.4, size * 0.6, c) : circle(x, y, size / 2 + 1, c, 'opacity="0.85"');
  }
  return out;
}
