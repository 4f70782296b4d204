// Small SVG building blocks shared by the picture definitions in pictures.mjs.

/** The palette every picture draws from. */
export const C = {
  red: '#EC414D',
  redDeep: '#D62F45',
  redLight: '#F7707A',
  pink: '#F70073',
  yellow: '#FFF134',
  gold: '#FFD33D',
  orange: '#FF7A1A',
  white: '#FFFFFF',
  ink: '#333333',
  grey: '#999999',
  greyMid: '#666666',
  greyLight: '#D9D9D9',
  greyPale: '#F2F2F2',
  green: '#22B35E',
  blue: '#1E88F0',
};

export const FONT_FAMILY = 'Noto Sans CJK SC';

/** A whole SVG document of the given design size. */
export function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** A linear gradient; stops are [offset, colour, opacity?]. Direction in fractions of the box. */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** Text centred on (x, y) unless another anchor is given. */
export function text(x, y, str, opts = {}) {
  const {
    size = 16,
    weight = 700,
    fill = C.white,
    anchor = 'middle',
    spacing = 0,
    opacity,
    extra = '',
  } = opts;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-weight="${weight}" font-size="${size}" ` +
    `text-anchor="${anchor}" dominant-baseline="central" fill="${fill}"` +
    (spacing ? ` letter-spacing="${spacing}"` : '') +
    (opacity === undefined ? '' : ` opacity="${opacity}"`) +
    ` ${extra}>${str}</text>`
  );
}

/** Stroke attributes of the line icons. */
export function line(colour, width = 3.5) {
  return `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

export function circle(cx, cy, r, attrs) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

export function rect(x, y, w, h, rx, attrs) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${attrs}/>`;
}

export function path(d, attrs) {
  return `<path d="${d}" ${attrs}/>`;
}

const round = (n) => Math.round(n * 100) / 100;

/** A point at radius r and angle a (radians, 0 = right, clockwise on screen). */
export function polar(cx, cy, r, a) {
  return [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
}

/** A gear outline with a round hole, filled by the even-odd rule. */
export function gearPath(cx, cy, outer, inner, hole, teeth = 8) {
  const step = (Math.PI * 2) / teeth;
  const pts = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    pts.push(polar(cx, cy, inner, a - step * 0.36));
    pts.push(polar(cx, cy, outer, a - step * 0.2));
    pts.push(polar(cx, cy, outer, a + step * 0.2));
    pts.push(polar(cx, cy, inner, a + step * 0.36));
  }
  const ring = 'M' + pts.map((p) => p.join(' ')).join(' L') + ' Z';
  const h = `M${cx - hole} ${cy} a${hole} ${hole} 0 1 0 ${hole * 2} 0 a${hole} ${hole} 0 1 0 ${-hole * 2} 0 Z`;
  return ring + ' ' + h;
}

/** A five-pointed star centred on (cx, cy). */
export function starPath(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(polar(cx, cy, i % 2 === 0 ? outer : inner, a));
  }
  return 'M' + pts.map((p) => p.join(' ')).join(' L') + ' Z';
}

/**
 * A ticket: a rounded rectangle with two half-circle bites, at the top and bottom edge at `cutX`
 * when `cutX` is given, else at the middle of the left and right edges.
 */
export function ticketPath(x, y, w, h, r, bite, cutX) {
  const R = x + w;
  const B = y + h;
  if (cutX !== undefined) {
    return (
      `M${x + r} ${y} H${cutX - bite} a${bite} ${bite} 0 0 0 ${bite * 2} 0 H${R - r} a${r} ${r} 0 0 1 ${r} ${r}` +
      ` V${B - r} a${r} ${r} 0 0 1 ${-r} ${r} H${cutX + bite} a${bite} ${bite} 0 0 0 ${-bite * 2} 0 H${x + r}` +
      ` a${r} ${r} 0 0 1 ${-r} ${-r} V${y + r} a${r} ${r} 0 0 1 ${r} ${-r} Z`
    );
  }
  const m = y + h / 2;
  return (
    `M${x + r} ${y} H${R - r} a${r} ${r} 0 0 1 ${r} ${r} V${m - bite} a${bite} ${bite} 0 0 0 0 ${bite * 2}` +
    ` V${B - r} a${r} ${r} 0 0 1 ${-r} ${r} H${x + r} a${r} ${r} 0 0 1 ${-r} ${-r} V${m + bite}` +
    ` a${bite} ${bite} 0 0 0 0 ${-bite * 2} V${y + r} a${r} ${r} 0 0 1 ${r} ${-r} Z`
  );
}

/** A small deterministic pseudo-random sequence, so every build draws the same pictures. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Soft decorative bubbles scattered over a box. */
export function bubbles(seed, w, h, count, colour, minR, maxR, maxOpacity = 0.12) {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = minR + rnd() * (maxR - minR);
    out += circle(
      round(rnd() * w),
      round(rnd() * h),
      round(r),
      `fill="${colour}" opacity="${round(0.04 + rnd() * maxOpacity)}"`,
    );
  }
  return out;
}
