import cssjanus from 'cssjanus';
import { COMMENT, compile, DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element } from 'stylis';

// What only cssjanus flips: a backtick (which it escapes), a resize cursor, a direction, a radius of
// more than one value, a translation, a text shadow. Four-value sides, box shadows, horizontal
// background percentages and sides inside brackets are told apart below.
const cssjanusOnly = /`|[ew]-resize|direction\s*:\s*(?:ltr|rtl)|border-radius\s*:\s*\S+\s|translate|text-shadow/i;
const fourValueProperty = /(?:margin|padding|border-width|-color|border-style)\s*:\s*(.*)$/i;
const boxShadowOffset = /box-shadow\s*:\s*(?:inset\s*)?(-?(?:[0-9]*\.[0-9]+|[0-9]+)|inherit|auto)/i;
const background = /background[^:;]*:/i;
const sideWord = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
const noFlipComment = /^\/\*!?\s*@noflip\s*\*\/$/i;

/** `value` with each bracketed part (and its brackets) as one space. */
function outsideBrackets(value: string): string {
  let depth = 0;
  let outside = '';
  for (const char of value) {
    if (char === '(') {
      if (depth++ === 0) outside += ' ';
    } else if (char === ')') {
      if (depth > 0) depth--;
    } else if (depth === 0) {
      outside += char;
    }
  }
  return outside;
}

/** Whether cssjanus is needed to flip `text` (one declaration); when not, swapping its side words is the whole flip. */
function needsCssjanus(text: string): boolean {
  if (cssjanusOnly.test(text)) return true;
  const fourValues = fourValueProperty.exec(text);
  if (fourValues && outsideBrackets(fourValues[1]).trim().split(/\s+/).length >= 4) return true;
  const shadow = boxShadowOffset.exec(text);
  if (shadow && !(Number.parseFloat(shadow[1]) === 0)) return true;
  if (background.test(text) && outsideBrackets(text).includes('%')) return true;
  return /left|right/i.test(text) && /[(){}]/.test(text);
}

const swapSides = (text: string) =>
  text.replace(sideWord, (_, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'));

/** Whether the declaration lies where a rule-by-rule flip reaches: a rule at the top, in a media query or in a rule, or anything in keyframes or @supports. */
function inFlippedRule(declaration: Element): boolean {
  const rule = declaration.parent;
  if (rule?.type === RULESET && (!rule.parent || rule.parent.type === MEDIA || rule.parent.type === RULESET)) return true;
  for (let at = rule; at; at = at.parent) if (at.type === KEYFRAMES || at.type === SUPPORTS) return true;
  return false;
}

/** A "@noflip" comment among the comments just before the declaration keeps it as written. */
function keptAsWritten(index: number, siblings: readonly Element[]): boolean {
  for (let at = index - 1; at >= 0 && siblings[at].type === COMMENT; at--) if (noFlipComment.test(siblings[at].value)) return true;
  return false;
}

/**
 * Flips each declaration to right-to-left as cssjanus flips a whole rule, without printing and
 * parsing the rule again, and calling cssjanus only for the declarations that need more than a
 * swap of sides. Runs before the prefixer.
 */
export function rtlDeclarations(element: Element, index: number, siblings: Element[]): void {
  // A declaration already written (the prefixer's copies of a rule share theirs) stays as it is.
  if (element.type !== DECLARATION || element.return) return;
  const written = element.value;
  if (!inFlippedRule(element) || keptAsWritten(index, siblings)) return;
  const flipped = needsCssjanus(written) ? cssjanus.transform(written) : swapSides(written);
  if (flipped === written) return;
  // Parsed again, as a flipped rule is, so that it is written as stylis writes it.
  const [parsed] = compile(flipped);
  if (parsed?.type !== DECLARATION) return;
  element.value = parsed.value;
  element.props = parsed.props;
  element.children = parsed.children;
  element.length = parsed.length;
}
