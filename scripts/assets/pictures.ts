/*
 * Draws the app's pictures as SVG bodies and gathers them in one table from asset path to picture.
 * Small builders at the top (icons, badges, cards, switches, gesture points) turn sizes, colours
 * and a glyph name into a picture; the long list below calls them, or composes shapes directly,
 * and files each result under its path. All of this happens while the module loads, so an importer
 * receives the finished table. Within a body, later shapes cover earlier ones, so the order of the
 * joined strings is the order of the layers. Gradient ids such as g repeat from picture to picture
 * and need to differ only within one body.
 */
import { type GlyphName, glyph, glyphAt } from './glyphs';
import {
  C,
  circle,
  confetti,
  defs,
  line,
  linear,
  n,
  type Picture,
  path,
  picture,
  radial,
  rect,
  ring,
  rrect,
  seeded,
  star,
  text,
  topRounded,
} from './svg';

// Every picture the app ships, keyed by its asset path. Sizes are those the views lay the pictures out at
// (design units unless noted); the drawings are plain shapes in the app's red palette, lettered only where the
// picture itself says something (the guide's explanations, the me pages' footer).

// --- shared pieces ---------------------------------------------------------------------------------------

// A glyph centred in a box of its own size, with a little margin.
function icon(w: number, h: number, name: GlyphName, colour: string, weight = 2, fill = 0.92): Picture {
  // Sized by the shorter side, so a wide box gets no larger glyph: 40 x 34 gives 34 * 0.92 =
  // 31.28.
  const size = Math.min(w, h) * fill;
  return picture(w, h, glyphAt(name, w / 2, h / 2, size, colour, weight));
}

// A round coloured badge carrying a white glyph.
function roundBadge(size: number, from: string, to: string, name: GlyphName, glyphFill = 0.52): Picture {
  // Half the size serves as centre and as radius, so the disc touches all four edges. The glyph
  // takes a share of the full size: 0.52 of 120 is 62.4.
  const r = size / 2;
  return picture(
    size,
    size,
    defs(
      linear(
        'b',
        [
          [0, from],
          [1, to],
        ],
        'd',
      ),
    ) +
      circle(r, r, r, 'url(#b)') +
      glyphAt(name, r, r, size * glyphFill, C.white, 2),
  );
}

// A close cross in a circle outline (dialog and panel close buttons on a dimmed screen).
function ringClose(size: number, colour: string, weight = 2): Picture {
  // The radius is shortened by the line's width, so the outline is not cut at the picture's edge:
  // size 30 with weight 1.6 gives 13.4. The cross keeps its own weight of 2.6 on the glyph grid,
  // whatever the ring's is.
  const r = size / 2;
  return picture(size, size, ring(r, r, r - weight, colour, weight) + glyphAt('close', r, r, size * 0.46, colour, 2.6));
}

/**
 * The ticked state of a check box: a red disc one unit inside the edge with a white check. At size
 * 36 the radius is 17 and the check's box 22.32.
 */
function tickOn(size: number): Picture {
  const r = size / 2;
  return picture(size, size, circle(r, r, r - 1, C.red) + glyphAt('check', r, r, size * 0.62, C.white, 3));
}

/**
 * The empty state that goes with tickOn. Its radius is one unit shorter than the disc's, 16 at
 * size 36, which leaves room for the 2.4 line, so the two states come out nearly equal in size.
 */
function tickOff(size: number, colour: string): Picture {
  const r = size / 2;
  return picture(size, size, ring(r, r, r - 2, colour, 2.4));
}

// A simple person silhouette on a square tile; the views clip avatars to a circle.
function avatar(bg: string, figure: string, hair?: string): Picture {
  const s = 160;
  // The hair behind the head has to be drawn before the figure, or it would cover the face.
  // Without a hair colour both hair parts are empty strings and add nothing.
  const hairBack = hair ? path('M44 84c0-30 16-50 36-50s36 20 36 50v40H44z', hair) : '';
  // From back to front: tile, back hair, shoulders, head, fringe. The head and shoulders share one
  // colour, so they merge into a single silhouette.
  return picture(
    s,
    s,
    rect(0, 0, s, s, bg) +
      hairBack +
      path('M22 160c4-34 28-52 58-52s54 18 58 52z', figure) +
      circle(80, 72, 30, figure) +
      (hair ? path('M50 70c4-22 18-34 30-34s28 10 32 32c-14-2-30-10-36-20-6 12-16 18-26 22z', hair) : ''),
  );
}

// The settings switch, drawn as a rounded track with its knob.
function toggle(on: boolean): Picture {
  const track = on ? C.red : '#E3E4E8';
  // The two places mirror each other: 26 from the left when off, 26 from the right (100 - 26 = 74)
  // when on. As 26 is also the radius of the track's ends, the knob sits in the middle of the
  // rounding.
  const knobX = on ? 74 : 26;
  return picture(
    100,
    52,
    rrect(0, 0, 100, 52, 26, track) +
      circle(knobX, 26, 22.5, '#000000', 'opacity="0.08"') +
      circle(knobX, 25, 21, C.white),
  );
}

// One of the buttons of a skin card (160 x 66 pill): filled or outlined, with a glyph.
function skinButton(kind: 'filled' | 'outline' | 'muted', name: GlyphName): Picture {
  // The outlined pill is inset by 1.5, half its stroke of 3: 1.5 + 157 + 1.5 = 160, so the
  // stroke's outer edge meets the picture's edge exactly, and its radius of 31.5 + 1.5 equals the
  // 33 of the other two.
  const body =
    kind === 'filled'
      ? defs(
          linear(
            'b',
            [
              [0, '#FF6A4D'],
              [1, C.redDeep],
            ],
            'h',
          ),
        ) + rrect(0, 0, 160, 66, 33, 'url(#b)')
      : kind === 'outline'
        ? rrect(1.5, 1.5, 157, 63, 31.5, C.white, `stroke="${C.red}" stroke-width="3"`)
        : rrect(0, 0, 160, 66, 33, '#EFEFF2');
  // The glyph has to contrast with its pill: white on the gradient, red on white, grey on the
  // muted ground.
  const fg = kind === 'filled' ? C.white : kind === 'outline' ? C.red : C.grey;
  return picture(160, 66, body + glyphAt(name, 80, 33, 34, fg, 2.4));
}

// A phone outline with a glyph on its screen (the illustrations of the quick-login switch pages).
function phoneIllustration(w: number, name: GlyphName): Picture {
  const h = 380;
  const pw = 200;
  // Centres the phone of 200 units: 64 on each side at a width of 328, 14 at 228.
  const x = (w - pw) / 2;
  // The sparkles stand up to 40 units outside the phone and need the wider picture: at 328 the
  // stars are centred at 24 and 304, at 228 the first would fall at -26, off the picture.
  const sparkles =
    w > 260
      ? star(x - 40, 110, 16, 6, C.pink) + star(x + pw + 40, 250, 12, 5, C.pink) + circle(x - 30, 270, 6, C.pale)
      : '';
  // The screen starts at 48 and is h - 120 = 260 high, so its middle is 178. The pale disc and the
  // glyph both use that expression and have to change together.
  return picture(
    w,
    h,
    sparkles +
      rrect(x + 2, 12, pw - 4, h - 24, 30, C.white, `stroke="#DDE0E6" stroke-width="4"`) +
      rrect(x + 16, 48, pw - 32, h - 120, 12, C.paler) +
      rrect(x + pw / 2 - 24, 26, 48, 8, 4, '#DDE0E6') +
      circle(x + pw / 2, h - 44, 14, 'none', `stroke="#DDE0E6" stroke-width="4"`) +
      circle(x + pw / 2, 48 + (h - 120) / 2, 62, C.pale) +
      glyphAt(name, x + pw / 2, 48 + (h - 120) / 2, 80, C.red, 1.8),
  );
}

// The quick-login choice cards (220 x 220): chosen ones in red with a tick, the other grey.
function choiceCard(name: GlyphName, chosen: boolean): Picture {
  // Both frames are inset by at least their stroke's half, so nothing is cut at the edge of the
  // 220 square.
  const frame = chosen
    ? rrect(4, 4, 212, 212, 26, '#FFF6F5', `stroke="${C.red}" stroke-width="4"`)
    : rrect(3, 3, 214, 214, 26, '#F7F8FA', `stroke="#E6E7EB" stroke-width="3"`);
  // Joined last in the body, so the badge covers the frame's upper right corner.
  const tick = chosen ? circle(186, 34, 20, C.red) + glyphAt('check', 186, 34, 26, C.white, 3.2) : '';
  // The glyph has the same place and size in both states, so only colour, frame and tick change
  // when the picture is swapped.
  return picture(220, 220, frame + glyphAt(name, 110, 112, 104, chosen ? C.red : C.greyLight, 1.6) + tick);
}

// A tab-bar icon: grey line glyph, or red with a soft blot behind it when selected.
function tabIcon(size: number, name: GlyphName, selected: boolean, grey: string): Picture {
  const r = size / 2;
  // The grey applies to the unselected icon alone; a selected one is drawn in red whatever grey is
  // passed.
  if (!selected) return picture(size, size, glyphAt(name, r, r, size * 0.88, grey, 1.9));
  // The blot comes first so that it lies behind the glyph, and it is shifted down and right: at
  // size 50 its centre is 29.5 and its radius 14, so it ends at 43.5.
  return picture(
    size,
    size,
    circle(r * 1.18, r * 1.18, r * 0.56, C.pale) + glyphAt(name, r, r, size * 0.88, C.red, 2.2),
  );
}

// A rounded tile with a gradient and a white glyph (channel cards, broker home entries, category buttons).
function tile(
  w: number,
  h: number,
  radius: number,
  from: string,
  to: string,
  name: GlyphName,
  glyphSize: number,
): Picture {
  // The light circle reaches past the tile: at 166 x 166 its centre is 136.12 and its radius
  // 46.48, so it ends at about 182.6. The clip path repeats the tile's rounded shape and keeps the
  // circle from showing outside the corner.
  return picture(
    w,
    h,
    defs(
      linear(
        't',
        [
          [0, from],
          [1, to],
        ],
        'd',
      ),
      `<clipPath id="k">${rrect(0, 0, w, h, radius, '#000')}</clipPath>`,
    ) +
      rrect(0, 0, w, h, radius, 'url(#t)') +
      circle(w * 0.82, h * 0.18, Math.min(w, h) * 0.28, C.white, 'opacity="0.12" clip-path="url(#k)"') +
      glyphAt(name, w / 2, h / 2, glyphSize, C.white, 1.8),
  );
}

// The guide's explanation cards: a white bubble with a pointer towards the highlighted control, an
// illustration, the step's title and two short lines, and optionally a pill that leads on.
interface GuideWords {
  title: string;
  /**
   * Exactly two, because guideCard sets them at two fixed heights and does not wrap text; a long
   * line would run on past the card.
   */
  lines: readonly [string, string];
  // the pill's word; none on a card that takes no tap
  next?: string;
}
/**
 * Builds the card from its outer box inwards: the pointer takes a strip off one side, the rest is
 * the bubble, and illustration and words are placed round the bubble's middle. With a null pointer
 * the bubble fills the whole box.
 */
function guideCard(
  w: number,
  h: number,
  pointer: { x: number; side: 'up' | 'down' } | null,
  name: GlyphName,
  words: GuideWords,
): Picture {
  // The pointer's strip is 26 units high. A card of 294 pointing up has its bubble from 26 to 294;
  // one of 362 pointing down has it from 0 to 336.
  const top = pointer?.side === 'up' ? 26 : 0;
  const bottom = pointer?.side === 'down' ? h - 26 : h;
  let body = rrect(0, top, w, bottom - top, 24, C.white);
  if (pointer) {
    const { x } = pointer;
    // The triangle's tip touches the picture's edge and its base reaches one unit into the bubble,
    // so no hairline shows where the two white shapes meet. Its half width of 22 needs x to stay
    // clear of the rounded corners.
    body +=
      pointer.side === 'up'
        ? path(`M${n(x - 22)} ${top + 1}L${n(x)} 0L${n(x + 22)} ${top + 1}Z`, C.white)
        : path(`M${n(x - 22)} ${bottom - 1}L${n(x)} ${h}L${n(x + 22)} ${bottom - 1}Z`, C.white);
  }
  // With a pill the content moves up by 24 to make room below. For a height of 362 pointing down
  // that is 336 / 2 - 24 = 144; the card of 470 without pointer or pill keeps its true middle,
  // 235.
  const mid = (top + bottom) / 2 - (words.next ? 24 : 0);
  body += circle(110, mid, 62, C.pale) + glyphAt(name, 110, mid, 66, C.red, 1.9);
  // Words start at 210, clear of the disc, which ends at 110 + 62 = 172. The title's y and those
  // of the two lines are all offsets from mid, so the block moves as one.
  body += text(210, mid - 28, 38, C.dark, words.title, { weight: 700 });
  body += text(210, mid + 14, 28, '#5E5E5E', words.lines[0]) + text(210, mid + 52, 28, '#5E5E5E', words.lines[1]);
  if (words.next) {
    // The pill keeps 30 units from the right and 24 from the bubble's bottom. Its word is centred
    // at w - 115, which is the pill's left edge plus half of its 170. The gradient has its own id,
    // nb, within the card's body.
    body +=
      defs(
        linear(
          'nb',
          [
            [0, '#FF6A4D'],
            [1, C.redDeep],
          ],
          'h',
        ),
      ) +
      rrect(w - 200, bottom - 84, 170, 60, 30, 'url(#nb)') +
      text(w - 115, bottom - 44, 28, C.white, words.next, { weight: 700, anchor: 'middle' });
  }
  return picture(w, h, body, 1.2);
}

// The individual tab bar as the guide shows it, one tab picked out in red.
const INDIVIDUAL_TABS: readonly GlyphName[] = ['home', 'chart', 'newspaper', 'grid4', 'person'];
/**
 * Draws the whole bar with the tab at the given index in red. The index counts in INDIVIDUAL_TABS,
 * so the order of that list decides what guideBar(2) shows.
 */
function guideBar(highlight: number): Picture {
  let body = rect(0, 0, 750, 88, C.white);
  INDIVIDUAL_TABS.forEach((name, i) => {
    // Five tabs of 150 units fill the 750: their centres are 75, 225, 375, 525 and 675. The guide
    // cards' pointers depend on these numbers.
    const cx = 75 + 150 * i;
    if (i === highlight) body += circle(cx, 36, 34, C.pale) + glyphAt(name, cx, 36, 44, C.red, 2.2);
    else body += glyphAt(name, cx, 36, 44, '#A5A5A5', 1.9);
    // A short bar stands in for the tab's name, so this picture needs no lettering.
    body += rrect(cx - 20, 68, 40, 8, 4, i === highlight ? C.red : '#D5D7DD');
  });
  return picture(750, 88, body, 1);
}

// The guide's highlight of a control: a white disc with a dashed red halo.
function guideSpot(name: GlyphName): Picture {
  // The dashed ring of radius 58 and width 3 runs from 56.5 to 59.5, in the gap between the solid
  // disc's edge at 52 and the faint disc's edge at 62.
  return picture(
    130,
    130,
    circle(65, 65, 62, C.white, 'opacity="0.25"') +
      circle(65, 65, 52, C.white) +
      `<circle cx="65" cy="65" r="58" fill="none" stroke="${C.white}" stroke-width="3" stroke-dasharray="8 7"/>` +
      glyphAt(name, 65, 65, 56, C.red, 2),
  );
}

// The points of the gesture pad once chosen: a ring with a centre dot and an arrow towards the next point,
// or no arrow for the last point. `box` is the picture's edge in logical pixels.
const GESTURE_DIRECTIONS: Record<string, number | null> = {
  right: 0,
  lower_right: 45,
  lower: 90,
  lower_left: 135,
  left: 180,
  upper_left: 225,
  up: 270,
  upper_right: 315,
  end: null,
};
/**
 * Draws the disc and ring, then either the bull's-eye of the last point or a centre dot with an
 * arrowhead. Angles are in degrees and turn clockwise, since y grows downwards in SVG: 0 points
 * right and 90 points down.
 */
function gesturePoint(angle: number | null, box: number, ringR: number, scale: number): Picture {
  const c = box / 2;
  let body = circle(c, c, ringR, '#FFF5F5') + ring(c, c, ringR - 1.5, C.red, 3);
  // Compared with null and not tested for truth, because 0 is a real direction, to the right.
  if (angle === null) {
    body += circle(c, c, ringR * 0.52, C.pale) + circle(c, c, ringR * 0.34, C.red);
  } else {
    body += circle(c, c, ringR * 0.3, C.red);
    // Tip, base and half width are shares of the ring's radius, so the arrow stays inside it. For
    // a radius of 40 they are 32.8, 22 and 7.2.
    const tip = ringR * 0.82;
    const base = ringR * 0.55;
    const half = ringR * 0.18;
    // The arrowhead is drawn pointing right and then turned about the centre. In a box of 84 its
    // tip starts at (74.8, 42), and a turn of 90 degrees takes it to (42, 74.8).
    body += `<path d="M${n(c + tip)} ${n(c)}L${n(c + base)} ${n(c - half)}L${n(c + base)} ${n(c + half)}Z" fill="${C.red}" transform="rotate(${angle} ${n(c)} ${n(c)})"/>`;
  }
  return picture(box, box, body, scale);
}

// A decorative stand-in for the app's download code: quiet zone, the three finder squares and a fixed
// scatter of modules. The insurer's own code replaces this file when it is known.
function codePicture(): Picture {
  const modules = 25;
  // Two modules of quiet zone on each side make 29 across the 410 units, about 14.14 each.
  const unit = 410 / (modules + 4);
  const rnd = seeded(20240601);
  // Tells whether a module lies in one of the three 7 x 7 corner squares. The upper bounds are
  // exclusive: the left square covers modules 0 to 6 and the right one 18 to 24.
  const finder = (mx: number, my: number): boolean => {
    const inBox = (ox: number, oy: number): boolean => mx >= ox && mx < ox + 7 && my >= oy && my < oy + 7;
    return inBox(0, 0) || inBox(modules - 7, 0) || inBox(0, modules - 7);
  };
  let body = rect(0, 0, 410, 410, C.white);
  for (let my = 0; my < modules; my++) {
    for (let mx = 0; mx < modules; mx++) {
      // Drawn for each module before the skip below, so changing which areas stay clear leaves the
      // values of the other modules as they were.
      const v = rnd();
      // Modules 10 to 14 both ways, the 5 x 5 square that the red emblem covers later.
      const centre = mx >= 10 && mx <= 14 && my >= 10 && my <= 14;
      if (finder(mx, my) || centre || v < 0.5) continue;
      // The + 2 skips the quiet zone. The extra 0.2 makes neighbours overlap, so no light seams
      // show between dark modules.
      body += rect((mx + 2) * unit, (my + 2) * unit, unit + 0.2, unit + 0.2, C.dark);
    }
  }
  for (const [ox, oy] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ] as const) {
    const x = (ox + 2) * unit;
    const y = (oy + 2) * unit;
    // The finder is three squares laid over each other: dark 7, white 5, dark 3 modules wide, each
    // one module further in. The loop above kept this area empty.
    body += rect(x, y, 7 * unit, 7 * unit, C.dark) + rect(x + unit, y + unit, 5 * unit, 5 * unit, C.white);
    body += rect(x + 2 * unit, y + 2 * unit, 3 * unit, 3 * unit, C.dark);
  }
  // 12 units is module 10 plus the quiet zone, the start of the cleared centre. The shield's 14.5
  // units are half of 29, the middle of the picture at 205.
  body +=
    rrect(12 * unit, 12 * unit, 5 * unit, 5 * unit, unit, C.red) +
    glyphAt('shield', 14.5 * unit, 14.5 * unit, 3.4 * unit, C.white, 2.2);
  return picture(410, 410, body, 1.5);
}

// --- the pictures -----------------------------------------------------------------------------------------

const ROOT = 'assets/images/';
/**
 * Each prefix ends in a slash, because file names are appended to it as they are.
 */
const LOGIN = 'assets/images/login/';
const CHANNEL = 'assets/images/channel/';
const SETTING = 'assets/images/setting/';
const TAB = 'assets/images/individual/tab/';
const MASK = 'assets/images/individual/mask/';
const HOME = 'assets/images/individual/home/';
const DIALOG = 'assets/images/individual/dialog/';
const XIAOSHOU = 'assets/images/individual/xiaoshou/';
const GUANLI = 'assets/images/individual/guanli/';
const GESTURE = 'assets/images/individual/guanli/gesture/';
const BROKER_HOME = 'assets/images/broker/home/';
const BROKER_ICON = 'assets/images/broker/icon/';
const BROKER_ME = 'assets/images/broker/me/';

/**
 * Filled by the add calls below in the order they stand; nothing reads it before the module has
 * finished loading.
 */
const pictures: Record<string, Picture> = {};
/**
 * A path that is added twice keeps the later picture without any notice. Equal file names in
 * different folders, such as the two icon_opt_sel.png, are separate keys.
 */
const add = (p: string, pic: Picture): void => {
  pictures[p] = pic;
};

// --- assets/images/ ---
add(
  `${ROOT}none.png`,
  picture(240, 240, rect(0, 0, 240, 240, C.page) + glyphAt('image', 120, 120, 96, '#D3D6DC', 1.6), 1),
);
// The glow is a circle of radius 320 centred near the upper right corner, so much of it falls
// outside the picture. Its gradient goes from 0.35 to 0 opacity, which lets it fade into the dark
// ground without an edge.
add(
  `${ROOT}drawer_background.png`,
  picture(
    690,
    1334,
    defs(
      linear('g', [
        [0, '#34353F'],
        [1, '#1E1F26'],
      ]),
      radial('r', [
        [0, C.red, 0.35],
        [1, C.red, 0],
      ]),
    ) +
      rect(0, 0, 690, 1334, 'url(#g)') +
      circle(640, 60, 320, 'url(#r)'),
  ),
);
// The opacity belongs to the picture itself: whatever lies under the toast shows through by a
// quarter.
add(`${ROOT}toast_background.png`, picture(100, 100, rect(0, 0, 100, 100, '#000000', 'fill-opacity="0.75"'), 1));
// The me pages' footer names who provides the app's content.
add(
  `${ROOT}internet_content_provider_icon.png`,
  picture(
    250,
    84,
    glyph('shield', 14, 14, 56, C.grey, 1.8) +
      text(82, 40, 30, C.grey, '禾嘉云岚宝', { weight: 700 }) +
      text(82, 68, 20, C.grey, '禾嘉人寿提供服务'),
    2,
  ),
);
add(`${ROOT}privacy_triangle.png`, picture(18, 18, path('M3 2.5 16 9 3 15.5z', C.red)));
// The white wave at the bottom has to end at the right edge: its curve steps add up to 42 + 44 +
// 40 + 48 + 38 + 20 = 232, the picture's width. It comes last and covers the lower part of the
// gradient.
add(
  `${ROOT}update_bg_app_top.png`,
  picture(
    232,
    140,
    defs(
      linear(
        'g',
        [
          [0, '#FF7A4D'],
          [1, C.redDeep],
        ],
        'd',
      ),
    ) +
      topRounded(0, 0, 232, 140, 8, 'url(#g)') +
      circle(40, 30, 46, C.white, 'opacity="0.08"') +
      circle(200, 24, 24, C.white, 'opacity="0.1"') +
      glyphAt('rocket', 160, 62, 74, C.white, 1.6) +
      star(50, 70, 6, 2.5, C.white) +
      star(96, 40, 4, 1.6, C.white) +
      path(
        'M0 140V118c14-12 30-12 42-4 10-14 32-16 44-2 12-10 30-10 40 2 14-12 36-12 48 2 12-8 28-8 38 0 8-4 16-4 20 0V140z',
        C.white,
      ),
    3,
  ),
);
add(
  `${ROOT}drawer_delete.png`,
  picture(24, 24, circle(12, 12, 12, '#000000', 'opacity="0.45"') + glyphAt('close', 12, 12, 13, C.white, 3)),
);
add(`${ROOT}drawer_close.png`, icon(38, 38, 'close', C.white, 2.4, 0.9));
// A shade that is darkest at the top and gone at the bottom, with only its upper corners rounded.
add(
  `${ROOT}drawer_top_image.png`,
  picture(
    290,
    80,
    defs(
      linear('g', [
        [0, '#000000', 0.55],
        [1, '#000000', 0],
      ]),
    ) + topRounded(0, 0, 290, 80, 20, 'url(#g)'),
  ),
);
// ringClose takes no scale, so its picture is copied with the scale replaced; the other ring
// buttons keep what the builder gives them.
add(`${ROOT}update_ic_close.png`, { ...ringClose(30, C.white, 1.6), scale: 3 });
add(
  `${ROOT}privacy_background.png`,
  picture(
    640,
    240,
    defs(
      linear('g', [
        [0, '#FFE6E0'],
        [1, C.white],
      ]),
    ) +
      topRounded(0, 0, 640, 240, 20, 'url(#g)') +
      circle(560, 40, 90, C.white, 'opacity="0.45"') +
      glyph('shield', 480, 26, 120, '#FFC4BB', 1.4),
  ),
);

// --- login ---
add(
  `${LOGIN}scan_login.png`,
  picture(
    300,
    229,
    rrect(24, 14, 220, 150, 14, '#F1F3F7', `stroke="#C9CED8" stroke-width="5"`) +
      rrect(44, 34, 180, 110, 6, C.white) +
      glyphAt('shield', 134, 89, 70, '#D3D7DF', 1.6) +
      path('M112 164h44l8 36h-60z', '#C9CED8') +
      rrect(84, 198, 100, 10, 5, '#C9CED8') +
      circle(236, 168, 46, C.white) +
      circle(236, 168, 40, C.red) +
      glyphAt('check', 236, 168, 50, C.white, 3.2),
  ),
);
add(`${LOGIN}icon_visible.png`, picture(44, 24, glyphAt('eye', 22, 12, 40, C.greyLight, 2)));
// Centred at 9 instead of 12 because the closed eye's lines lie low in their grid: at size 40 they
// run from about 4.8 to 19.3, which is the middle of the 24 units of height.
add(`${LOGIN}icon_invisible.png`, picture(44, 24, glyphAt('eyeOff', 22, 9, 40, C.greyLight, 2)));
// The choice pictures come in pairs that differ only in the flag, so a selected card replaces its
// unselected twin without a shift.
add(`${LOGIN}unselect_gesture_image.png`, choiceCard('pattern', false));
add(`${LOGIN}select_gesture_image.png`, choiceCard('pattern', true));
add(`${LOGIN}unselect_touchid_image.png`, choiceCard('fingerprint', false));
add(`${LOGIN}select_touchid_image.png`, choiceCard('fingerprint', true));
add(`${LOGIN}unselect_faceid_image.png`, choiceCard('faceId', false));
add(`${LOGIN}select_faceid_image.png`, choiceCard('faceId', true));
// Past its last stop a gradient keeps that stop's colour, so the ground is plain white from 0.6 *
// 1334, about 800 units, downwards.
add(
  `${LOGIN}bg.png`,
  picture(
    750,
    1334,
    defs(
      linear('g', [
        [0, '#FFE6E1'],
        [0.35, '#FFF6F4'],
        [0.6, C.white],
      ]),
    ) +
      rect(0, 0, 750, 1334, 'url(#g)') +
      circle(660, 110, 230, '#FFD9D2', 'opacity="0.5"') +
      circle(90, 380, 120, '#FFE3DE', 'opacity="0.5"') +
      circle(720, 1260, 160, '#FFF1EE'),
  ),
);
add(`${LOGIN}web_share_button.png`, icon(40, 40, 'share', C.dark, 2));
add(`${LOGIN}web_rightButton.png`, icon(40, 40, 'window', C.dark, 2));
add(`${LOGIN}close_icon.png`, icon(28, 28, 'close', C.grey, 2.6, 0.86));
add(
  `${LOGIN}background_top.png`,
  // The skins lay the home header's white titles over it: a red ground keeps them readable. Its largest slot is
  // that header (750 x 630 units, covered): five pixels a unit give it two device pixels a CSS pixel.
  picture(
    165,
    154,
    defs(
      linear('g', [
        [0, C.redDark],
        [1, C.red],
      ]),
    ) +
      rect(0, 0, 165, 154, 'url(#g)') +
      circle(30, 20, 120, C.white, 'opacity="0.1"') +
      circle(128, 18, 38, C.white, 'opacity="0.12"') +
      circle(24, 128, 18, C.white, 'opacity="0.12"'),
    5,
  ),
);
// The pill runs from 40 to 200 and the picture ends at 167, so its right end is cut and it seems
// to continue off the edge.
add(
  `${LOGIN}background_right.png`,
  picture(167, 67, rrect(40, 8, 160, 50, 25, '#FFEFEC') + circle(20, 40, 12, '#FFE2DD') + circle(120, 33, 8, C.white)),
);
add(`${LOGIN}finger_logo_login.png`, icon(114, 114, 'fingerprint', C.gold, 1.5, 0.96));
add(`${LOGIN}face_logo.png`, icon(114, 114, 'faceId', C.gold, 1.5, 0.96));
// A white ring, for a dark or coloured ground; disagree.png is the same ring in grey.
add(`${LOGIN}icon_opt_def.png`, tickOff(36, C.white));
add(`${LOGIN}icon_opt_sel.png`, tickOn(36));
add(`${LOGIN}agree.png`, tickOn(36));
add(`${LOGIN}disagree.png`, tickOff(36, '#C8C8C8'));
add(
  `${LOGIN}scan_login_time_fail.png`,
  picture(200, 200, circle(100, 100, 96, '#FFF1E6') + glyphAt('clock', 100, 100, 120, '#FF7A1A', 1.7)),
);
add(
  `${LOGIN}scan_login_fail.png`,
  picture(
    200,
    200,
    circle(100, 100, 96, '#FFECEC') + ring(100, 100, 62, C.red, 7) + glyphAt('close', 100, 100, 64, C.red, 3),
  ),
);
add(`${LOGIN}finger_logo.png`, roundBadge(120, '#FF7A4D', C.redDeep, 'window', 0.5));

// --- channel ---
add(`${CHANNEL}close_icon.png`, ringClose(28, C.grey, 2));
/**
 * The keys become the file names, so an entry added here yields one more picture. The two colours
 * run from the tile's upper left to its lower right.
 */
const CHANNEL_LOOKS: Record<string, [string, string, GlyphName]> = {
  GA: ['#FF7B5C', C.redDeep, 'people'],
  KA: ['#FFB347', '#FF7300', 'building'],
  DB: ['#5C9BFF', '#2F5BEA', 'shield'],
  BA: ['#3DD598', '#15996A', 'heart'],
  TM: ['#A47BFF', '#6A3DE8', 'headset'],
  RA: ['#FF6FA5', '#E8236A', 'target'],
  CA: ['#45C8E6', '#1A8CC0', 'idCard'],
};
// GA, for example, becomes GA.png in the channel folder: a 166-unit tile with corners of 36 and a
// glyph of 84.
for (const [code, [from, to, name]] of Object.entries(CHANNEL_LOOKS)) {
  add(`${CHANNEL}${code}.png`, tile(166, 166, 36, from, to, name, 84));
}
add(
  `${CHANNEL}background_icon.png`,
  picture(
    750,
    1334,
    defs(
      linear('g', [
        [0, '#FFEDEA'],
        [0.4, C.white],
      ]),
    ) +
      rect(0, 0, 750, 1334, 'url(#g)') +
      circle(700, 80, 260, '#FFE0DA', 'opacity="0.6"') +
      circle(560, 200, 70, '#FFE9E6') +
      circle(40, 1300, 200, '#FFF4F2'),
  ),
);

// --- setting ---
add(`${SETTING}preview_icon.png`, skinButton('outline', 'eye'));
add(`${SETTING}default_icon.png`, skinButton('outline', 'restore'));
// The muted look has no outline and a grey glyph, which sets it apart from the other buttons of
// the card.
add(`${SETTING}using_icon.png`, skinButton('muted', 'check'));
add(`${SETTING}use_icon.png`, skinButton('filled', 'check'));
// The box is wider than high, so the glyph is sized by the 34: about 31.3 units.
add(`${SETTING}my_theme_icon.png`, icon(40, 34, 'palette', '#000000', 1.8));
add(`${SETTING}my_theme_detail_icon.png`, icon(40, 34, 'palette', C.white, 1.8));
add(`${SETTING}my_theme_default.png`, icon(40, 34, 'restore', '#000000', 1.8));
add(`${SETTING}avatar_male.png`, avatar('#DCE8FF', '#8FB1EE'));
// The one avatar with a hair colour, and so the only one that gets the back hair and the fringe.
add(`${SETTING}avatar_female.png`, avatar('#FFE3EA', '#F5A9BC', '#E98BA3'));
add(`${SETTING}avatar_no_gender.png`, avatar('#EDEEF2', '#BCC0CA'));
add(`${SETTING}avatar.png`, avatar('#FFE7E2', '#F4A597'));
add(`${SETTING}theme_detail_back_black_icon.png`, picture(21, 37, line('M18 3 4.5 18.5 18 34', C.dark, 3.4)));
add(`${SETTING}theme_detail_back_icon.png`, picture(21, 37, line('M18 3 4.5 18.5 18 34', C.white, 3.4)));
// The width of 328 is above the 260 from which phoneIllustration adds sparkles; the two pictures
// below it, at 228, show the phone alone.
add(`${SETTING}face_show.png`, phoneIllustration(328, 'faceId'));
add(`${SETTING}touch_show.png`, phoneIllustration(228, 'fingerprint'));
add(`${SETTING}gesture_show.png`, phoneIllustration(228, 'pattern'));
add(
  `${SETTING}camera_avatar.png`,
  picture(
    52,
    52,
    circle(26, 26, 26, C.white) + circle(26, 26, 23, C.red) + glyphAt('camera', 26, 26, 26, C.white, 2.2),
  ),
);
// Placed directly, because icon would limit the glyph to 0.92 of the narrow side, about 35. At 40
// the lock still fits: its body is 15 of the grid's 24 wide, which makes 25 units.
add(`${SETTING}second_password_icon.png`, picture(38, 44, glyphAt('lock', 19, 22, 40, C.red, 2.2)));
add(`${SETTING}face_icon.png`, icon(44, 44, 'faceId', C.red, 2));
add(`${SETTING}finger_icon.png`, icon(44, 44, 'fingerprint', C.red, 2));
add(`${SETTING}gesture_icon.png`, icon(44, 44, 'pattern', C.red, 2));
add(`${SETTING}bigger_icon.png`, icon(44, 44, 'searchPlus', C.red, 2));
add(`${SETTING}male_icon.png`, icon(40, 40, 'mars', C.blue, 2.4, 0.86));
add(`${SETTING}female_icon.png`, icon(40, 40, 'venus', '#FF5C9A', 2.4, 0.86));
add(`${SETTING}share_qrcode.png`, codePicture());
add(
  `${SETTING}new_vision_icon.png`,
  picture(
    88,
    36,
    defs(
      linear(
        'g',
        [
          [0, '#FF7A4D'],
          [1, C.redDeep],
        ],
        'h',
      ),
    ) +
      rrect(0, 0, 88, 36, 18, 'url(#g)') +
      glyphAt('star', 28, 18, 22, C.white) +
      rrect(44, 14, 28, 8, 4, C.white),
  ),
);
// The white panel of 450 is centred by its x of 150, as (750 - 450) / 2. The tinted panel lies 20
// units inside it on all four sides. The confetti is kept to the upper 300 units, above both.
add(
  `${SETTING}share_background.png`,
  picture(
    750,
    1206,
    defs(
      linear('g', [
        [0, '#FF5F57'],
        [1, '#E31E2A'],
      ]),
    ) +
      rect(0, 0, 750, 1206, 'url(#g)') +
      circle(120, 120, 180, C.white, 'opacity="0.07"') +
      circle(660, 220, 120, C.white, 'opacity="0.07"') +
      circle(620, 1120, 220, C.white, 'opacity="0.05"') +
      confetti(7, 26, 750, 300, ['#FFD98A', C.white]) +
      rrect(150, 350, 450, 490, 32, C.white) +
      rrect(170, 370, 410, 450, 20, '#FFF5F3'),
  ),
);
// Both switch pictures share size and track, so only the knob's place and the track's colour tell
// them apart.
add(`${SETTING}setting_switch_off.png`, toggle(false));
add(`${SETTING}setting_switch_on.png`, toggle(true));
// A page in miniature. The first white card starts at 96 while the red header reaches down to 120,
// so it has to come after the header to overlap it. Cards are 252 wide at x 16, which leaves 16 on
// the right too. The four dots stand 63 apart, at 48, 111, 174 and 237.
add(
  `${SETTING}theme_default.png`,
  picture(
    284,
    360,
    defs(
      linear(
        'g',
        [
          [0, '#FF7A4D'],
          [1, C.redDeep],
        ],
        'd',
      ),
    ) +
      rect(0, 0, 284, 360, C.page) +
      rect(0, 0, 284, 120, 'url(#g)') +
      circle(40, 52, 20, C.white, 'opacity="0.9"') +
      rrect(72, 40, 90, 10, 5, C.white) +
      rrect(72, 58, 60, 8, 4, C.white, 'opacity="0.7"') +
      rrect(16, 96, 252, 74, 12, C.white) +
      [0, 1, 2, 3].map((i) => circle(48 + i * 63, 133, 16, i === 0 ? C.pale : '#FFEDE6')).join('') +
      rrect(16, 184, 252, 70, 12, C.white) +
      rrect(32, 202, 120, 10, 5, '#D5D7DD') +
      rrect(32, 224, 180, 8, 4, '#E6E7EB') +
      rrect(16, 266, 252, 70, 12, C.white) +
      rrect(32, 284, 100, 10, 5, '#D5D7DD') +
      rrect(32, 306, 160, 8, 4, '#E6E7EB'),
  ),
);
// The path is a quarter disc round the upper left corner: along the top to (100, 0), by an arc of
// radius 100 to (0, 100), and back. The colour fades to nothing towards the lower right, so the
// arc hardly shows.
add(
  `${SETTING}list_theme_bg.png`,
  picture(
    100,
    100,
    defs(
      linear(
        'g',
        [
          [0, '#F5D9A6'],
          [1, '#F5D9A6', 0],
        ],
        'd',
      ),
    ) + path('M0 0H100A100 100 0 0 1 0 100z', 'url(#g)'),
  ),
);
// The same quarter disc in another colour; a change of shape has to be made in both.
add(
  `${SETTING}list_theme_bg2.png`,
  picture(
    100,
    100,
    defs(
      linear(
        'g',
        [
          [0, '#FFB9B2'],
          [1, '#FFB9B2', 0],
        ],
        'd',
      ),
    ) + path('M0 0H100A100 100 0 0 1 0 100z', 'url(#g)'),
  ),
);
add(`${SETTING}show_icon.png`, icon(32, 32, 'share', '#666666', 2.2));
add(`${SETTING}share_timeline.png`, roundBadge(142, '#4FD27E', '#20A95A', 'aperture', 0.56));
add(`${SETTING}share_session.png`, roundBadge(142, '#3ED07A', '#17A457', 'chats', 0.56));

// --- individual tab bar ---
const TAB_GREY = '#A5A5A5';
/**
 * Home is left out, because its selected state is a different drawing and not the red version of
 * the same glyph.
 */
const TABS: [string, GlyphName][] = [
  ['huodongliang', 'chart'],
  ['toutiao', 'newspaper'],
  ['gongju', 'grid4'],
  ['wode', 'person'],
];
// Each entry gives two files, and the suffix _c marks the selected one: tab_wode.png and
// tab_wode_c.png.
for (const [file, name] of TABS) {
  add(`${TAB}tab_${file}.png`, tabIcon(50, name, false, TAB_GREY));
  add(`${TAB}tab_${file}_c.png`, tabIcon(50, name, true, TAB_GREY));
}
add(`${TAB}tab_home.png`, tabIcon(50, 'home', false, TAB_GREY));
// Larger than the other tab icons, 74 against 50, with a white solid house on a red disc. The
// house is centred at 36, one unit above the disc's middle.
add(
  `${TAB}tab_home_c.png`,
  picture(
    74,
    74,
    defs(
      linear(
        'g',
        [
          [0, '#FF7A4D'],
          [1, C.redDeep],
        ],
        'd',
      ),
    ) +
      circle(37, 37, 36, 'url(#g)') +
      glyphAt('homeSolid', 37, 36, 40, C.white),
  ),
);
add(`${TAB}tab_message_background.png`, picture(34, 34, circle(17, 17, 17, '#FF4A40')));
// The same height as the round one, with a radius of half that height, so the wide badge has the
// same curve at its ends.
add(`${TAB}tab_message_background_big.png`, picture(48, 34, rrect(0, 0, 48, 34, 17, '#FF4A40')));

// --- first-run guide ---
add(
  `${MASK}step_image.png`,
  picture(
    162,
    60,
    rrect(2, 2, 158, 56, 28, '#000000', `fill-opacity="0.3" stroke="${C.white}" stroke-width="3"`) +
      glyphAt('skip', 81, 30, 34, C.white, 2.6),
  ),
);
add(`${MASK}more_image.png`, guideSpot('grid4'));
// The words say what each highlighted control leads to, in the app's own terms.
add(
  `${MASK}more_detail_image.png`,
  guideCard(690, 294, { x: 600, side: 'up' }, 'grid4', {
    title: '更多',
    lines: ['全部工具都在这里', '可自定义9个工具展示在首页'],
    next: '下一步',
  }),
);
add(`${MASK}huodongliang_image.png`, guideSpot('chart'));
// The pointer's x belongs to the tab bar: tab 1 is centred at 225 on the 750-unit bar, and a
// 690-unit card centred over it starts at 30, hence 195. The later cards follow the same sum: 345,
// 495 and 645.
add(
  `${MASK}huodongliang_detail2_image.png`,
  guideCard(690, 362, { x: 195, side: 'down' }, 'chart', {
    title: '活动量',
    lines: ['记录每日展业活动', '点这里前往活动量平台'],
    next: '下一步',
  }),
);
// No pointer and no pill, so the bubble fills the box and the words stand round its true middle.
add(
  `${MASK}huodongliang_detail_image.png`,
  guideCard(690, 470, null, 'hand', { title: '今日活动', lines: ['首页查看近7天活动量', '今日新增商机一目了然'] }),
);
// Index 2 is the newspaper tab, the one that the next card describes. Bar and card have to name
// the same tab.
add(`${MASK}message_image.png`, guideBar(2));
add(
  `${MASK}message_detail_image.png`,
  guideCard(690, 362, { x: 345, side: 'down' }, 'newspaper', {
    title: '头条',
    lines: ['消息、头条活动与爆文', '每日一图和朋友圈素材'],
    next: '下一步',
  }),
);
add(`${MASK}gongju_image.png`, guideBar(3));
add(
  `${MASK}gongju_detail_image.png`,
  guideCard(690, 362, { x: 495, side: 'down' }, 'grid4', {
    title: '工具',
    lines: ['客户经营、需求分析', '交易工具与客户服务'],
    next: '下一步',
  }),
);
// The last tab, at index 4; its card's pointer at 645 matches the tab's centre of 675 less 30.
add(`${MASK}me_image.png`, guideBar(4));
add(
  `${MASK}me_detail_image.png`,
  guideCard(690, 362, { x: 645, side: 'down' }, 'person', {
    title: '我的',
    lines: ['我的收入、我的积分', '设置与主题换肤'],
    next: '我知道了',
  }),
);

// --- individual home ---
add(`${HOME}search_delete_icon.png`, icon(28, 28, 'trash', C.grey, 2));
// The glyph is larger than the box is high, which works because the eye fills only the grid's rows
// 5 to 19: at size 26 that is about 15 of the 20 units.
add(`${HOME}huati_see_number.png`, picture(26, 20, glyphAt('eye', 13, 10, 26, C.greyLight, 2)));
add(`${HOME}star_program_see_icon.png`, picture(26, 20, glyphAt('eye', 13, 10, 26, C.white, 2)));
add(`${HOME}star_program_see_bigger_icon.png`, picture(34, 26, glyphAt('eye', 17, 13, 34, C.white, 2)));
/**
 * Sized by the longer side, since the flame is narrow: it spans 6 to 18 of the grid, so at 22 it
 * is 11 units wide in a box of 18. The gradient reference is passed as the colour and becomes the
 * flame's fill.
 */
const flame = (w: number, h: number): Picture =>
  picture(
    w,
    h,
    defs(
      linear('f', [
        [0, '#FFB02E'],
        [1, '#FF3B2F'],
      ]),
    ) + glyphAt('flame', w / 2, h / 2, Math.max(w, h), 'url(#f)'),
  );
add(`${HOME}fire_icon.png`, flame(18, 22));
add(`${HOME}fire_bigger_icon.png`, flame(26, 28));
add(`${HOME}poster_left_icon.png`, icon(32, 32, 'image', C.red, 2.2));
add(`${HOME}poster_right_icon.png`, picture(13, 24, line('M3 3l7.5 9L3 21', '#B8B8B8', 2.4)));

// --- individual dialogs ---
add(`${DIALOG}screen_shot_share.png`, icon(30, 30, 'share', C.white, 2.2));
add(`${DIALOG}screen_shot_yijianfankui.png`, icon(30, 30, 'feedback', C.white, 2.2));
add(`${DIALOG}screen_shot_close.png`, ringClose(32, C.white, 1.8));
add(`${DIALOG}dialog_close.png`, ringClose(60, C.white, 2.4));
add(`${DIALOG}icon_opt_def.png`, tickOff(36, C.white));
add(`${DIALOG}icon_opt_sel.png`, tickOn(36));
add(
  `${DIALOG}screen_shot_background.png`,
  picture(190, 326, rrect(0, 0, 190, 326, 16, '#000000', 'fill-opacity="0.72"')),
);
// The rocket and the last argument of confetti share the centre (470, 130), so a change of the
// rocket's place has to reach both.
add(
  `${DIALOG}upgrade_background.png`,
  picture(
    590,
    338,
    defs(
      linear('g', [
        [0, '#FFD9CC'],
        [0.55, '#FFF3EE'],
        [1, C.white],
      ]),
    ) +
      topRounded(0, 0, 590, 338, 36, 'url(#g)') +
      circle(500, 70, 130, C.white, 'opacity="0.5"') +
      confetti(11, 14, 590, 200, ['#FFB199', '#FFD98A'], [470, 130, 110]) +
      glyphAt('rocket', 470, 130, 170, C.red, 1.4),
  ),
);
// The light circle and the confetti use the centre (295, 190), half of the width of 590; the cake
// stands five units higher.
add(
  `${DIALOG}birthday_background.png`,
  picture(
    590,
    756,
    defs(
      linear('g', [
        [0, '#FF6F61'],
        [1, '#E11D2B'],
      ]),
    ) +
      rrect(0, 0, 590, 756, 36, 'url(#g)') +
      circle(295, 190, 150, C.white, 'opacity="0.08"') +
      confetti(3, 48, 590, 360, ['#FFD98A', C.white, '#FFB3A7'], [295, 190, 150]) +
      glyphAt('cake', 295, 185, 190, '#FFE2A8', 1.3),
  ),
);
// The gold ring spans radius 83 to 93 and the white one 78.5 to 81.5, which leaves a thin gap
// between them. The crown's base comes to 59.5 and the gold ring's top to 59, so the crown rests
// on the ring.
add(
  `${DIALOG}birthday_avatar_background.png`,
  picture(
    200,
    252,
    ring(100, 152, 88, '#FFD98A', 10) + ring(100, 152, 80, C.white, 3) + glyphAt('crown', 100, 40, 72, '#FFD98A'),
  ),
);
// The opacity sits on a group round the trophy, so the drawing fades as a whole; set on single
// strokes, it would show darker spots where they cross.
add(
  `${DIALOG}entry_background.png`,
  picture(
    590,
    756,
    defs(
      linear('g', [
        [0, '#FF7F50'],
        [1, '#D91D2B'],
      ]),
    ) +
      rrect(0, 0, 590, 756, 36, 'url(#g)') +
      confetti(5, 40, 590, 756, ['#FFD98A', C.white], [295, 196, 140]) +
      circle(295, 196, 140, C.white, 'opacity="0.1"') +
      `<g opacity="0.18">${glyphAt('trophy', 500, 680, 110, C.white, 1.2)}</g>`,
  ),
);
add(
  `${DIALOG}entry_avatar_background.png`,
  picture(
    200,
    200,
    ring(100, 100, 88, '#FFD98A', 10) + ring(100, 100, 80, C.white, 3) + star(100, 8, 10, 4, '#FFD98A'),
  ),
);

// --- tools tab ---
const CATEGORIES: [string, string, string, GlyphName][] = [
  ['kehujingying', '#FF8A6B', C.redDeep, 'people'],
  ['xuqiufenxi', '#FFB347', '#FF7300', 'target'],
  ['jiaoyigongju', '#5C9BFF', '#2F5BEA', 'docPen'],
  ['kehufuwu', '#3DD598', '#15996A', 'headset'],
  ['qitagongju', '#A47BFF', '#6A3DE8', 'grid4'],
];
// The gradient colours only the disc; the tile behind it is the same light grey for all five, so
// the entries differ by colour pair and glyph.
for (const [file, from, to, name] of CATEGORIES) {
  add(
    `${XIAOSHOU}btn_${file}.png`,
    picture(
      150,
      190,
      defs(
        linear(
          't',
          [
            [0, from],
            [1, to],
          ],
          'd',
        ),
      ) +
        rrect(0, 0, 150, 190, 20, '#F7F8FA') +
        circle(75, 86, 48, 'url(#t)') +
        glyphAt(name, 75, 86, 52, C.white, 1.9),
    ),
  );
}
add(`${XIAOSHOU}edit_add.png`, picture(26, 26, circle(13, 13, 13, C.red) + glyphAt('plus', 13, 13, 18, C.white, 3.2)));
// Same disc and glyph size as edit_add.png, so the two can take each other's place on an item.
add(
  `${XIAOSHOU}edit_subtract.png`,
  picture(26, 26, circle(13, 13, 13, '#C4C6CC') + glyphAt('minus', 13, 13, 18, C.white, 3.2)),
);
add(
  `${XIAOSHOU}edit_top_background.png`,
  picture(
    690,
    130,
    rrect(2, 2, 686, 126, 16, '#FAFAFB', `stroke="${C.greyLine}" stroke-width="3" stroke-dasharray="10 8"`),
  ),
);
// Inset by half the stroke, as in the outlined skin button: 1.5 + 133 + 1.5 = 136.
add(
  `${XIAOSHOU}btn_edit.png`,
  picture(
    136,
    60,
    rrect(1.5, 1.5, 133, 57, 28.5, C.white, `stroke="${C.red}" stroke-width="3"`) +
      glyphAt('pen', 68, 30, 32, C.red, 2.2),
  ),
);
add(`${XIAOSHOU}up.png`, picture(56, 44, glyphAt('chevronUp', 28, 22, 40, C.grey, 2.2)));
add(`${XIAOSHOU}drop.png`, picture(56, 44, glyphAt('chevronDown', 28, 22, 40, C.grey, 2.2)));
add(`${XIAOSHOU}xiaoshou_search.png`, icon(36, 36, 'search', C.greyLight, 2.2));
// The two white bars suggest a title and a line of text, so this banner carries no words of its
// own.
add(
  `${XIAOSHOU}top_swiper.png`,
  picture(
    690,
    170,
    defs(
      linear(
        'g',
        [
          [0, '#FF8A5C'],
          [1, C.red],
        ],
        'h',
      ),
    ) +
      rrect(0, 0, 690, 170, 10, 'url(#g)') +
      circle(600, 20, 110, C.white, 'opacity="0.12"') +
      circle(470, 170, 70, C.white, 'opacity="0.1"') +
      glyphAt('shield', 580, 85, 96, C.white, 1.6) +
      rrect(40, 52, 260, 26, 13, C.white, 'opacity="0.95"') +
      rrect(40, 96, 190, 18, 9, C.white, 'opacity="0.7"'),
  ),
);
// The dots stand 15 apart round the middle of the 80-unit square.
add(
  `${XIAOSHOU}more.png`,
  picture(
    80,
    80,
    circle(25, 40, 4, 'rgb(184,184,184)') +
      circle(40, 40, 4, 'rgb(184,184,184)') +
      circle(55, 40, 4, 'rgb(184,184,184)'),
  ),
);

// --- personal centre ---
add(`${GUANLI}setting.png`, icon(50, 50, 'gear', C.dark, 1.8, 0.86));
add(`${GUANLI}message.png`, icon(50, 50, 'envelope', C.dark, 1.8, 0.86));
// A fill of 1 lets the glyph use the full 26 units of the shorter side, without the usual margin.
add(`${GUANLI}switchover_icon.png`, icon(30, 26, 'swap', C.redText, 2.4, 1));
add(
  `${GUANLI}page_background.png`,
  picture(
    346,
    282,
    // The skins set white names and figures on it: a red ground with soft light circles keeps them readable.
    // Its largest slot is the me header, the screen's full width.
    defs(
      linear('g', [
        [0, C.redDark],
        [1, C.red],
      ]),
    ) +
      rrect(0, 0, 346, 282, 0, 'url(#g)') +
      circle(320, 10, 190, C.white, 'opacity="0.12"') +
      circle(330, 210, 70, C.white, 'opacity="0.1"') +
      circle(170, 50, 34, C.white, 'opacity="0.1"'),
    2.3,
  ),
);
// A stroke that thins out to the right through opacity alone, so it suits any ground.
add(
  `${GUANLI}pop_underline.png`,
  picture(
    200,
    16,
    defs(
      linear(
        'g',
        [
          [0, C.red, 0.9],
          [1, C.red, 0],
        ],
        'h',
      ),
    ) + rrect(0, 4, 200, 10, 5, 'url(#g)'),
  ),
);
add(`${GUANLI}rule_icon.png`, icon(26, 26, 'info', C.grey, 2));
add(
  `${GUANLI}finger_top_background.png`,
  picture(
    750,
    308,
    defs(
      // A light veil over the red header: the card's white texts stay readable through it.
      linear('g', [
        [0, C.white, 0.24],
        [1, C.white, 0.12],
      ]),
    ) +
      rect(0, 0, 750, 308, 'url(#g)') +
      circle(690, 30, 150, C.white, 'opacity="0.1"') +
      circle(60, 280, 90, C.white, 'opacity="0.08"'),
  ),
);
// The check is centred one unit below the ring's middle, at 46.
add(
  `${GUANLI}success_icon.png`,
  picture(90, 90, ring(45, 45, 41, C.white, 5) + glyphAt('check', 45, 46, 52, C.white, 2.8)),
);
add(
  `${GUANLI}dialog_background.png`,
  picture(
    550,
    132,
    defs(
      linear('g', [
        [0, '#FFE4DE'],
        [1, C.white],
      ]),
    ) +
      topRounded(0, 0, 550, 132, 25, 'url(#g)') +
      circle(500, 10, 70, '#FFD5CE', 'opacity="0.6"') +
      circle(40, 110, 30, C.white, 'opacity="0.6"'),
  ),
);
add(`${GUANLI}options_icon.png`, picture(16, 16, circle(8, 8, 7.5, C.pale) + circle(8, 8, 4, C.red)));

// --- gesture pad: plain pictures are drawn one pixel per logical pixel on wide screens (84 px fits the
// pad's hit circle there); the "_max" ones are scaled into a 100-pixel square on narrower screens ---
for (const [dir, angle] of Object.entries(GESTURE_DIRECTIONS)) {
  // The direction's key becomes part of the file name, as in gesture_lower_right.png. The ring's
  // radius is 40 in both versions: the box of 84 leaves 2 units round it, the box of 100 leaves
  // 10, and at scale 3 that one is 300 pixels wide.
  add(`${GESTURE}gesture_${dir}.png`, gesturePoint(angle, 84, 40, 1));
  add(`${GESTURE}gesture_${dir}_max.png`, gesturePoint(angle, 100, 40, 3));
}

// --- broker home ---
add(`${BROKER_HOME}setting.png`, icon(42, 42, 'gear', C.white, 1.8, 0.9));
add(`${BROKER_HOME}switch_channel.png`, icon(38, 38, 'swap', C.white, 2, 0.9));
add(`${BROKER_HOME}home_top_scan_icon.png`, icon(38, 38, 'scan', C.white, 2, 0.9));
const ENTRIES: [string, string, string, GlyphName][] = [
  ['zaixiantoubao', '#FF8A6B', C.redDeep, 'docPen'],
  ['baodanfuwu', '#5C9BFF', '#2F5BEA', 'shield'],
  ['baodanchaxun', '#3DD598', '#15996A', 'docSearch'],
  ['toubaojilu', '#FFB347', '#FF7300', 'clipboard'],
  ['shuanglu', '#A47BFF', '#6A3DE8', 'video'],
];
// At a size of 60 and the default share of 0.52 the glyph's box is 31.2 units.
for (const [file, from, to, name] of ENTRIES) add(`${BROKER_HOME}${file}_icon.png`, roundBadge(60, from, to, name));
add(
  `${BROKER_HOME}icon_beijing.png`,
  picture(
    630,
    104,
    rrect(0, 0, 630, 104, 12, C.cream) +
      circle(590, 10, 70, '#FBE6C6', 'opacity="0.7"') +
      circle(520, 104, 36, '#FBEBD3'),
  ),
);
add(`${BROKER_HOME}icon_message.png`, picture(36, 32, glyphAt('megaphone', 18, 16, 34, C.redDark, 2.2)));
// The radius of 4 is half the width, so the bar ends in half circles.
add(
  `${BROKER_HOME}icon_left.png`,
  picture(
    8,
    42,
    defs(
      linear('g', [
        [0, '#FF7A4D'],
        [1, C.redDeep],
      ]),
    ) + rrect(0, 0, 8, 42, 4, 'url(#g)'),
  ),
);
add(`${BROKER_HOME}icon_right.png`, picture(18, 26, line('M5 4l8 9-8 9', '#B8B8B8', 2.6)));

// --- broker tab bar ---
add(`${BROKER_ICON}tab_home.png`, tabIcon(60, 'home', false, C.greyTab));
// Not made by tabIcon: the selected home is the solid house without the pale blot that the other
// selected tabs have.
add(`${BROKER_ICON}tab_home_c.png`, picture(60, 60, glyphAt('homeSolid', 30, 30, 54, C.red)));
add(`${BROKER_ICON}tab_customer.png`, tabIcon(60, 'people', false, C.greyTab));
add(`${BROKER_ICON}tab_customer_c.png`, tabIcon(60, 'people', true, C.greyTab));
add(`${BROKER_ICON}tab_me.png`, tabIcon(60, 'person', false, C.greyTab));
add(`${BROKER_ICON}tab_me_c.png`, tabIcon(60, 'person', true, C.greyTab));

// --- broker me ---
add(`${BROKER_ME}me_plan.png`, icon(40, 40, 'doc', C.red, 2));
add(`${BROKER_ME}me_query.png`, icon(40, 40, 'search', C.red, 2));
add(`${BROKER_ME}me_message.png`, icon(40, 40, 'envelope', C.red, 2));
add(`${BROKER_ME}me_profilepicture.png`, icon(40, 40, 'idCard', C.red, 2));
add(`${BROKER_ME}me_information.png`, icon(40, 40, 'person', C.red, 2));
add(`${BROKER_ME}information_company.png`, icon(40, 40, 'building', C.goldDeep, 2));
add(`${BROKER_ME}information_name.png`, icon(40, 40, 'person', C.goldDeep, 2));
add(`${BROKER_ME}information_phone.png`, icon(40, 40, 'phone', C.goldDeep, 2));
add(`${BROKER_ME}query_play.png`, icon(32, 32, 'play', C.red, 2));
// The red area ends in a curve. Its control point lies at 580, but a quadratic curve goes only
// halfway towards it: the lowest point, in the middle, is 470 / 2 + 580 / 2 = 525. The page colour
// underneath fills the rest.
add(
  `${BROKER_ME}me_bgImage.png`,
  picture(
    750,
    1334,
    defs(
      linear(
        'g',
        [
          [0, '#FF6F52'],
          [1, C.redDeep],
        ],
        'd',
      ),
    ) +
      rect(0, 0, 750, 1334, C.page) +
      path('M0 0H750V470Q375 580 0 470Z', 'url(#g)') +
      circle(680, 60, 200, C.white, 'opacity="0.08"') +
      circle(80, 360, 110, C.white, 'opacity="0.06"'),
  ),
);

// --- the skins' pictures: the default skin and the stand-in's skins name them by path ---
const SKIN = 'assets/images/skin/';
// The sales-flash band (690 x 70): a pale ground under the dark line text.
add(
  `${SKIN}home_letters_background.png`,
  picture(
    690,
    70,
    defs(
      linear(
        'g',
        [
          [0, '#FFEDE6'],
          [1, '#FFF8F5'],
        ],
        'h',
      ),
    ) +
      rect(0, 0, 690, 70, 'url(#g)') +
      circle(640, 8, 46, C.white, 'opacity="0.7"') +
      circle(572, 70, 22, C.white, 'opacity="0.6"'),
    1.1,
  ),
);
// The band's title picture (68 x 30) and the mark at the start of each line (56 x 32).
add(
  `${SKIN}home_letters_title.png`,
  picture(
    68,
    30,
    defs(
      linear(
        'g',
        [
          [0, '#FF6A4D'],
          [1, C.redDeep],
        ],
        'h',
      ),
    ) +
      rrect(0, 0, 68, 30, 15, 'url(#g)') +
      text(34, 22, 20, C.white, '快报', { weight: 700, anchor: 'middle' }),
    2,
  ),
);
// The star's centre (28, 16) is the pill's own: 4 + 48 / 2 and 4 + 24 / 2.
add(
  `${SKIN}home_letters_line.png`,
  picture(56, 32, rrect(4, 4, 48, 24, 12, '#FFE9E0') + glyphAt('star', 28, 16, 18, C.orange), 2),
);
// The visit box (690 x 130): white where the records stand, a soft blush at its right end.
add(
  `${SKIN}home_visit_background.png`,
  picture(
    690,
    130,
    defs(
      radial('r', [
        [0, '#FFE4DC', 0.8],
        [1, '#FFE4DC', 0],
      ]),
    ) +
      rect(0, 0, 690, 130, C.white) +
      circle(660, 20, 120, 'url(#r)'),
    1.1,
  ),
);
// The arrow of the visit records (14 x 24) and of the section titles' buttons (9 x 16).
add(`${SKIN}arrow_right.png`, picture(14, 24, line('M3.5 3 10.5 12 3.5 21', C.greyLight, 2.4), 2.5));
// Behind the headlines' messages, the height of a tall phone: a warm top fading to white under the rows.
add(
  `${SKIN}message_background.png`,
  picture(
    750,
    1427,
    defs(
      linear('g', [
        [0, '#FFE2D9'],
        [0.16, '#FFF3EF'],
        [0.36, C.white],
      ]),
    ) +
      rect(0, 0, 750, 1427, 'url(#g)') +
      circle(680, 30, 230, C.white, 'opacity="0.45"') +
      circle(70, 250, 110, '#FFEBE5', 'opacity="0.5"'),
    1.06,
  ),
);

// --- the grid's built-in "more" item: three rounded squares and a red ring, as its inline icon ---
add(
  'assets/icon/individual/more/gengduo_icon.png',
  picture(
    48,
    48,
    `<g fill="none" stroke-width="3.2">` +
      `<rect x="6" y="6" width="15" height="15" rx="4" stroke="#080808"/>` +
      `<rect x="6" y="27" width="15" height="15" rx="4" stroke="#080808"/>` +
      `<rect x="27" y="27" width="15" height="15" rx="4" stroke="#080808"/>` +
      `<circle cx="34.5" cy="13.5" r="7.5" stroke="#FD1821"/></g>`,
    105 / 48,
  ),
);

/**
 * The same object as the private table, typed as read-only for importers. The type guards only at
 * compile time; the object itself is not frozen.
 */
export const PICTURES: Readonly<Record<string, Picture>> = pictures;
