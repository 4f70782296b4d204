// Every picture shipped in src/images, drawn as SVG. Each entry gives the output file, the design
// size (the SVG's view box) and the factor it is rendered at; build.mjs turns them into files.
import {
  C,
  svg,
  linear,
  text,
  line,
  circle,
  rect,
  path,
  gearPath,
  starPath,
  ticketPath,
  seeded,
  bubbles,
} from './svg.mjs';

/** @type {{ file: string, w: number, h: number, scale: number, svg: string }[]} */
export const pictures = [];

/**
 * Queues one picture; nothing is rendered here. svg() wraps body and defs into the finished
 * document, and writePngs in build.mjs later renders the list in order with `scale` as the zoom.
 * Pixel size is design size times scale: tag.png is 284 x 45 at 2, so 568 x 90, which keeps the
 * 284:45 proportion that checkRatio tests. File names have to be unique, because a later entry
 * with the same name overwrites the earlier one on disk.
 */
function add(file, w, h, scale, body, defs = '') {
  pictures.push({ file, w, h, scale, svg: svg(w, h, body, defs) });
}

/** Small icons are drawn on a 48-unit grid and rendered at 3x. */
function icon(file, body, defs = '') {
  // The result is 144 x 144 pixels. Ids inside `defs` belong to this one SVG document, which is
  // why short ids such as `g`, `n` and `f` can come back in other pictures with other colours.
  add(file, 48, 48, 3, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Brand mark: a rounded square with a bold "M" and a coin dropping into its valley.

function logoMark(size, bg, mark, coin, defs = '') {
  // The coordinates below are on a 96-unit grid and k scales them to the wanted size, stroke width
  // included. At size 180, k is 1.875, so the corner radius 22 becomes 41.25 and the stroke 10
  // becomes 18.75. The shadow rectangles of the two launch pictures carry their own rounded copy
  // of that radius (42 at size 180, 119 at size 520) and have to follow if 22 changes.
  const k = size / 96;
  // The letter is a single open stroke through five points, with its valley at (48, 55), and the
  // coin hangs above the valley at (48, 29). A null coin leaves the circle out, as the spinner
  // does, and a `bg` of 'none' leaves the tile unpainted, as markAt does.
  const body =
    rect(0, 0, size, size, 22 * k, `fill="${bg}"`) +
    path(
      `M${26 * k} ${67 * k} V${33 * k} L${48 * k} ${55 * k} L${70 * k} ${33 * k} V${67 * k}`,
      line(mark, 10 * k),
    ) +
    (coin ? circle(48 * k, 29 * k, 6.5 * k, `fill="${coin}"`) : '');
  return { body, defs };
}

// The block keeps `defs` out of the module's scope, where it would otherwise be a name shared by
// all the drawings below.
{
  const defs = linear(
    'lg',
    [
      [0, '#F5636D'],
      [1, '#DF2E44'],
    ],
    0,
    0,
    1,
    1,
  );
  // The id in `url(#lg)` has to match the id given to linear() above. logoMark just writes the
  // reference into the tile's fill, so the caller hands the gradient itself to add().
  add('logo.png', 96, 96, 3, logoMark(96, 'url(#lg)', C.white, C.yellow).body, defs);
  add('logo_gray.png', 96, 96, 3, logoMark(96, '#E3E3E3', C.white, '#F4F4F4').body);
}

// ---------------------------------------------------------------------------------------------
// Main tab icons: filled theme red when active, grey outlines otherwise.

const TAB_OFF = '#999999';

/**
 * Makes the two states of one tab from one drawing function: draw(true, red) goes to
 * `<name>_tab.png` and draw(false, grey) to `<name>_tab_n.png`. The callback returns the SVG body
 * and has to honour both arguments, since the colour alone does not choose between filled and
 * outlined shapes.
 */
function tab(name, draw) {
  icon(`${name}_tab.png`, draw(true, C.red));
  icon(`${name}_tab_n.png`, draw(false, TAB_OFF));
}

/**
 * A filled shape also gets a stroke in its own colour, 3.2 wide like the one in `outline`. Both
 * states therefore reach 1.6 units beyond the path, and an icon does not change size when its tab
 * becomes active. These two constants must stay above the first tab() call, which runs while the
 * module loads.
 */
const solid = (c) => `fill="${c}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"`;
const outline = (c) => line(c, 3.2);

// The house ends at y = 42 (38 plus the corner radius 4), and the door stands on that line.
// Filled, the door is a closed white shape; outlined, its path is left open at the bottom because
// the house's own stroke already draws that edge.
tab('home', (on, c) => {
  const house = 'M7 21.5 L24 7.5 L41 21.5 V38 a4 4 0 0 1 -4 4 H11 a4 4 0 0 1 -4 -4 Z';
  return on
    ? path(house, solid(c)) + path('M19.5 42 V32 a4.5 4.5 0 0 1 9 0 V42 Z', `fill="${C.white}"`)
    : path(house, outline(c)) + path('M19.5 42 V32.5 a4.5 4.5 0 0 1 9 0 V42', outline(c));
});

/**
 * Shared by the hot tab and huo.png, so a change of this outline alters three files: both tab
 * states and the gradient flame.
 */
const FLAME =
  'M24 5 C25.5 12 33 16.5 36.5 23 C40.5 30.5 37.5 43 24 43 C11.5 43 8 32 12 24.5 ' +
  'C13.5 21.5 15.5 19.5 16.5 16.5 C19 19 19.5 21.5 19.5 24 C23.5 20 25.5 13 24 5 Z';
/**
 * Sits inside FLAME. The arc is a half circle of radius 5 from (29, 36) to (19, 36), so its lowest
 * point is y = 41, two units above the flame's base at 43.
 */
const FLAME_CORE = 'M24 27 C26.5 30.5 29 32.5 29 36 A5 5 0 0 1 19 36 C19 33 22 31 24 27 Z';

// The inner flame is white on the filled version, because in the tab colour it would vanish into
// the body. Outlined, it takes a thinner stroke of 2.6, which leaves more room between the two
// lines.
tab('hot', (on, c) =>
  on
    ? path(FLAME, solid(c)) + path(FLAME_CORE, `fill="${C.white}"`)
    : path(FLAME, outline(c)) + path(FLAME_CORE, line(c, 2.6)),
);

// The label is placed at (24, 24), the centre of the plate: 5 + 38 / 2 and 9 + 30 / 2. Moving or
// resizing the plate means moving the text as well.
tab('nine', (on, c) =>
  on
    ? rect(5, 9, 38, 30, 8, solid(c)) + text(24, 24, '9.9', { size: 17, fill: C.white })
    : rect(5, 9, 38, 30, 8, outline(c)) + text(24, 24, '9.9', { size: 17, fill: c }),
);

tab('circle', (on, c) => {
  const bubble =
    'M24 7.5 C34 7.5 42 14.5 42 23 C42 31.5 34 38.5 24 38.5 C21.8 38.5 19.8 38.2 17.9 37.6 ' +
    'L10 41.5 L11.6 34.1 C8 31 6 27.2 6 23 C6 14.5 14 7.5 24 7.5 Z';
  // A function rather than a string, because the dots are white on the filled bubble and take the
  // tab colour on the outlined one. They are spaced 8 units apart around x = 24, at y = 23, the
  // height where the bubble is widest.
  const dots = (f) => [16, 24, 32].map((x) => circle(x, 23, 2.6, `fill="${f}"`)).join('');
  return on ? path(bubble, solid(c)) + dots(C.white) : path(bubble, outline(c)) + dots(c);
});

// Head and shoulders are separate closed shapes with a small gap between them: the head's path
// ends at y = 23.5 and the shoulders start at 27.5. The strokes take 3.2 of those 4 units, so a
// thicker stroke would join them.
tab('mine', (on, c) => {
  const body = 'M8 41.5 C8 32.5 15 27.5 24 27.5 C33 27.5 40 32.5 40 41.5 Z';
  return on
    ? circle(24, 15.5, 8, solid(c)) + path(body, solid(c))
    : circle(24, 15.5, 8, outline(c)) + path(body, outline(c));
});

// ---------------------------------------------------------------------------------------------
// Navigation icons.

icon('back.png', path('M30 8 L14 24 L30 40', line(C.ink, 4)));
// Has the same path as back.png and differs in colour alone; edit both together to keep them
// interchangeable.
icon('back_white.png', path('M30 8 L14 24 L30 40', line(C.white, 4)));
icon('right.png', path('M18 10 L32 24 L18 38', line(C.grey, 4)));
icon('down.png', path('M11 18 L24 31 L37 18', line(C.ink, 4)));
// Four 15-unit tiles. The second column starts at 26, which leaves a gap of 4 after the first ends
// at 22, and it ends at 41, which leaves the same margin of 7 as on the left.
icon(
  'more.png',
  [
    [7, 7],
    [26, 7],
    [7, 26],
    [26, 26],
  ]
    .map(([x, y]) => rect(x, y, 15, 15, 4, `fill="${C.white}"`))
    .join(''),
);
// The handle starts at 30.5, just outside the ring's centre line, which crosses the diagonal at
// about 29.8 (21 + 12.5 x 0.707). The ring's 4-unit stroke covers the joint, and the inside of the
// lens stays clear.
icon(
  'search.png',
  circle(21, 21, 12.5, line(C.white, 4)) + path('M30.5 30.5 L40 40', line(C.white, 4.5)),
);
icon(
  'delete.png',
  path('M8 13 H40', line(C.grey, 3.2)) +
    path(
      'M18.5 13 V9.5 a2.5 2.5 0 0 1 2.5 -2.5 H27 a2.5 2.5 0 0 1 2.5 2.5 V13',
      line(C.grey, 3.2),
    ) +
    path(
      'M12 13 L13.8 38.5 a3.5 3.5 0 0 0 3.5 3.3 H30.7 a3.5 3.5 0 0 0 3.5 -3.3 L36 13',
      line(C.grey, 3.2),
    ) +
    path('M20.5 21 V34 M27.5 21 V34', line(C.grey, 3)),
);
// The faint black disc is part of the picture, so the white cross stays visible on a light
// background. close_outline.png has a white ring and no disc, and so depends on a darker
// background.
icon(
  'close.png',
  circle(24, 24, 20, 'fill="#000000" opacity="0.22"') +
    path('M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5', line(C.white, 3.5)),
);
icon(
  'close_outline.png',
  circle(24, 24, 20.5, line(C.white, 2.6)) +
    path('M17.5 17.5 L30.5 30.5 M30.5 17.5 L17.5 30.5', line(C.white, 2.8)),
);

// ---------------------------------------------------------------------------------------------
// Shop badges: coloured rounded tags with the shop's name (our own stand-ins).

function shopTag(file, label, from, to) {
  // Gives 180 x 90 pixels. The plate is inset by 1 unit on all sides. No fill is passed for the
  // label, so it takes the default colour of text(). The gradient id `t` is the same in the three
  // tags without a clash, as they are separate documents.
  add(
    file,
    60,
    30,
    3,
    rect(1, 1, 58, 28, 7, 'fill="url(#t)"') + text(30, 15.5, label, { size: 17, spacing: 1 }),
    linear(
      't',
      [
        [0, from],
        [1, to],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

shopTag('tianmaogai.png', '天猫', '#FF3B4E', '#E0142C');
shopTag('taobaogai.png', '淘宝', '#FF9A2E', '#FF5A00');
shopTag('icon_jd.png', '京东', '#E8392F', '#C4161C');

// ---------------------------------------------------------------------------------------------
// Coupons and goods.

icon(
  'detail_coupon.png',
  path(ticketPath(4, 10, 40, 28, 5, 4.5), 'fill="url(#c)"') + text(24, 24, '券', { size: 17 }),
  linear(
    'c',
    [
      [0, '#F76B73'],
      [1, C.red],
    ],
    0,
    0,
    1,
    0,
  ),
);

// 52 : 17
add(
  'coupon_bg_new.png',
  104,
  34,
  3,
  path(ticketPath(0, 0, 104, 34, 5, 5), 'fill="url(#c)"') +
    rect(8, 2.5, 88, 10, 5, `fill="${C.white}" opacity="0.12"`),
  linear(
    'c',
    [
      [0, '#F9717A'],
      [1, C.red],
    ],
    0,
    0,
    1,
    0,
  ),
);

// 284 : 45
add(
  'tag.png',
  284,
  45,
  2,
  rect(1, 1, 282, 43, 8, `fill="#FFF1F2" stroke="${C.red}" stroke-width="2"`) +
    rect(1, 1, 282, 20, 8, `fill="${C.white}" opacity="0.5"`),
);

// The tear line is at x = 268 and that number occurs in several places: the darker right-hand
// panel (268 + 77 = 345, the full width), the width given to bubbles(), the dashed line, and the
// last argument of ticketPath in the clip. Change them together. The clip trims the panel and the
// circle at (30, 92), which reaches beyond the left and bottom edges; the dashed line is drawn
// after the clipped group closes.
add(
  'lingquan.png',
  345,
  100,
  2,
  `<g clip-path="url(#k)">` +
    rect(0, 0, 345, 100, 0, 'fill="url(#c)"') +
    rect(268, 0, 77, 100, 0, `fill="${C.redDeep}" opacity="0.45"`) +
    bubbles(7, 268, 100, 6, C.white, 10, 34, 0.1) +
    circle(30, 92, 42, `fill="${C.white}" opacity="0.07"`) +
    `</g>` +
    path(
      'M268 14 V86',
      `stroke="${C.white}" stroke-width="1.6" stroke-dasharray="4 4" opacity="0.7"`,
    ),
  linear(
    'c',
    [
      [0, '#FF7A7F'],
      [1, C.red],
    ],
    0,
    0,
    1,
    1,
  ) + `<clipPath id="k">${path(ticketPath(0, 0, 345, 100, 10, 8, 268), '')}</clipPath>`,
);

// The band, its text and the two stars are turned together by -18 degrees around the centre (40,
// 40), while the rings stay outside the group because turning them would change nothing. The
// nearly opaque white strip comes first in the group, as a ground for the outline and the text.
// The stars lie 23 units above and below the centre.
add(
  'sold-out.png',
  80,
  80,
  3,
  circle(40, 40, 36, line('#B9B9B9', 3)) +
    circle(40, 40, 30.5, line('#C9C9C9', 1.2)) +
    `<g transform="rotate(-18 40 40)">` +
    rect(6, 31, 68, 18, 3, 'fill="#FFFFFF" opacity="0.9"') +
    rect(6, 31, 68, 18, 3, line('#B9B9B9', 1.4)) +
    text(40, 40, '已抢光', { size: 14, fill: '#A8A8A8', spacing: 1 }) +
    path(starPath(40, 17, 4, 1.8), 'fill="#C4C4C4"') +
    path(starPath(40, 63, 4, 1.8), 'fill="#C4C4C4"') +
    `</g>`,
);

// Flash-sale title: a lightning bolt and "限时抢购".
add(
  'qianggou.png',
  100,
  24,
  3,
  path(
    'M9.5 1 L2 13.5 H8 L5.5 23 L14 9.5 H8 Z',
    `fill="url(#b)" stroke="${C.red}" stroke-width="0.8" stroke-linejoin="round"`,
  ) +
    `<g transform="skewX(-8) translate(2 0)">` +
    text(58, 12.5, '限时抢购', { size: 19, fill: 'url(#t)', spacing: 0.5 }) +
    `</g>`,
  linear(
    't',
    [
      [0, C.red],
      [1, C.pink],
    ],
    0,
    0,
    1,
    0,
  ) +
    linear('b', [
      [0, '#FFD33D'],
      [1, '#FF8A1F'],
    ]),
);

// Hot-ranking title on the red band: 170 : 40.
add(
  'remai.png',
  170,
  40,
  2,
  path(
    'M20 4 C21.2 10 27 13.5 29.5 18.5 C32.5 24.5 30 35 20 35 C10.5 35 8 27 11 21 C12.2 18.6 13.6 17 14.4 14.6 C16.4 16.6 16.8 18.6 16.8 20.6 C19.8 17.4 21.2 11.6 20 4 Z',
    'fill="url(#f)"',
  ) +
    `<g transform="skewX(-8) translate(3 0)">` +
    text(99, 20.5, '热卖榜单', {
      size: 27,
      fill: 'url(#t)',
      spacing: 2,
      extra: 'stroke="#B3122A" stroke-width="0.6"',
    }) +
    `</g>` +
    path(starPath(162, 8, 4, 1.6), `fill="${C.yellow}"`),
  linear('t', [
    [0, '#FFFFFF'],
    [0.55, C.yellow],
    [1, '#FFD33D'],
  ]) +
    linear('f', [
      [0, C.yellow],
      [1, '#FF9A1F'],
    ]),
);

// The inner flame has a flat pale yellow here instead of white, so one gradient is enough for the
// icon.
icon(
  'huo.png',
  path(FLAME, 'fill="url(#f)"') + path(FLAME_CORE, 'fill="#FFE27A"'),
  linear('f', [
    [0, '#FF3D3D'],
    [1, '#FF9A1F'],
  ]),
);

// Both states use one path and one stroke width of 3, so the star keeps its outer size when an
// item is collected. The block keeps `star` local.
{
  const star = starPath(24, 25.5, 19, 8.6);
  icon('collect_empty.png', path(star, line(C.grey, 3)));
  icon(
    'collected.png',
    path(star, `fill="${C.red}" stroke="${C.red}" stroke-width="3" stroke-linejoin="round"`),
  );
}

// Ranking medals for the first three places.
function medal(file, n, light, dark, rim) {
  // Drawn from back to front: the two ribbon tails, then the disc, whose lower edge at y = 41
  // covers their upper ends at 30 and 35, then the inner ring and the digit. The digit is drawn
  // twice: a dark copy at 35% opacity, shifted by 0.6 and 0.8 units, serves as a shadow under the
  // white one. The design is 56 units high, not 48, because the tails reach down to y = 55.
  add(
    file,
    48,
    56,
    3,
    path('M15 30 L8 53 L15.5 49 L20 55 L26 35 Z', `fill="${C.red}"`) +
      path('M33 30 L40 53 L32.5 49 L28 55 L22 35 Z', `fill="${C.redDeep}"`) +
      circle(24, 22, 19, `fill="url(#m)" stroke="${rim}" stroke-width="1.5"`) +
      circle(24, 22, 14.5, `fill="none" stroke="${C.white}" stroke-width="1.4" opacity="0.7"`) +
      text(24.6, 23.2, String(n), { size: 21, fill: dark, opacity: 0.35 }) +
      text(24, 22.4, String(n), { size: 21, fill: C.white }),
    linear(
      'm',
      [
        [0, light],
        [1, dark],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

// The file name and the number on the medal are separate arguments and nothing checks that they
// agree.
medal('no1.png', 1, '#FFE27A', '#F0A000', '#E39400');
medal('no2.png', 2, '#EEF2F6', '#9AA6B4', '#8F9BA8');
medal('no3.png', 3, '#F5C08E', '#C0682B', '#B05E24');

// ---------------------------------------------------------------------------------------------
// Douyin and video.

function noteGlyph(cx, cy, k, colour) {
  // An eighth note: a round head, a stem and a curled flag.
  return (
    `<g transform="translate(${cx} ${cy}) scale(${k})">` +
    `<ellipse cx="-4" cy="7" rx="5" ry="4.2" fill="${colour}" transform="rotate(-20 -4 7)"/>` +
    path('M0.6 7 V-11', line(colour, 3)) +
    path('M0.6 -11 C2 -6 8 -5.5 9.5 -1', line(colour, 3)) +
    `</g>`
  );
}

// The title is anchored at its start, x = 39, and the red bar below begins at the same x, so the
// two stay aligned on the left whatever width the font gives the text. The bar's 30 units are
// fixed and do not follow the text.
add(
  'home_douyin.png',
  150,
  36,
  3,
  rect(1, 3, 30, 30, 8, 'fill="url(#n)"') +
    noteGlyph(16.5, 18, 0.95, C.white) +
    circle(26, 9, 2, `fill="${C.pink}"`) +
    text(39, 18.5, '抖音好物', { size: 22, fill: '#222222', anchor: 'start', spacing: 1 }) +
    rect(39, 31, 30, 3, 1.5, `fill="${C.red}"`),
  linear(
    'n',
    [
      [0, '#3A3A4D'],
      [1, '#111118'],
    ],
    0,
    0,
    1,
    1,
  ),
);

// noteGlyph scales its strokes along with its shape: at 1.2 the 3-unit stem becomes 3.6 units
// wide, and at 0.95 in home_douyin.png it is 2.85. The gradient is written out again because a
// definition in one SVG document cannot be reached from another.
icon(
  'douyin_icon.png',
  rect(4, 4, 40, 40, 11, 'fill="url(#n)"') +
    noteGlyph(24.5, 24, 1.2, C.white) +
    circle(36, 12, 2.4, `fill="${C.pink}"`),
  linear(
    'n',
    [
      [0, '#3A3A4D'],
      [1, '#111118'],
    ],
    0,
    0,
    1,
    1,
  ),
);

// The triangle looks off-centre by its edges, 19.5 to 33, but its centre of gravity is at x =
// (19.5 + 33 + 19.5) / 3 = 24, the middle of the disc. Centring it by its edges would make it seem
// shifted to the left.
icon(
  'video_paly.png',
  circle(24, 24, 21, `fill="#000000" fill-opacity="0.35" stroke="${C.white}" stroke-width="2.5"`) +
    path(
      'M19.5 15.5 L33 24 L19.5 32.5 Z',
      `fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"`,
    ),
);
// Uses the same disc as the icon before it, so switching between the two changes just the symbol.
// The bars run from 16.5 to 22 and from 26 to 31.5, symmetrical around x = 24.
icon(
  'video_pause.png',
  circle(24, 24, 21, `fill="#000000" fill-opacity="0.35" stroke="${C.white}" stroke-width="2.5"`) +
    rect(16.5, 15, 5.5, 18, 2, `fill="${C.white}"`) +
    rect(26, 15, 5.5, 18, 2, `fill="${C.white}"`),
);

// ---------------------------------------------------------------------------------------------
// Login and account.

add(
  'avatar.png',
  96,
  96,
  2,
  circle(48, 48, 48, 'fill="#ECECEC"') +
    `<g clip-path="url(#k)">` +
    circle(48, 38, 16, 'fill="#C6C6C6"') +
    path('M16 92 C16 70 30 60 48 60 C66 60 80 70 80 92 Z', 'fill="#C6C6C6"') +
    `</g>`,
  `<clipPath id="k">${circle(48, 48, 48, '')}</clipPath>`,
);

// With `evenodd`, a contour nested inside another is left as a hole whichever way it is drawn.
// Under SVG's default rule, an inner contour running in the same direction as the outer one would
// be painted over.
icon(
  'setting.png',
  path(
    gearPath(24, 24, 20, 15, 6.5, 8),
    `fill="${C.white}" fill-rule="evenodd" stroke="${C.white}" stroke-width="1.6" stroke-linejoin="round"`,
  ),
);

/**
 * A speech bubble with its tail at the lower left, spanning 11 to 37 across and 12 to 35.5 down.
 * Both wechat.png and circle_fadan.png use it, the second one enlarged, so its position matters to
 * the transform there.
 */
const CHAT =
  'M24 12 C31.7 12 37 16.9 37 22.5 C37 28.1 31.7 33 24 33 C22.5 33 21 32.8 19.7 32.4 ' +
  'L14 35.5 L15.2 30.3 C12.6 28.4 11 25.6 11 22.5 C11 16.9 16.3 12 24 12 Z';

// The three dots are spaced 5.5 units apart around x = 24, at y = 22.5, halfway down the bubble's
// body (12 to 33, without the tail).
icon(
  'wechat.png',
  circle(24, 24, 22, 'fill="url(#g)"') +
    path(CHAT, `fill="${C.white}"`) +
    [18.5, 24, 29.5].map((x) => circle(x, 22.5, 1.9, `fill="${C.green}"`)).join(''),
  linear('g', [
    [0, '#3CCB72'],
    [1, '#1DA54F'],
  ]),
);

// The two waves come last and in this order: a translucent one, then an opaque white one that
// covers its lower part. The opaque wave closes along the bottom edge over the full width, so the
// picture ends in solid white and shows no seam on a white page.
add(
  'login_bg.png',
  375,
  320,
  2,
  rect(0, 0, 375, 320, 0, 'fill="url(#b)"') +
    bubbles(11, 375, 260, 9, C.white, 14, 60, 0.1) +
    circle(330, 40, 90, `fill="${C.white}" opacity="0.07"`) +
    circle(40, 230, 70, `fill="${C.white}" opacity="0.06"`) +
    path(
      'M0 262 C90 292 170 300 250 286 C300 277 340 266 375 258 V320 H0 Z',
      `fill="${C.white}" opacity="0.35"`,
    ) +
    path('M0 282 C80 306 180 312 260 298 C310 290 345 282 375 276 V320 H0 Z', `fill="${C.white}"`),
  linear('b', [
    [0, C.red],
    [0.6, '#F25A66'],
    [1, '#F99AA2'],
  ]),
);

// Has no background of its own and its strokes are white, so it needs a coloured ground such as
// login_bg.png. The two lines mirror each other around the text's centre at x = 140: 4 to 28 on
// the left and 252 to 276 on the right.
add(
  'login_slogan.png',
  280,
  30,
  3,
  path('M4 15.5 H28', `stroke="${C.white}" stroke-width="1.2" opacity="0.6"`) +
    path('M252 15.5 H276', `stroke="${C.white}" stroke-width="1.2" opacity="0.6"`) +
    text(140, 15, '省钱 · 返现 · 分享', { size: 19, spacing: 1.5 }),
);

icon(
  'phone.png',
  rect(13, 5, 22, 38, 5, line(C.white, 3.2)) + path('M21 36 H27', line(C.white, 3)),
);
icon(
  'login_user.png',
  circle(24, 16, 8, line(C.red, 3.2)) +
    path('M9 41 C9 32 16 27.5 24 27.5 C32 27.5 39 32 39 41', line(C.red, 3.2)),
);
// The shackle's arc has sweep flag 1, which takes the half circle upwards from left to right; with
// 0 it would hang down into the lock's body.
icon(
  'login_psw.png',
  rect(10, 21, 28, 21, 5, line(C.red, 3.2)) +
    path('M16 21 V15.5 a8 8 0 0 1 16 0 V21', line(C.red, 3.2)) +
    path('M24 29 V34', line(C.red, 3.2)),
);
// Here the sweep flag is 0, so the half circle from x = 19.5 to 28.5 bulges downwards and forms
// the clapper below the bell.
icon(
  'message.png',
  path(
    'M24 6 C17 6 13 11 13 18 V27 L9 33.5 H39 L35 27 V18 C35 11 31 6 24 6 Z',
    line(C.white, 3.2),
  ) + path('M19.5 38.5 a4.5 4.5 0 0 0 9 0', line(C.white, 3.2)),
);
icon('filter.png', path('M7 9 H41 L28 25 V37.5 L20 41.5 V25 Z', line(C.greyMid, 3.2)));

// The box is built on four rim points: (40, 56), (80, 44), (120, 56) and (80, 68). Flaps, inside
// and front faces repeat them, so moving one corner means editing each path that touches it. The
// front faces drop 36 units from the rim, for example from 68 to 104 at the near corner, which is
// also the centre height of the ground shadow. The painting order makes the box look solid.
add(
  'empty_logo.png',
  160,
  120,
  2,
  `<ellipse cx="80" cy="104" rx="58" ry="8" fill="#F0F0F0"/>` +
    // open flaps at the back
    path(
      'M40 56 L80 44 L70 28 L28 40 Z',
      'fill="#F7F7F7" stroke="#DCDCDC" stroke-width="1.5" stroke-linejoin="round"',
    ) +
    path(
      'M80 44 L120 56 L132 40 L92 28 Z',
      'fill="#F2F2F2" stroke="#DCDCDC" stroke-width="1.5" stroke-linejoin="round"',
    ) +
    // inside and the two front faces
    path('M40 56 L80 44 L120 56 L80 68 Z', 'fill="#E2E2E2"') +
    path(
      'M40 56 L80 68 V104 L40 92 Z',
      'fill="#F6F6F6" stroke="#DCDCDC" stroke-width="1.5" stroke-linejoin="round"',
    ) +
    path(
      'M80 68 L120 56 V92 L80 104 Z',
      'fill="#EBEBEB" stroke="#DCDCDC" stroke-width="1.5" stroke-linejoin="round"',
    ) +
    path('M52 76 L68 80.7', line('#D5D5D5', 2)) +
    // a few calm sparkles
    path(starPath(22, 22, 5, 2), 'fill="#F9C7CB"') +
    path(starPath(140, 16, 4, 1.6), 'fill="#F9C7CB"') +
    circle(136, 76, 3, 'fill="#F3DADC"') +
    circle(24, 74, 2.2, 'fill="#E5E5E5"'),
);

// ---------------------------------------------------------------------------------------------
// Dialogs and sharing.

// width : height = 577 : 810
add(
  'paste_dialog.png',
  577,
  810,
  1,
  `<g clip-path="url(#k)">` +
    rect(0, 0, 577, 810, 0, `fill="${C.white}"`) +
    path('M0 0 H577 V196 C460 236 117 236 0 196 Z', 'fill="url(#t)"') +
    `<g clip-path="url(#top)">` +
    bubbles(21, 577, 220, 8, C.white, 18, 70, 0.1) +
    `</g>` +
    rect(0, 700, 577, 110, 0, 'fill="url(#f)"') +
    `</g>`,
  `<clipPath id="k">${rect(0, 0, 577, 810, 28, '')}</clipPath>` +
    `<clipPath id="top">${path('M0 0 H577 V196 C460 236 117 236 0 196 Z', '')}</clipPath>` +
    linear(
      't',
      [
        [0, '#F25A66'],
        [1, C.red],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear('f', [
      [0, '#FFFFFF'],
      [1, '#FFF2F3'],
    ]),
);

/**
 * Gives 192 x 192 pixels. The disc has radius 30 in a 64-unit box, which leaves a transparent
 * margin of 2 units, and the thin inner ring follows 3.5 units inside its edge. The character sits
 * one unit below the geometric centre.
 */
function roundMark(file, ch, from, to) {
  add(
    file,
    64,
    64,
    3,
    circle(32, 32, 30, 'fill="url(#g)"') +
      circle(32, 32, 26.5, `fill="none" stroke="${C.white}" stroke-width="1.2" opacity="0.45"`) +
      text(32, 33, ch, { size: 30 }),
    linear(
      'g',
      [
        [0, from],
        [1, to],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

roundMark('taobao.png', '淘', '#FF9A2E', '#FF5A00');
roundMark('monitor_jd.png', '京', '#F0473E', '#C4161C');

/**
 * The links stop at the rings instead of running between the centres. The first one starts at (18,
 * 21.2), about 5.7 units from the node at (13, 24) with radius 5.5, so its end is hidden in the
 * ring's stroke and the unfilled node stays empty inside.
 */
const SHARE_NODES =
  circle(34, 12, 5.5, line(C.white, 3.2)) +
  circle(13, 24, 5.5, line(C.white, 3.2)) +
  circle(34, 36, 5.5, line(C.white, 3.2)) +
  path('M18 21.2 L29.2 14.8 M18 26.8 L29.2 33.2', line(C.white, 3.2));
icon('icon_shequ_share.png', SHARE_NODES);

// The front sheet is filled with white and drawn second, so it hides the part of the back sheet's
// outline that runs behind it. Without the fill, or in the other order, both outlines would cross.
icon(
  'circle_copy.png',
  rect(16, 6, 24, 28, 4, line(C.red, 3.2)) +
    rect(
      8,
      14,
      24,
      28,
      4,
      `fill="${C.white}" stroke="${C.red}" stroke-width="3.2" stroke-linejoin="round"`,
    ) +
    path('M14 24 H26 M14 31 H22', line(C.red, 2.8)),
);
// Transforms apply from right to left: the bubble is moved so that its middle lies on the origin,
// enlarged 1.32 times, and then placed at (24, 25). The strokes grow too, which is why they are
// given thinner: 2.45 x 1.32 is about 3.2 and 2.3 x 1.32 about 3.0, the widths used in the
// neighbouring icons.
icon(
  'circle_fadan.png',
  `<g transform="translate(24 25) scale(1.32) translate(-24 -23.5)">` +
    path(CHAT, line(C.red, 2.45)) +
    path('M18.5 20.5 H29.5 M18.5 25.5 H25.5', line(C.red, 2.3)) +
    `</g>`,
);
icon(
  'circle_save.png',
  path('M24 7 V29 M15 20.5 L24 29.5 L33 20.5', line(C.red, 3.2)) +
    path('M8 29 V36 a5 5 0 0 0 5 5 H35 a5 5 0 0 0 5 -5 V29', line(C.red, 3.2)),
);

// Two links drawn flat and turned together around the centre. A radius of 7 is half their height
// of 14, which makes the ends fully round, and they overlap between x = 21 and 27.
icon(
  'link_icon.png',
  `<g transform="rotate(-45 24 24)">` +
    rect(5, 17, 22, 14, 7, line(C.white, 3.2)) +
    rect(21, 17, 22, 14, 7, line(C.white, 3.2)) +
    `</g>`,
);
icon(
  'share_icon.png',
  rect(7, 9, 34, 30, 5, line(C.ink, 3.2)) +
    path('M9 34 L19 24.5 L27 31 L32 27 L40 33', line(C.ink, 3)) +
    circle(31.5, 17.5, 3.5, `fill="${C.ink}"`),
);

// ---------------------------------------------------------------------------------------------
// Invitation and income.

function pill(file, from, to) {
  // Gives 450 x 132 pixels. The radius has to stay half the height (22 of 44) for round ends. The
  // pale strip near the top is a gloss, with its own radius of 8 for a height of 16.
  add(
    file,
    150,
    44,
    3,
    rect(0, 0, 150, 44, 22, 'fill="url(#p)"') +
      rect(8, 3, 134, 16, 8, `fill="${C.white}" opacity="0.16"`),
    linear(
      'p',
      [
        [0, from],
        [1, to],
      ],
      0,
      0,
      1,
      0,
    ),
  );
}

pill('invite_btn1.png', '#FF5A5F', C.pink);
pill('invite_btn2.png', C.yellow, C.gold);

// The border is a second, open path along the top edge and its corners, because a stroke on the
// filled shape would also line the sides and the bottom. On the straight part the stroke is
// centred on y = 0, so half of it falls outside the picture and 0.5 unit shows, one pixel at 2x.
add(
  'invite_bottom_bg.png',
  375,
  80,
  2,
  path('M0 18 a18 18 0 0 1 18 -18 H357 a18 18 0 0 1 18 18 V80 H0 Z', 'fill="url(#b)"') +
    path(
      'M0 18 a18 18 0 0 1 18 -18 H357 a18 18 0 0 1 18 18',
      `fill="none" stroke="#F6C9CD" stroke-width="1"`,
    ),
  linear('b', [
    [0, '#FFFFFF'],
    [1, '#FFF3F4'],
  ]),
);

// The rounded clip is what gives the card its corners; the background rectangle is square, and the
// circles and the wave would otherwise paint into them. The circle at (320, 10), for instance,
// reaches x = 390 on a card 345 wide.
add(
  'income_top_bg.png',
  345,
  150,
  2,
  `<g clip-path="url(#k)">` +
    rect(0, 0, 345, 150, 0, 'fill="url(#b)"') +
    circle(320, 10, 70, `fill="${C.white}" opacity="0.08"`) +
    circle(290, 140, 46, `fill="${C.white}" opacity="0.06"`) +
    circle(30, 150, 40, `fill="${C.white}" opacity="0.05"`) +
    path(
      'M0 118 C80 100 160 132 240 116 C290 106 320 110 345 118 V150 H0 Z',
      `fill="${C.white}" opacity="0.07"`,
    ) +
    `</g>`,
  `<clipPath id="k">${rect(0, 0, 345, 150, 12, '')}</clipPath>` +
    linear(
      'b',
      [
        [0, '#F7707A'],
        [0.55, C.red],
        [1, C.redDeep],
      ],
      0,
      0,
      1,
      1,
    ),
);

icon(
  'cash_alipay.png',
  circle(24, 24, 22, 'fill="url(#g)"') + text(24, 24.5, '支', { size: 24 }),
  linear('g', [
    [0, '#3D9BFF'],
    [1, '#1570E0'],
  ]),
);

// ---------------------------------------------------------------------------------------------
// Mine tab: four menu icons with a soft tint, then the service-grid line icons.

const tint = (c, t) => `fill="${t}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"`;

// The block lets `c` be declared again for the next icons. The currency sign is drawn with strokes
// rather than as text, so it does not depend on a font.
{
  const c = '#FF8A00';
  icon(
    'mine_shouyi.png',
    circle(24, 24, 18, tint(c, '#FFF1DE')) +
      path('M18 15.5 L24 23 L30 15.5 M24 23 V34 M18.5 25 H29.5 M18.5 30 H29.5', line(c, 3)),
  );
}
// The clip at the top is filled white and drawn after the sheet. It spans y = 5 to 12, across the
// sheet's upper edge at y = 8, and hides that line.
icon(
  'mine_dingdan.png',
  rect(10, 8, 28, 34, 5, tint(C.red, '#FDECEE')) +
    rect(18, 5, 12, 7, 2.5, tint(C.red, C.white)) +
    path('M16 22 H32 M16 29 H28 M16 36 H23', line(C.red, 3)),
);
// The rear figure is outlined without a fill and comes first; the front figure's tinted shapes
// then cover it where they meet, around x = 26.
{
  const c = '#3B82F6';
  icon(
    'mine_tuandui.png',
    circle(32, 15, 6, line(c, 3)) +
      path('M30 25 C36 25 41 28.5 41 35', line(c, 3)) +
      circle(19, 17, 7.5, tint(c, '#E4EEFE')) +
      path('M6 40.5 C6 31.5 12 27 19 27 C26 27 32 31.5 32 40.5 Z', tint(c, '#E4EEFE')),
  );
}
// The lid (y = 14.5 to 22.5) overlaps the box, which begins at 21, and is drawn after it so that
// the box's top line disappears. The ribbon comes later still, because the fills would cover it.
{
  const c = C.pink;
  icon(
    'mine_yaoqing.png',
    rect(9, 21, 30, 20, 3, tint(c, '#FFE3EF')) +
      rect(7, 14.5, 34, 8, 3, tint(c, '#FFE3EF')) +
      path('M24 14.5 V41', line(c, 3)) +
      path(
        'M24 14 C20.5 7 13 8 15.5 12.8 C17 14 20 14 24 14 C28 14 31 14 32.5 12.8 C35 8 27.5 7 24 14 Z',
        line(c, 2.8),
      ),
  );
}

icon(
  'my_bangzu.png',
  circle(24, 24, 18, line('#14B8A6', 3.2)) +
    path('M18.5 19.5 a5.5 5.5 0 1 1 8.2 4.8 C25 25.3 24 26.5 24 29', line('#14B8A6', 3.2)) +
    circle(24, 34.5, 2.1, 'fill="#14B8A6"'),
);
// The page outline is left open: it runs from (27, 41) round the left and top sides and stops at
// (33, 20). The gap makes room for the magnifier at (31, 31), which has no fill and could not hide
// a line behind it.
icon(
  'my_dingdan.png',
  path(
    'M27 41 H13 a4 4 0 0 1 -4 -4 V11 a4 4 0 0 1 4 -4 H29 a4 4 0 0 1 4 4 V20',
    line('#FF8A00', 3.2),
  ) +
    path('M15 15 H27 M15 22 H22', line('#FF8A00', 3)) +
    circle(31, 31, 7, line('#FF8A00', 3.2)) +
    path('M36.2 36.2 L41 41', line('#FF8A00', 3.4)),
);
icon(
  'my_jiaocheng.png',
  path(
    'M24 13 C19 9 12 9 7 11 V38 C12 36 19 36 24 40 C29 36 36 36 41 38 V11 C36 9 29 9 24 13 Z',
    line('#8B5CF6', 3.2),
  ) + path('M24 13 V40', line('#8B5CF6', 3)),
);
// The headband is a half circle of radius 14 from x = 10 to 38, and its ends go down into the
// filled ear pads, which are mirrored around x = 24.
icon(
  'my_kefu.png',
  path('M10 28 V24 a14 14 0 0 1 28 0 V28', line('#3B82F6', 3.2)) +
    rect(7, 24, 7.5, 13, 3.5, 'fill="#3B82F6"') +
    rect(33.5, 24, 7.5, 13, 3.5, 'fill="#3B82F6"') +
    path('M37 37 C37 40.5 34 42 28.5 42', line('#3B82F6', 3)) +
    rect(23.5, 39.5, 6, 5, 2.5, 'fill="#3B82F6"'),
);
icon('my_shoucang.png', path(starPath(24, 25.5, 18, 8.2), line('#F59E0B', 3.2)));
icon(
  'my_txshezhi.png',
  rect(6, 11, 36, 26, 5, line('#10B981', 3.2)) +
    path('M6 19 H42', line('#10B981', 4)) +
    path('M12 29 H20', line('#10B981', 3)),
);
icon(
  'my_zhuanfa.png',
  path('M26 10 L38 21 L26 32 M37 21 H22 C14 21 9 26 9 34 V38', line(C.red, 3.2)),
);
icon(
  'my_zuji.png',
  circle(24, 24, 18, line('#06B6D4', 3.2)) + path('M24 14 V24 L31 28.5', line('#06B6D4', 3.2)),
);

// ---------------------------------------------------------------------------------------------
// Customer service and order retrieval.

// width : height = 1384 : 466
add(
  'service_top_bg.png',
  692,
  233,
  2,
  `<g clip-path="url(#k)">` +
    rect(0, 0, 692, 233, 0, 'fill="url(#b)"') +
    bubbles(5, 692, 233, 10, C.white, 16, 70, 0.09) +
    circle(640, 30, 120, `fill="${C.white}" opacity="0.07"`) +
    path(
      'M0 190 C140 160 300 215 460 190 C560 175 630 182 692 196 V233 H0 Z',
      `fill="${C.white}" opacity="0.08"`,
    ) +
    `</g>`,
  `<clipPath id="k">${rect(0, 0, 692, 233, 18, '')}</clipPath>` +
    linear(
      'b',
      [
        [0, '#F7707A'],
        [0.6, C.red],
        [1, '#E8265E'],
      ],
      0,
      0,
      1,
      1,
    ),
);

// A friendly service figure with a headset, as high as the header above.
add(
  'service_top_girl.png',
  180,
  233,
  2,
  // hair behind the head
  path(
    'M40 96 C40 56 64 40 90 40 C116 40 140 56 140 96 V150 C140 156 134 158 128 156 L52 156 C46 158 40 156 40 150 Z',
    'fill="#4A302C"',
  ) +
    // body and collar
    path('M18 233 C18 190 48 166 90 166 C132 166 162 190 162 233 Z', `fill="${C.white}"`) +
    path(
      'M18 233 C18 196 42 174 70 168 L90 196 L110 168 C138 174 162 196 162 233 Z',
      `fill="${C.red}"`,
    ) +
    rect(80, 138, 20, 30, 9, 'fill="#F5C6A9"') +
    // face
    circle(90, 104, 38, 'fill="#FFDCC6"') +
    path(
      'M52 100 C54 70 72 58 94 60 C112 62 126 74 128 94 C112 90 98 80 92 68 C84 84 70 94 52 100 Z',
      'fill="#4A302C"',
    ) +
    `<ellipse cx="77" cy="108" rx="3.6" ry="4.4" fill="#3A2624"/>` +
    `<ellipse cx="103" cy="108" rx="3.6" ry="4.4" fill="#3A2624"/>` +
    circle(70, 120, 6, 'fill="#FF9FA8" opacity="0.45"') +
    circle(110, 120, 6, 'fill="#FF9FA8" opacity="0.45"') +
    path('M81 122 Q90 130 99 122', line('#C94B4B', 3)) +
    // headset
    path('M46 104 C46 66 66 52 90 52 C114 52 134 66 134 104', line('#3A3A3A', 6)) +
    rect(38, 94, 13, 26, 6, `fill="${C.red}"`) +
    rect(129, 94, 13, 26, 6, `fill="${C.red}"`) +
    path('M45 118 C48 136 60 142 74 140', line('#3A3A3A', 4)) +
    circle(77, 140, 4.5, `fill="${C.red}"`) +
    // a little badge on the shirt
    circle(124, 206, 9, `fill="${C.yellow}"`) +
    text(124, 206.5, '¥', { size: 12, fill: C.red }),
);

// A round WeChat-green mark holding a QR-like pattern (decorative, encodes nothing).
{
  // The constant 42 is the sole input of the pattern; neither the clock nor Math.random is used.
  // Another number means another pattern and a changed image file.
  const rnd = seeded(42);
  // The grid is 11 cells of 2 units, so 22 units from 13 to 35. That leaves a margin of 2 inside
  // the white square (11 to 37) and puts the grid's centre at 24.
  const n = 11;
  const cell = 2;
  const x0 = 13;
  const y0 = 13;
  // True for the 3 x 3 cells in the top left, top right and bottom left corners. With n = 11 the
  // far corners begin at index 8. The bottom right corner is not reserved and is filled like the
  // rest.
  const finder = (i, j) => (i < 3 && j < 3) || (i >= n - 3 && j < 3) || (i < 3 && j >= n - 3);
  let mods = '';
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // The test order matters: rnd() is not called for a corner cell, so it is called for 121 -
      // 27 = 94 cells, row by row. Changing the grid, the corners or the loop order shifts the
      // sequence and redraws the whole pattern.
      if (!finder(i, j) && rnd() < 0.45) {
        mods += `<rect x="${x0 + i * cell}" y="${y0 + j * cell}" width="${cell}" height="${cell}" fill="#1B5E3A"/>`;
      }
    }
  }
  // Takes cell indexes, not units. The ring is inset by 0.5 and its stroke is 1 wide, so its outer
  // edge fills the 3 x 3 block exactly. For (8, 0) the block spans x = 29 to 35, the ring's path
  // 29.5 to 34.5, and the centre dot starts at x = 31.
  const finderAt = (i, j) =>
    rect(
      x0 + i * cell + 0.5,
      y0 + j * cell + 0.5,
      cell * 3 - 1,
      cell * 3 - 1,
      0.6,
      'fill="none" stroke="#1B5E3A" stroke-width="1"',
    ) + rect(x0 + (i + 1) * cell, y0 + (j + 1) * cell, cell, cell, 0.3, 'fill="#1B5E3A"');
  icon(
    'personal_wechat.png',
    circle(24, 24, 23, 'fill="url(#g)"') +
      rect(11, 11, 26, 26, 3.5, `fill="${C.white}"`) +
      mods +
      finderAt(0, 0) +
      finderAt(n - 3, 0) +
      finderAt(0, n - 3),
    linear('g', [
      [0, '#3CCB72'],
      [1, '#1DA54F'],
    ]),
  );
}

// Two illustrated phone screens showing where the order number is found.
function phoneFrame(screen) {
  // `screen` is drawn in the picture's own 160 x 280 units, with the visible area at x = 10 to 150
  // and y = 12 to 268. The group refers to `#scr`, so a caller has to put SCREEN_CLIP into its
  // defs. The speaker slot is in the bezel above the screen and is therefore drawn outside the
  // clipped group.
  return (
    rect(4, 4, 152, 272, 20, 'fill="#26262E"') +
    `<g clip-path="url(#scr)">` +
    rect(10, 12, 140, 256, 0, 'fill="#F4F4F4"') +
    screen +
    `</g>` +
    rect(62, 7, 36, 4, 2, 'fill="#44444E"')
  );
}
/**
 * Uses the same rectangle as the grey screen background in phoneFrame, with rounded corners added;
 * resize both together.
 */
const SCREEN_CLIP = `<clipPath id="scr">${rect(10, 12, 140, 256, 12, '')}</clipPath>`;

/**
 * Draws a quadratic curve whose control point is the midpoint moved sideways by `bend`, negative
 * for left. Such a curve arrives at its end in the direction from the control point, so `ang`
 * turns the head to follow the bend, not the straight line between the ends. For (92, 182) to
 * (108, 110) with bend 34, the control point is (134, 146) and the head points up and to the left.
 */
function arrowTo(x1, y1, x2, y2, bend) {
  const mx = (x1 + x2) / 2 + bend;
  const my = (y1 + y2) / 2;
  const ang = Math.atan2(y2 - my, x2 - mx);
  const h = 7;
  // The barbs are 7 units long and open 0.5 radian, about 29 degrees, to each side of the reversed
  // direction. In the example above they end at about (114.3, 113.0) and (108.9, 116.9).
  const a1 = [x2 - h * Math.cos(ang - 0.5), y2 - h * Math.sin(ang - 0.5)];
  const a2 = [x2 - h * Math.cos(ang + 0.5), y2 - h * Math.sin(ang + 0.5)];
  return (
    path(`M${x1} ${y1} Q${mx} ${my} ${x2} ${y2}`, line(C.red, 3)) +
    path(
      `M${a1[0].toFixed(1)} ${a1[1].toFixed(1)} L${x2} ${y2} L${a2[0].toFixed(1)} ${a2[1].toFixed(1)}`,
      line(C.red, 3),
    )
  );
}

/**
 * Stands for a line of text that does not matter to the instructions. The radius is half the fixed
 * height of 6, so the ends are round.
 */
const greyBar = (x, y, w) => rect(x, y, w, 6, 3, 'fill="#E2E2E2"');

// The red frame (x 67 to 138, y 90 to 106) surrounds the link text that ends at x = 132, and the
// arrow's tip is 4 units below the frame. These positions are independent numbers, so moving the
// link means moving all three. The arrow is the last shape, so that it lies over the cards.
add(
  'find_order_step1.png',
  160,
  280,
  2,
  phoneFrame(
    rect(10, 12, 140, 62, 0, 'fill="url(#o)"') +
      circle(34, 44, 12, `fill="${C.white}" opacity="0.9"`) +
      circle(34, 41, 4.5, 'fill="#FFB27A"') +
      path('M26.5 51 C27.5 46.5 30.5 45 34 45 C37.5 45 40.5 46.5 41.5 51', 'fill="#FFB27A"') +
      text(52, 40, '我的淘宝', { size: 11, anchor: 'start' }) +
      rect(52, 50, 44, 6, 3, `fill="${C.white}" opacity="0.5"`) +
      rect(18, 84, 124, 72, 8, `fill="${C.white}"`) +
      text(26, 98, '我的订单', { size: 9, fill: C.ink, anchor: 'start' }) +
      text(132, 98, '查看全部订单 ›', { size: 8, weight: 400, fill: C.greyMid, anchor: 'end' }) +
      rect(67, 90, 71, 16, 8, line(C.red, 1.8)) +
      [0, 1, 2, 3]
        .map((i) => {
          // Column centres are 37, 66, 95 and 124. The symbol is 14 wide and the bar under it 18,
          // so the last bar ends at 133, inside the card's right edge at 142.
          const x = 37 + i * 29;
          return rect(x - 7, 116, 14, 12, 3, line('#FF7A1A', 1.6)) + greyBar(x - 9, 136, 18);
        })
        .join('') +
      rect(18, 166, 124, 40, 8, `fill="${C.white}"`) +
      greyBar(26, 178, 60) +
      greyBar(26, 190, 90) +
      rect(18, 214, 124, 40, 8, `fill="${C.white}"`) +
      greyBar(26, 226, 72) +
      greyBar(26, 238, 48) +
      arrowTo(92, 182, 108, 110, 34),
  ),
  SCREEN_CLIP +
    linear(
      'o',
      [
        [0, '#FF9A2E'],
        [1, '#FF5A00'],
      ],
      0,
      0,
      1,
      1,
    ),
);

// The dashed frame leaves 4 units around the copy button on all sides, and the arrow ends 2 units
// below it. The space at the start of the added dash attribute is needed to separate it from the
// attributes line() returns. The screen uses no gradient, so the clip is the one definition it
// needs.
add(
  'find_order_step2.png',
  160,
  280,
  2,
  phoneFrame(
    rect(10, 12, 140, 34, 0, `fill="${C.white}"`) +
      path('M22 24 L17 29 L22 34', line(C.ink, 1.8)) +
      text(80, 29.5, '订单详情', { size: 10, fill: C.ink }) +
      rect(18, 54, 124, 56, 8, `fill="${C.white}"`) +
      rect(26, 62, 40, 40, 6, 'fill="#FFE2CC"') +
      path('M34 92 L42 80 L50 88 L54 84 L60 92 Z', 'fill="#FFB27A"') +
      greyBar(74, 66, 60) +
      greyBar(74, 78, 44) +
      rect(74, 92, 30, 8, 4, 'fill="#FDD9DC"') +
      rect(18, 118, 124, 76, 8, `fill="${C.white}"`) +
      text(26, 132, '订单编号：', { size: 8, weight: 400, fill: C.greyMid, anchor: 'start' }) +
      text(26, 146, '2024 **** **** 1688', { size: 8, weight: 400, fill: C.ink, anchor: 'start' }) +
      rect(110, 138, 26, 16, 8, `fill="${C.white}" stroke="${C.red}" stroke-width="1.4"`) +
      text(123, 146.5, '复制', { size: 8, fill: C.red }) +
      rect(106, 134, 34, 24, 12, line(C.red, 1.4) + ' stroke-dasharray="3 2"') +
      greyBar(26, 164, 80) +
      greyBar(26, 178, 56) +
      rect(18, 202, 124, 52, 8, `fill="${C.white}"`) +
      greyBar(26, 214, 90) +
      greyBar(26, 228, 64) +
      arrowTo(70, 226, 112, 160, -30),
  ),
  SCREEN_CLIP,
);

// ---------------------------------------------------------------------------------------------
// Upgrade dialog card: width : height = 519 : 672.

function rocket() {
  // The rocket is drawn upright around its own origin, nose at y = -74, then enlarged, leaned 32
  // degrees clockwise and moved to (380, 128). The nose lands near (433, 43), so changes of scale
  // or angle have to be checked against the card's edge. Flames and fins come first, so that the
  // white hull covers their inner ends.
  return (
    `<g transform="translate(380 128) rotate(32) scale(1.35)">` +
    path('M-12 34 C-10 54 -4 62 0 78 C4 62 10 54 12 34 Z', 'fill="#FFD33D"') +
    path('M-6 34 C-5 46 -2 52 0 62 C2 52 5 46 6 34 Z', 'fill="#FF8A1F"') +
    path('M-21 4 L-40 36 L-20 31 Z', `fill="${C.yellow}"`) +
    path('M21 4 L40 36 L20 31 Z', `fill="${C.yellow}"`) +
    path('M0 -74 C24 -48 28 -10 21 34 H-21 C-28 -10 -24 -48 0 -74 Z', `fill="${C.white}"`) +
    path(
      'M0 -74 C9 -64 15 -52 18 -40 H-18 C-15 -52 -9 -64 0 -74 Z',
      `fill="${C.pink}" opacity="0.85"`,
    ) +
    circle(0, -16, 11, `fill="#FFC2D9" stroke="${C.pink}" stroke-width="4"`) +
    path('M-21 34 H21', line('#F3C7CF', 3)) +
    `</g>`
  );
}

{
  // Used both as the coloured header and as the clip `tc`, which keeps the bubbles inside its
  // curved lower edge.
  const top = 'M0 0 H519 V250 C410 292 110 292 0 250 Z';
  // Each entry is a centre and a radius. Keep the radii whole numbers: the halo below finds them
  // in the finished markup with a digits-only pattern, and a radius such as 30.5 would not match
  // and would get no halo.
  const clouds = [
    [40, 262, 34],
    [96, 276, 30],
    [150, 282, 26],
    [370, 282, 26],
    [424, 274, 32],
    [484, 260, 36],
  ]
    .map(([x, y, r]) => circle(x, y, r, `fill="${C.white}"`))
    .join('');
  // The clouds are painted twice over the header's edge. First comes a halo, in which the replace
  // call enlarges each radius by 8 (34 becomes 42), then the plain clouds on top. The opacity is
  // set on the group, so overlapping halo circles do not add up to brighter patches. At scale 1
  // the pixels are 519 x 672, the proportion checkRatio requires.
  add(
    'new_version_bg.png',
    519,
    672,
    1,
    `<g clip-path="url(#k)">` +
      rect(0, 0, 519, 672, 0, `fill="${C.white}"`) +
      path(top, 'fill="url(#t)"') +
      `<g clip-path="url(#tc)">` +
      bubbles(3, 519, 260, 8, C.white, 14, 54, 0.1) +
      `</g>` +
      path(starPath(290, 60, 9, 3.6), `fill="${C.yellow}"`) +
      path(starPath(470, 44, 6, 2.4), `fill="${C.white}"`) +
      path(starPath(300, 190, 5, 2), `fill="${C.white}" opacity="0.8"`) +
      circle(480, 150, 3, `fill="${C.white}" opacity="0.8"`) +
      rocket() +
      `<g opacity="0.55">${clouds.replace(/r="(\d+)"/g, (_m, r) => `r="${Number(r) + 8}"`)}</g>` +
      clouds +
      rect(0, 560, 519, 112, 0, 'fill="url(#f)"') +
      `</g>`,
    `<clipPath id="k">${rect(0, 0, 519, 672, 26, '')}</clipPath>` +
      `<clipPath id="tc">${path(top, '')}</clipPath>` +
      linear(
        't',
        [
          [0, C.pink],
          [1, '#F25A50'],
        ],
        0,
        0,
        1,
        1,
      ) +
      linear('f', [
        [0, '#FFFFFF'],
        [1, '#FFF4F6'],
      ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Full-screen start picture (turned into a JPEG by build.mjs).

export const splash = {
  file: 'splash.jpg',
  w: 750,
  h: 1334,
  svg: svg(
    750,
    1334,
    rect(0, 0, 750, 1334, 0, 'fill="url(#b)"') +
      circle(650, 180, 260, `fill="${C.white}" opacity="0.06"`) +
      circle(90, 1120, 220, `fill="${C.white}" opacity="0.05"`) +
      bubbles(17, 750, 1334, 12, C.white, 10, 46, 0.08) +
      `<g transform="translate(0 10)" filter="url(#s)">` +
      rect(285, 420, 180, 180, 42, `fill="${C.white}"`) +
      `</g>` +
      `<g transform="translate(285 420)">` +
      logoMark(180, C.white, C.red, C.yellow).body +
      `</g>` +
      text(375, 690, 'Mirvo', { size: 76, spacing: 3 }) +
      text(375, 772, '购物领券 · 下单返现', { size: 34, weight: 400, spacing: 4, opacity: 0.92 }) +
      path(
        'M0 1210 C160 1170 300 1240 470 1212 C600 1190 690 1196 750 1210 V1334 H0 Z',
        `fill="${C.white}" opacity="0.07"`,
      ),
    linear('b', [
      [0, '#F45A66'],
      [0.55, C.red],
      [1, C.redDeep],
    ]) +
      `<filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="14"/></filter>`,
  ),
};

// ---------------------------------------------------------------------------------------------
// Loading spinner frames (turned into an animated GIF by build.mjs): a pale ring with a
// theme-red arc that goes once round over the frames.

export const spinner = {
  file: 'loading.gif',
  size: 150,
  frames: 12,
  delay: 80,
  // Returns the whole SVG document for frame i of n. With 12 frames each step is 30 degrees; the
  // last frame stops at 330, one step short of the first, so the loop has no repeated frame. At 80
  // ms each, a turn takes 960 ms. The 150 here has to equal `size`, because writeSpinner sizes its
  // index buffer from `size` and fills it from these pixels.
  frame(i, n) {
    const r = 44;
    const len = 2 * Math.PI * r;
    // The arc is 30% of the circumference: about 82.94 of 276.46. The dash pattern's gap is a full
    // circumference long, so a second dash cannot appear. A circle's stroke starts at three
    // o'clock, hence the -90 in the rotation, which puts frame 0 at the top.
    const arc = len * 0.3;
    return svg(
      150,
      150,
      circle(75, 75, r, 'fill="none" stroke="#FBD5D8" stroke-width="11"') +
        `<g transform="rotate(${(360 * i) / n - 90} 75 75)">` +
        circle(
          75,
          75,
          r,
          `fill="none" stroke="${C.red}" stroke-width="11" stroke-linecap="round" stroke-dasharray="${arc.toFixed(2)} ${len.toFixed(2)}"`,
        ) +
        `</g>` +
        `<g transform="translate(53 53)">${logoMark(44, C.red, C.white, null).body}</g>`,
    );
  },
};

// ---------------------------------------------------------------------------------------------
// The phone app's own pictures, written to assets/ and named in app.json: the launcher icon, the
// foreground of Android's adaptive icon (laid on the theme red), the mark of the native launch
// screen and the web favicon. The brand mark's strokes span about 56% of the box they are drawn in.

/** @type {{ file: string, w: number, h: number, scale: number, svg: string }[]} */
export const appPictures = [];

/**
 * The counterpart of add() for the second list, which build.mjs writes into the assets folder.
 * Pictures sent here are not part of its check for stray files in src/images.
 */
function addApp(file, w, h, scale, body, defs = '') {
  appPictures.push({ file, w, h, scale, svg: svg(w, h, body, defs) });
}

/**
 * The same two reds as the gradient of logo.png, so change both to keep the tiles alike. The id is
 * a parameter because it has to match the `url(#…)` in the picture that uses it.
 */
const brandRed = (id) =>
  linear(
    id,
    [
      [0, '#F5636D'],
      [1, '#DF2E44'],
    ],
    0,
    0,
    1,
    1,
  );

/** The mark alone (no tile), drawn in a box of `box` units with its top left at (x, y). */
function markAt(x, y, box, mark, coin) {
  // The unpainted tile still defines the box, so the strokes do not touch its edges: at box 800
  // they are centred between 217 and 583 across. Adding the offset 112 puts the mark around x =
  // 512, the middle of a 1024 canvas.
  return `<g transform="translate(${x} ${y})">${logoMark(box, 'none', mark, coin).body}</g>`;
}

// Full-bleed: the phone cuts its own corners.
addApp(
  'icon.png',
  1024,
  1024,
  1,
  rect(0, 0, 1024, 1024, 0, 'fill="url(#ig)"') + markAt(0, 0, 1024, C.white, C.yellow),
  brandRed('ig'),
);

// The installed web app's icons: the same full-bleed tile (a browser that masks it keeps the mark,
// which sits inside the middle 80%).
for (const size of [192, 512]) {
  // Both sizes come from one 1024-unit drawing and differ in zoom: 192 / 1024 = 0.1875 and 512 /
  // 1024 = 0.5, which give exactly 192 and 512 pixels.
  addApp(
    `web-icon-${size}.png`,
    1024,
    1024,
    size / 1024,
    rect(0, 0, 1024, 1024, 0, 'fill="url(#wg)"') + markAt(0, 0, 1024, C.white, C.yellow),
    brandRed('wg'),
  );
}

// The launcher masks the foreground to a shape inside its middle 61%: the mark stays within it.
addApp('adaptive-icon.png', 1024, 1024, 1, markAt(112, 112, 800, C.white, C.yellow));

// The launch screen shows this centred on the theme red, inside a circle of two thirds of its width.
addApp(
  'splash-icon.png',
  1024,
  1024,
  1,
  `<g transform="translate(0 14)" filter="url(#ss)">` +
    rect(252, 252, 520, 520, 119, `fill="${C.redDeep}" opacity="0.55"`) +
    `</g>` +
    `<g transform="translate(252 252)">${logoMark(520, C.white, C.red, C.yellow).body}</g>`,
  `<filter id="ss" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="22"/></filter>`,
);

// Rendered at half size, 48 x 48 pixels. Unlike the full-bleed icons above, it keeps the rounded
// tile of the logo, so its corners stay transparent.
addApp(
  'favicon.png',
  96,
  96,
  0.5,
  logoMark(96, 'url(#fg)', C.white, C.yellow).body,
  brandRed('fg'),
);
