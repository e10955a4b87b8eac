/*
 * Holds line drawings as SVG fragments on a 24-unit grid and places one by name at a given
 * position, size and colour. An entry returns bare shapes without colour or width of their own;
 * the group that glyph wraps round them sets stroke, width, round ends and no fill, and the shapes
 * inherit these. Filled parts take the colour as an argument and switch the stroke off. The names
 * form a type, so a caller that asks for a drawing that is not in the table fails to compile.
 */
import { n } from './svg';

// Line icons on a 24 x 24 grid. Strokes take the colour and width of the enclosing group; parts that are
// filled name the colour themselves, hence the colour argument.
type Glyph = (c: string) => string;

/**
 * Without stroke="none" the dot would inherit the group's stroke and grow by half its width: a
 * radius of 2 at weight 2 would show as 3.
 */
const dot = (x: number, y: number, r: number, c: string): string =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" stroke="none"/>`;
/**
 * The explicit fill overrides the group's fill="none", and with the stroke off the group's weight
 * has no effect on the shape.
 */
const solid = (d: string, c: string): string => `<path d="${d}" fill="${c}" stroke="none"/>`;
/**
 * Carries no fill or stroke, so it takes both from the group and shows as an open line.
 */
const p = (d: string): string => `<path d="${d}"/>`;

/**
 * Walks once round the centre (12, 12) and joins 32 points, four to a tooth: two on the outer
 * radius, two on the inner.
 */
function gearPath(): string {
  const teeth = 8;
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    // A step is 360 / 32 = 11.25 degrees. The quarter turn subtracted puts point 0 at the top,
    // since angle 0 points right.
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    // Points 0 and 1 of each four make the tooth's top at radius 10, points 2 and 3 the gap at
    // 7.6. Point 0 lies at (12, 2), point 2 at about (14.91, 4.98).
    const r = i % 4 === 0 || i % 4 === 1 ? 10 : 7.6;
    pts.push(`${n(12 + r * Math.cos(a))} ${n(12 + r * Math.sin(a))}`);
  }
  // Z draws the last side, from point 31 back to point 0.
  return `M${pts.join('L')}Z`;
}

/**
 * An entry that needs no fill colour leaves the parameter out, which TypeScript accepts for the
 * Glyph type. The satisfies check at the end tests the entries but keeps their exact keys, from
 * which GlyphName is made.
 */
export const GLYPHS = {
  home: () => p('M3 11 12 3.5 21 11M5.5 9v11.5h13V9M10 20.5v-5.5h4v5.5'),
  homeSolid: (c) => solid('M12 2.5 22 11h-2.5v10.5h-5.5v-6.5h-4v6.5H4.5V11H2z', c),
  person: () => `<circle cx="12" cy="8" r="4.2"/>${p('M3.8 21c.6-4.6 4-7 8.2-7s7.6 2.4 8.2 7')}`,
  people: () =>
    `<circle cx="9" cy="8" r="3.6"/>${p('M2.5 20c.5-3.8 3.2-6 6.5-6s6 2.2 6.5 6M15.5 4.8a3.4 3.4 0 0 1 0 6.4M18 14.4c2 .9 3.2 2.8 3.5 5.6')}`,
  // The hub is a plain outline, so the ground shows through between it and the teeth.
  gear: () => `<path d="${gearPath()}"/><circle cx="12" cy="12" r="3.2"/>`,
  bell: () => p('M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zM10 21.5h4'),
  envelope: () => `<rect x="3" y="5" width="18" height="14" rx="2"/>${p('M3.5 7 12 13l8.5-6')}`,
  chart: () => p('M3 21h18M6 17v-5M11 17V6M16 17v-8M20 4l-4 3-5-3-5 4'),
  grid4: () =>
    '<rect x="3" y="3" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="2"/>' +
    '<rect x="3" y="13.5" width="7.5" height="7.5" rx="2"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="2"/>',
  newspaper: () => `<rect x="3" y="4" width="18" height="16" rx="2"/>${p('M7 9h10M7 13h10M7 16.5h6')}`,
  eye: (c) => `${p('M2 12c2.8-5 6-7 10-7s7.2 2 10 7c-2.8 5-6 7-10 7s-7.2-2-10-7z')}${dot(12, 12, 3.2, c)}`,
  // Sits lower than the open eye: its lines run from 9.5 to about 18.2, with their middle near 14
  // instead of 12. Whoever swaps the two in one place has to shift this one up.
  eyeOff: () => p('M2.5 9.5c2.6 3.6 5.8 5.4 9.5 5.4s6.9-1.8 9.5-5.4M6 13.2l-1.8 2.6M12 15v3.2M18 13.2l1.8 2.6'),
  search: () => `<circle cx="10.5" cy="10.5" r="6.8"/>${p('M15.6 15.6 21 21')}`,
  searchPlus: () => `<circle cx="10.5" cy="10.5" r="7.2"/>${p('M16 16l5 5M7.3 10.5h6.4M10.5 7.3v6.4')}`,
  trash: () => p('M3.5 6.5h17M9 6.5V3.5h6v3M5.8 6.5l1 14h10.4l1-14M10 10.5v6.5M14 10.5v6.5'),
  chevronRight: () => p('M9 4l8 8-8 8'),
  chevronLeft: () => p('M15 4l-8 8 8 8'),
  chevronUp: () => p('M4 15.5l8-8 8 8'),
  chevronDown: () => p('M4 8.5l8 8 8-8'),
  close: () => p('M5.5 5.5l13 13M18.5 5.5l-13 13'),
  check: () => p('M4.5 12.5l5 5 10-11'),
  plus: () => p('M12 5v14M5 12h14'),
  minus: () => p('M5 12h14'),
  share: () => p('M12 3v12M7.5 7.5 12 3l4.5 4.5M5 12v8h14v-8'),
  camera: () => `${p('M3 8h4l2-3h6l2 3h4v12H3z')}<circle cx="12" cy="13.5" r="3.6"/>`,
  lock: (c) =>
    `<rect x="4.5" y="10.5" width="15" height="11" rx="2.5"/>${p('M8 10.5V7.5a4 4 0 0 1 8 0v3')}${dot(12, 16, 1.6, c)}`,
  fingerprint: () =>
    p(
      'M5 9.5a7.5 7.5 0 0 1 14 0M3.8 13.5V12a8.2 8.2 0 0 1 .4-2.5M20 15v-3M7 18.5c.7-1.6 1-3.6 1-6a4 4 0 0 1 8 0' +
        'c0 1 0 2-.2 3M12 12.5c0 3.6-.8 6.6-2.6 9M15.5 18.5c-.4 1.3-.9 2.4-1.5 3.3M17.8 19.8c.4-1 .7-2 .9-3.2',
    ),
  faceId: () =>
    p(
      'M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5' +
        'A2.5 2.5 0 0 1 3 18.5V16M8.5 9v1.5M15.5 9v1.5M12 9v4.5h-1M8.8 16.2c1.8 1.4 4.6 1.4 6.4 0',
    ),
  // The nine dots stand at 5, 12 and 19 both ways. The line runs through them in a Z and comes
  // first, so the dots cover its corners.
  pattern: (c) =>
    `${p('M5 5h14L5 19h14')}${[5, 12, 19].flatMap((y) => [5, 12, 19].map((x) => dot(x, y, 2.2, c))).join('')}`,
  phone: (c) => `<rect x="6.5" y="2" width="11" height="20" rx="2.5"/>${dot(12, 18.5, 1.1, c)}`,
  // The two h0 steps are lines of no length. They show as dots only because the group in glyph
  // sets round line ends; with flat ends they would vanish.
  building: () => p('M3 21h18M5 21V4h9v17M14 9h5v12M8 8h3M8 12h3M8 16h3M16.5 13h0M16.5 16.5h0'),
  idCard: () =>
    `<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="10.5" r="2"/>${p('M5.5 15.8c.6-1.4 1.7-2 3-2s2.4.6 3 2M14 10h4.5M14 14h3.5')}`,
  doc: () => p('M6 2.5h8.5l4.5 4.5v14.5H6zM14.5 2.5V7H19M9 12h7M9 16h7'),
  docPen: () => p('M15 21.5H5V2.5h8.5L18 7v4M13.5 2.5V7H18M8 10h6M8 14h3.5M13.5 20.5l.6-2.9 5.6-5.6 2.3 2.3-5.6 5.6z'),
  docSearch: () =>
    `${p('M12 21.5H5V2.5h8.5L18 7v3.5M13.5 2.5V7H18M8 10h6M8 14h2.5')}<circle cx="16" cy="16" r="3.3"/>${p('M18.5 18.5l2.5 2.5')}`,
  shield: () => p('M12 2.5 20 5.5V11c0 5-3.4 8.8-8 10.5C7.4 19.8 4 16 4 11V5.5zM8.3 11.8l2.6 2.6 4.8-5'),
  clipboard: () =>
    `<rect x="4.5" y="4" width="15" height="17.5" rx="2"/>${p('M9 2.5h6v3H9zM8 10.5h8M8 14h8M8 17.5h5')}`,
  video: () => `<rect x="2.5" y="6" width="13.5" height="12" rx="2"/>${p('M16 10.5 21.5 7v10L16 13.5')}`,
  play: (c) => `<circle cx="12" cy="12" r="9.5"/>${solid('M10 7.8 16.2 12 10 16.2z', c)}`,
  megaphone: () => p('M3 9.5v5h3.5L14 19V5L6.5 9.5zM17.5 8.5a5 5 0 0 1 0 7M20 6a8.5 8.5 0 0 1 0 12'),
  swap: () => p('M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4'),
  scan: () => p('M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M6.5 12h11'),
  restore: () => p('M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v4h4'),
  palette: (c) =>
    `${p('M12 3a9 9 0 1 0 0 18c1.4 0 2-.9 2-1.8 0-1.2-1.1-1.6-.4-2.6.5-.6 1.2-.6 2.4-.6h1.5A4.5 4.5 0 0 0 21 11.5C21 6.8 17 3 12 3z')}` +
    `${dot(7.5, 11, 1.4, c)}${dot(10, 7, 1.4, c)}${dot(14.5, 7, 1.4, c)}`,
  shirt: () => p('M8.5 3 3 6l2 4.5 2.5-1V21h9V9.5l2.5 1L21 6l-5.5-3c-.5 1.6-1.8 2.5-3.5 2.5S9 4.6 8.5 3z'),
  // The colour goes into the fill attribute as it is, so a gradient reference such as url(#f)
  // works as well as a plain colour.
  flame: (c) =>
    solid(
      'M12.5 2c.6 4 5.5 6.3 5.5 11.8A6 6 0 0 1 6 13.8c0-2.6 1.3-4.3 2.6-5.4 0 2.2 1 3.5 2.4 3.5 0-3.6-.6-6.6 1.5-9.9z',
      c,
    ),
  image: (c) =>
    `<rect x="3" y="4" width="18" height="16" rx="2.5"/>${dot(8.5, 9.5, 1.8, c)}${p('M3.5 17.5l5.5-5 4 4 3-3 4.5 4.5')}`,
  headset: () =>
    p(
      'M4 15v-3a8 8 0 0 1 16 0v3M4 14.5h3.5v6H5.5A1.5 1.5 0 0 1 4 19zM20 14.5h-3.5v6h2A1.5 1.5 0 0 0 20 19zM16.5 20.5c0 1-1.5 1.5-3.5 1.5',
    ),
  heart: () => p('M12 20C5.5 15.5 3 12.3 3 8.8A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 9 2.2c0 3.5-2.5 6.7-9 11.2z'),
  target: (c) => `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/>${dot(12, 12, 1.8, c)}`,
  chats: () =>
    p(
      'M3 10.5C3 7 6 4.5 9.8 4.5s6.8 2.5 6.8 6-3 6-6.8 6c-.9 0-1.8-.1-2.6-.4L4 17.5l.9-3.2A5.6 5.6 0 0 1 3 10.5zM18.5 9.2c1.6.9 2.5 2.4 2.5 4 0 1.3-.6 2.5-1.6 3.4l.7 2.7-2.9-1.3c-.7.2-1.5.3-2.3.3-1.7 0-3.2-.5-4.3-1.3',
    ),
  aperture: () =>
    `<circle cx="12" cy="12" r="9.5"/>${p('M12 2.5 15.2 9.3M21 9.1l-7.4.8M17.8 19.6l-4.3-6M9.2 21.1 12.2 14.2M3 14.9l7.4-.9M6.2 4.4l4.4 6')}`,
  clock: () => `<circle cx="12" cy="12" r="9.5"/>${p('M12 6.5V12l3.8 2.4')}`,
  monitor: () => `<rect x="2.5" y="3.5" width="19" height="13" rx="2"/>${p('M8 21h8M12 16.5V21')}`,
  window: () => `<rect x="3" y="4" width="18" height="16" rx="2.5"/>${p('M3 8.5h18M11 13h6v4h-6z')}`,
  pen: () => p('M4 20l1-4.8L16 4.2 19.8 8 8.8 19zM13.8 6.4l3.8 3.8'),
  cake: () =>
    p(
      'M4 21h16M5.5 21v-7h13v7M5.5 16.5c2 1.4 4.2 1.4 6.5 0s4.5-1.4 6.5 0M12 14v-3.5M12 7.8c-1-.9-.8-2.2 0-3.3.8 1.1 1 2.4 0 3.3z',
    ),
  // All filled, so a weight passed for it changes nothing; homeSolid, flame, dots and star behave
  // the same way.
  crown: (c) => solid('M3 18.5 4 7l5 5 3-7 3 7 5-5 1 11.5z', c),
  trophy: () =>
    p(
      'M7 3.5h10V9a5 5 0 0 1-10 0zM7 5.5H4V7a3.5 3.5 0 0 0 3.5 3.5M17 5.5h3V7a3.5 3.5 0 0 1-3.5 3.5M12 14v4M8 21h8M9.5 18h5',
    ),
  rocket: (c) =>
    `${p('M12 2.5c3.2 2.4 4.8 5.8 4.8 10.2l-1.8 3.8H9l-1.8-3.8C7.2 8.3 8.8 4.9 12 2.5zM7.2 12.2 4 15l1 4 4-2.5M16.8 12.2 20 15l-1 4-4-2.5M10.5 19.5 12 22l1.5-2.5')}` +
    `${dot(12, 9.5, 1.8, c)}`,
  info: (c) => `<circle cx="12" cy="12" r="9.5"/>${p('M12 11v6')}${dot(12, 7.6, 1.3, c)}`,
  mars: () => `<circle cx="10" cy="14" r="6"/>${p('M14.3 9.7 20 4M15 4h5v5')}`,
  venus: () => `<circle cx="12" cy="9" r="6"/>${p('M12 15v7M8.8 18.8h6.4')}`,
  dots: (c) => `${dot(5, 12, 2, c)}${dot(12, 12, 2, c)}${dot(19, 12, 2, c)}`,
  feedback: () => p('M4 4.5h16v11H10l-4.5 4v-4H4zM8 9h8M8 12h5'),
  star: (c) => solid('M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z', c),
  hourglass: () => p('M6 3h12M6 21h12M7.5 3c0 4.5 4.5 6 4.5 9s-4.5 4.5-4.5 9M16.5 3c0 4.5-4.5 6-4.5 9s4.5 4.5 4.5 9'),
  exclaim: (c) => `${p('M12 6v8')}${dot(12, 18, 1.5, c)}`,
  skip: () => p('M5 6l6 6-6 6M13 6l6 6-6 6'),
  // Two stacks, each a full ellipse on top with open curves below it. The left stack's lower curve
  // stops early, where the right stack stands in front.
  coins: () =>
    `<ellipse cx="9.5" cy="6.5" rx="6" ry="2.5"/>${p('M3.5 6.5v4c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5v-4M3.5 10.5v4c0 1.4 2.7 2.5 6 2.5')}` +
    `<ellipse cx="15" cy="14" rx="5.5" ry="2.3"/>${p('M9.5 14v3.7c0 1.3 2.5 2.3 5.5 2.3s5.5-1 5.5-2.3V14')}`,
  umbrella: () => p('M2.5 12.5a9.5 9.5 0 0 1 19 0zM12 3V2M12 12.5v6.5a2 2 0 0 0 4 0'),
  hand: () =>
    p(
      'M9 11.5V4.5a1.5 1.5 0 0 1 3 0v6M12 10V3.5a1.5 1.5 0 0 1 3 0V10M15 10.5V5a1.5 1.5 0 0 1 3 0v8.5c0 4.5-2.5 8-6.5 8-3 0-4.5-1.5-6-4l-2-3.6a1.5 1.5 0 0 1 2.5-1.6L9 14',
    ),
} satisfies Record<string, Glyph>;

/**
 * Follows the table: a new entry is a valid name at once, and a renamed one breaks its callers at
 * compile time.
 */
export type GlyphName = keyof typeof GLYPHS;

// The glyph `name` drawn in a size x size box at (x, y); `weight` is the stroke width on the 24-unit grid.
export function glyph(name: GlyphName, x: number, y: number, size: number, colour: string, weight = 2): string {
  // The cast gives entries with and without a parameter one signature; those without simply ignore
  // the colour.
  const inner = (GLYPHS[name] as Glyph)(colour);
  // The group is scaled as a whole, stroke included, so the weight grows with the size: at size 48
  // the scale is 2, and weight 2 comes out 4 units wide in the picture.
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / 24)})" fill="none" stroke="${colour}" ` +
    `stroke-width="${n(weight)}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`
  );
}

// The glyph centred on (cx, cy).
export function glyphAt(name: GlyphName, cx: number, cy: number, size: number, colour: string, weight = 2): string {
  // Centres the 24-unit box, not the drawn lines: size 120 at (100, 100) starts at (40, 40), and a
  // glyph that is uneven within its box looks off centre by as much.
  return glyph(name, cx - size / 2, cy - size / 2, size, colour, weight);
}
