import cssjanus from 'cssjanus';
import { COMMENT, compile, DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element } from 'stylis';

// What cssjanus can change in a declaration: a side, a direction, a resize cursor, a radius of more
// than one value, a shadow, a translation, four-value sides, a horizontal background percentage
// (or a backtick, which it escapes). Any other declaration comes out as it went in.
const mayFlip =
  /left|right|`|[ew]-resize|direction\s*:\s*(?:ltr|rtl)|border-radius\s*:\s*\S+\s|shadow\s*:|translate|(?:margin|padding|border-width|-color|border-style)\s*:\s*\S+\s+\S+\s+\S+\s+\S|background[^:;]*:[^;]*%/i;
const noFlipComment = /^\/\*!?\s*@noflip\s*\*\/$/i;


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
 * Flips each declaration to right-to-left as cssjanus flips a whole rule, but only the declarations
 * that cssjanus could change: no rule is printed and parsed again. Runs before the prefixer.
 */
export function rtlDeclarations(element: Element, index: number, siblings: Element[]): void {
  // A declaration already written (the prefixer's copies of a rule share theirs) stays as it is.
  if (element.type !== DECLARATION || element.return) return;
  const written = element.value;
  if (!mayFlip.test(written) || !inFlippedRule(element) || keptAsWritten(index, siblings)) return;
  const flipped = cssjanus.transform(written);
  if (flipped === written) return;
  // Parsed again, as a flipped rule is, so that it is written as stylis writes it.
  const [parsed] = compile(flipped);
  if (parsed?.type !== DECLARATION) return;
  element.value = parsed.value;
  element.props = parsed.props;
  element.children = parsed.children;
  element.length = parsed.length;
}
