import ts from 'typescript';
import { allNodes, appSourceFiles, parseSource, placeOf } from '@/test/sourceScan';
import { Colors, type ColorName } from '@/theme/colors';

// What counts as a colour literal outside src/theme/:
// - any string whose whole text is a hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or a colour
//   function (rgb(), rgba(), hsl(), hsla()), wherever it stands in code (comments are not code);
// - a CSS colour name ('white', 'black', 'red', 'grey'…) given to a property or attribute whose
//   name holds "color" (`color`, `backgroundColor`, `placeholderTextColor`, `tintColor`…).
// 'transparent' is no colour and stays allowed, as do colours that come from the server.

const COLOR_VALUE = /^\s*(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(rgb|rgba|hsl|hsla)\(.*\))\s*$/i;
const COLOR_NAMES = new Set(
  (
    'black white red green blue yellow orange purple pink gray grey brown cyan magenta gold ' +
    'navy teal maroon olive silver lime aqua fuchsia indigo violet'
  ).split(' '),
);

/** The name a string is given to: a property, a JSX attribute or a variable; else undefined. */
function receiverName(node: ts.Node): string | undefined {
  let parent = node.parent;
  if (ts.isJsxExpression(parent)) parent = parent.parent;
  if (ts.isPropertyAssignment(parent) || ts.isJsxAttribute(parent)) return parent.name.getText();
  if (ts.isVariableDeclaration(parent)) return parent.name.getText();
  return undefined;
}

function colourLiterals(file: string): string[] {
  const found: string[] = [];
  for (const node of allNodes(parseSource(file))) {
    if (!ts.isStringLiteral(node) && !ts.isNoSubstitutionTemplateLiteral(node)) continue;
    const value = node.text;
    const named =
      COLOR_NAMES.has(value.trim().toLowerCase()) && /colou?r/i.test(receiverName(node) ?? '');
    if (COLOR_VALUE.test(value) || named) found.push(`${placeOf(node)} ${node.getText()}`);
  }
  return found;
}

describe('colour literals', () => {
  const files = appSourceFiles().filter((file) => !file.startsWith('theme/'));

  it('are written only in the theme: views name their colours', () => {
    const found = files.flatMap(colourLiterals);
    expect(found).toEqual([]);
  });
});

type Rgb = [number, number, number];

/** A colour of the theme as red, green, blue (0–255) and alpha (0–1). */
function parse(colour: string): [...Rgb, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a theme colour form: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** A colour laid over an opaque one (a see-through layer over what lies under it). */
function over(top: string, under: Rgb): Rgb {
  const [r, g, b, a] = parse(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
}

/** Relative luminance as WCAG 2 defines it. */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A background: a theme colour, or a see-through one over another. */
type Background = ColorName | [ColorName, 'over', ColorName];

function solid(background: Background): Rgb {
  if (typeof background === 'string') return over(Colors[background], [255, 255, 255]);
  return over(Colors[background[0]], solid(background[2]));
}

/** Each text colour with every background the app draws it on. */
const TEXT_ON: [ColorName, Background[]][] = [
  ['text', ['card', 'page', 'fill', 'yellow', 'accentTint', 'noticeFill']],
  ['textMuted', ['card', 'page', 'fill']],
  ['textFaint', ['card', 'page', 'fill', 'noticeFill']],
  ['accentText', ['card', 'page', 'fill', 'accentTint']],
  ['link', ['card', 'page']],
  ['success', ['card', 'page']],
  ['orange', ['card', 'noticeFill']],
  ['brown', ['yellow']],
  ['ink', ['card']],
  ['yellow', ['accentText']],
  ['onGold', ['gold', 'goldLight']],
  [
    'onAccent',
    [
      'accentFill',
      'accentText',
      'darkFill',
      'wechat',
      'orange',
      'pink',
      ['toast', 'over', 'card'],
      ['shade', 'over', 'card'],
      ['onAccentField', 'over', 'accentFill'],
    ],
  ],
];

describe('text colours', () => {
  const pairs = TEXT_ON.flatMap(([text, backgrounds]) =>
    backgrounds.map((background) => [text, background] as const),
  );

  it.each(pairs)('%s on %j reads at 4.5:1 at least', (text, background) => {
    const ratio = contrast(solid(text), solid(background));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    // Black on white is the largest ratio there is; #767676 is the lightest grey at 4.5:1.
    expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(contrast([0x76, 0x76, 0x76], [255, 255, 255])).toBeCloseTo(4.54, 2);
    expect(contrast([0x77, 0x77, 0x77], [255, 255, 255])).toBeLessThan(4.5);
  });
});
