import ts from 'typescript';
import { allNodes, appSourceFiles, parseSource, placeOf } from '@/test/sourceScan';

// A control that shows a picture and no text is an `IconButton` (components/NamedPressable.tsx),
// which cannot be written without its short Chinese name. This scan finds the raw touchables
// (Pressable, TouchableOpacity, TouchableHighlight, TouchableWithoutFeedback,
// TouchableNativeFeedback) whose written content holds a picture (`Image`, `ImageBackground`,
// `SMCImage`, any tag ending in "Image") and nothing that can show text: no text in the JSX, no
// tag ending in "Text", no `{expression}` that is not itself an element (it may be a text).

const RAW_TOUCHABLE = /^(Pressable|Touchable(Opacity|Highlight|WithoutFeedback|NativeFeedback))$/;
const PICTURE = /(^|\.)(\w*Image|ImageBackground)$/;
const TEXT = /(^|\.)\w*Text$/;

/** The one file allowed to wrap a raw touchable around a picture. */
const HOME_OF_ICON_BUTTON = 'components/NamedPressable.tsx';

function tagName(node: ts.Node): string | undefined {
  if (ts.isJsxElement(node)) return node.openingElement.tagName.getText();
  if (ts.isJsxSelfClosingElement(node)) return node.tagName.getText();
  return undefined;
}

/** What the content of a touchable shows: a picture, something that may be text. */
function content(element: ts.JsxElement): { picture: boolean; text: boolean } {
  let picture = false;
  let text = false;
  for (const child of element.children) {
    for (const node of allNodes(child)) {
      const tag = tagName(node);
      if (tag && PICTURE.test(tag)) picture = true;
      if (tag && TEXT.test(tag)) text = true;
      if (ts.isJsxText(node) && node.text.trim() !== '') text = true;
      if (ts.isJsxExpression(node) && node.expression && !isElementLike(node.expression)) {
        // A value that is not an element may be a text; one inside an attribute is no content.
        if (!ts.isJsxAttribute(node.parent)) text = true;
      }
    }
  }
  return { picture, text };
}

/** An element, or a choice between elements and nothing (`a ? <X/> : null`, `a && <X/>`). */
function isElementLike(node: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(node)) return isElementLike(node.expression);
  if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node))
    return true;
  if (node.kind === ts.SyntaxKind.NullKeyword) return true;
  if (ts.isConditionalExpression(node))
    return isElementLike(node.whenTrue) && isElementLike(node.whenFalse);
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
  ) {
    return isElementLike(node.right);
  }
  return false;
}

function pictureOnlyTouchables(file: string): string[] {
  const found: string[] = [];
  for (const node of allNodes(parseSource(file))) {
    if (!ts.isJsxElement(node) || !RAW_TOUCHABLE.test(tagName(node) ?? '')) continue;
    const { picture, text } = content(node);
    if (picture && !text) found.push(`${placeOf(node)} <${tagName(node)}>`);
  }
  return found;
}

describe('icon-only controls', () => {
  it('are IconButtons: no raw touchable around a picture alone', () => {
    const files = appSourceFiles().filter(
      (file) => file.endsWith('.tsx') && file !== HOME_OF_ICON_BUTTON,
    );
    expect(files.flatMap(pictureOnlyTouchables)).toEqual([]);
  });
});
