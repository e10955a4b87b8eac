import { type GlyphName, glyphAt } from './glyphs';
import { C, circle, confetti, defs, line, linear, type Picture, path, picture, rect, rrect, text } from './svg';

// The pictures of the back-end stand-in's content (banners, posters, video covers, goods, message groups, menu
// icons, the broker's header and products), keyed by the asset path its fixtures name. Each is drawn for the box
// the app shows it in (design units) at a scale that gives that box two device pixels a CSS pixel on a phone
// 390 pixels wide: 780 pixels across the full 750-unit width, so 1.04 pixels a unit and more.
const DEMO = 'assets/demo/';
const SCALE = 1.1;

const pictures: Record<string, Picture> = {};
const add = (file: string, pic: Picture): void => {
  pictures[`${DEMO}${file}`] = pic;
};

// A gradient's two colours and the colour of words on it (dark on the light warm ones, so that they read).
type Hues = readonly [string, string, string];
const RED: Hues = ['#FF5A4A', C.redDeep, C.white];
const ORANGE: Hues = ['#FFB347', '#F26A00', '#5C2D17'];
const BLUE: Hues = ['#4A86F0', '#2F5BEA', C.white];
const GREEN: Hues = ['#3DD598', '#15996A', C.white];
const GOLD: Hues = ['#F5D08A', '#E0A24A', '#5C2D17'];

// A top-to-bottom gradient over the whole picture (rows of one colour keep the files small) with two soft light
// circles at its upper right and lower left.
function ground(w: number, h: number, [from, to]: Hues): string {
  return (
    defs(
      linear('ground', [
        [0, from],
        [1, to],
      ]),
    ) +
    rect(0, 0, w, h, 'url(#ground)') +
    circle(w * 0.92, h * 0.08, Math.max(w, h) * 0.32, C.white, 'opacity="0.12"') +
    circle(w * 0.06, h * 0.96, Math.min(w, h) * 0.28, C.white, 'opacity="0.1"')
  );
}

// A glyph in a translucent white disc: the illustration of the cards.
function emblem(name: GlyphName, cx: number, cy: number, r: number): string {
  return circle(cx, cy, r, C.white, 'opacity="0.2"') + glyphAt(name, cx, cy, r * 1.15, C.white, 1.7);
}

// A card of a ground and its emblem in the middle, nothing else (the topic covers, the broker's products).
function emblemCard(w: number, h: number, hues: Hues, name: GlyphName): Picture {
  return picture(w, h, ground(w, h, hues) + emblem(name, w / 2, h / 2, Math.min(w, h) * 0.29), SCALE);
}

// --- home banners and the broker's slides (690 x 170, covered) ---
function banner(hues: Hues, name: GlyphName, title: string, subtitle: string, seed: number): Picture {
  // the confetti only around the emblem, clear of the words
  return picture(
    690,
    170,
    ground(690, 170, hues) +
      `<g transform="translate(470 0)">${confetti(seed, 8, 220, 170, [C.white], [120, 85, 80])}</g>` +
      emblem(name, 590, 85, 62) +
      text(44, 80, 44, hues[2], title, { weight: 700 }) +
      text(44, 124, 26, hues[2], subtitle, { extra: 'opacity="0.9"' }),
    SCALE,
  );
}
add('banner_spring.png', banner(RED, 'rocket', '春季开门红', '活动火热进行中', 1));
add('banner_star.png', banner(ORANGE, 'star', '禾嘉星计划', '星计划自荐视频', 2));
add('banner_fushou.png', banner(GOLD, 'coins', '禾嘉福寿年金保险', '按年领取，稳健增值', 3));
add('banner_ankang.png', banner(BLUE, 'heart', '禾嘉安康终身重疾险', '120种重疾保障，轻症中症多次赔付', 4));

// --- the daily posters of the customer block (330 x 400, covered) ---
// The card lays a shade with its own words over the lower 180 units: the poster's words stand above it.
function poster(hues: Hues, name: GlyphName, title: string, subtitle: string): Picture {
  return picture(
    330,
    400,
    ground(330, 400, hues) +
      text(30, 68, 40, hues[2], title, { weight: 700 }) +
      text(30, 108, 24, hues[2], subtitle, { extra: 'opacity="0.9"' }) +
      emblem(name, 230, 190, 64),
    SCALE,
  );
}
add('poster_family.png', poster(RED, 'people', '家庭保障', '先大人后小孩'));
add('poster_pension.png', poster(GOLD, 'coins', '养老规划', '养老金怎么领'));

// --- the star programme's video covers (280 x 370, the large-text cards 392 x 520; covered) ---
// The count and the eye icon stand white on the cover's top edge: a shade there keeps them readable.
function videoCover(hues: Hues, name: GlyphName, seed: number): Picture {
  const [w, h] = [392, 520];
  return picture(
    w,
    h,
    ground(w, h, hues) +
      confetti(seed, 14, w, h, [C.white], [196, 270, 130]) +
      emblem(name, 196, 270, 110) +
      defs(
        linear('shade', [
          [0, '#000000', 0.5],
          [1, '#000000', 0],
        ]),
      ) +
      rect(0, 0, w, 120, 'url(#shade)'),
    SCALE,
  );
}
const DEEP_RED: Hues = [C.redDeep, '#A3101A', C.white];
const DEEP_BLUE: Hues = ['#2F5BEA', '#1B3A9C', C.white];
const DEEP_GREEN: Hues = ['#15996A', '#0B6245', C.white];
const DEEP_PURPLE: Hues = ['#6A3DE8', '#4420A8', C.white];
add('video_annuity.png', videoCover(DEEP_RED, 'coins', 11));
add('video_illness.png', videoCover(DEEP_BLUE, 'heart', 12));
add('video_family.png', videoCover(DEEP_GREEN, 'people', 13));
add('video_first_year.png', videoCover(DEEP_PURPLE, 'trophy', 14));

// --- the mall's goods (184 x 184, covered) ---
const goodsGround = (): string => rect(0, 0, 184, 184, C.paler) + circle(150, 30, 52, C.white);
add(
  'goods_cup.png',
  picture(
    184,
    184,
    goodsGround() +
      rrect(62, 38, 60, 16, 6, C.redDark) +
      path('M60 58h64l-6 92a10 10 0 0 1-10 9H76a10 10 0 0 1-10-9z', C.red) +
      rrect(66, 92, 52, 20, 4, C.white, 'opacity="0.85"') +
      glyphAt('shield', 92, 102, 16, C.red, 2.4),
    SCALE,
  ),
);
add(
  'goods_bag.png',
  picture(
    184,
    184,
    goodsGround() +
      line('M70 70V56a22 22 0 0 1 44 0v14', '#C9A16B', 6) +
      path('M44 68h96l-8 90H52z', '#EBD3B0') +
      circle(92, 114, 22, C.red) +
      glyphAt('heart', 92, 114, 24, C.white, 2.4),
    SCALE,
  ),
);

// --- the headlines' message groups (90 x 102, covered) ---
function group(hues: Hues, name: GlyphName): Picture {
  return picture(
    90,
    102,
    defs(
      linear('g', [
        [0, hues[0]],
        [1, hues[1]],
      ]),
    ) +
      rrect(0, 6, 90, 90, 24, 'url(#g)') +
      glyphAt(name, 45, 51, 48, C.white, 2),
    1.2,
  );
}
add('message_system.png', group(BLUE, 'bell'));
add('message_policy.png', group(RED, 'shield'));
add('message_activity.png', group(ORANGE, 'megaphone'));
add('message_training.png', group(GREEN, 'video'));

// --- the home header's top icons (70 x 70) on the red header, their names white below them ---
function topIcon(hues: Hues, name: GlyphName): Picture {
  return picture(70, 70, circle(35, 35, 34, C.white) + glyphAt(name, 35, 35, 40, hues[1], 2), 1.2);
}
add('top_kehuguanli.png', topIcon(RED, 'people'));
add('top_jihuashu.png', topIcon(ORANGE, 'doc'));
add('top_dianzitoubao.png', topIcon(BLUE, 'docPen'));
add('top_baodanfuwu.png', topIcon(GREEN, 'shield'));

// --- the topic articles' covers (140 x 140, covered) ---
add('topic_1.png', emblemCard(140, 140, RED, 'newspaper'));
add('topic_2.png', emblemCard(140, 140, BLUE, 'chart'));
add('topic_3.png', emblemCard(140, 140, GREEN, 'heart'));

// --- the broker home: its header (750 x 480 and the status bar, covered; white icons at its top) and the
// star products (200 x 150, covered) ---
add(
  'broker_header.png',
  picture(
    750,
    520,
    ground(750, 520, [C.red, C.redDark, C.white]) +
      emblem('docPen', 590, 320, 110) +
      text(60, 320, 52, C.white, '我的计划书', { weight: 700 }) +
      rrect(60, 350, 96, 8, 4, C.white, 'opacity="0.8"'),
    SCALE,
  ),
);
add('product_ankang.png', emblemCard(200, 150, RED, 'heart'));
add('product_fushou.png', emblemCard(200, 150, GOLD, 'coins'));
add('product_yiwai.png', emblemCard(200, 150, BLUE, 'umbrella'));

// --- the advertising pop-up (590 wide, its height the picture's own) ---
add(
  'advert_spring.png',
  picture(
    590,
    760,
    defs(
      linear('g', [
        [0, '#FF6F61'],
        [1, '#D91D2B'],
      ]),
    ) +
      rrect(0, 0, 590, 760, 36, 'url(#g)') +
      confetti(21, 40, 590, 420, ['#FFD98A', C.white], [295, 230, 150]) +
      emblem('rocket', 295, 230, 130) +
      text(295, 470, 64, C.white, '春季开门红', { weight: 700, anchor: 'middle' }) +
      text(295, 530, 32, C.white, '活动火热进行中', { anchor: 'middle', extra: 'opacity="0.9"' }) +
      rrect(155, 600, 280, 84, 42, '#FFD98A') +
      text(295, 654, 34, C.redDark, '立即查看', { weight: 700, anchor: 'middle' }),
    SCALE,
  ),
);

export const DEMO_PICTURES: Readonly<Record<string, Picture>> = pictures;
