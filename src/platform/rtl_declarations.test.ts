/*
 * Pushes the same CSS through two stylis pipelines and compares the printed text. One flips whole
 * rules after prefixing, the other flips single declarations before it, so a match covers the
 * swapped sides and also how the result is written out. A table of fixed sheets exercises the
 * separate branches of the flip, one case pins literal output, and generated rules try
 * combinations the table does not list.
 */
import * as fc from 'fast-check';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { rtlDeclarations } from '@/platform/rtl_declarations';

// The rule-by-rule plugin is the reference: the same style sheet must come out of both.
const byRule = (css: string) => serialize(compile(css), middleware([prefixer, rtlPlugin, stringify]));
/**
 * The flip has to come before `prefixer`: `rtlDeclarations` skips a declaration whose `return` is
 * already filled, and the prefixer fills it. `stringify` stays last because it prints what the
 * others left on the element.
 */
const byDeclaration = (css: string) => serialize(compile(css), middleware([rtlDeclarations, prefixer, stringify]));

describe('rtlDeclarations', () => {
  // The first cell only names the case. The "prefixed copies" row guards against a double flip:
  // the copies share their declarations, so a second pass would turn `margin-left` back into
  // itself.
  it.each([
    ['sides', '.a{margin-left:4px;padding-right:2px;left:0;text-align:left;float:right;border-left:1px solid red;}'],
    ['four values', '.a{padding:1px 2px 3px 4px;margin:0 auto 0 8px;border-width:1px 2px 3px 4px;border-color:red green blue #fff;border-style:solid dotted none dashed;}'],
    ['radius', '.a{border-radius:1px 2px 3px 4px;}.b{border-radius:1px 2px / 3px 4px 5px;}.c{border-radius:4px;}.d{border-radius:50% / 10%;}'],
    ['shadows', '.a{box-shadow:2px 3px 4px rgba(0,0,0,.2);text-shadow:-1px 0 #000;}'],
    ['translate', '.a{transform:translateX(-10px) rotate(2deg);}.b{transform:translate(4px, 2px);}'],
    ['background', '.a{background-position:10% 20%;background:url(left.png) 25.5% 0 no-repeat;background-position-x:30%;}'],
    ['cursor and direction', '.a{cursor:e-resize;direction:ltr;}.b{cursor:nw-resize;direction:rtl;}'],
    ['important', '.a{margin-left:0!important;padding:1px 2px 3px 4px !important;}'],
    ['left in transitions and urls', '.a{transition:left 200ms, right 1s;background-image:url(/right/arrow.png);}'],
    ['selectors stay', '.left-side{color:red;}[data-placement="right"] .a{left:0;}'],
    ['noflip before a declaration', '.a{position:absolute;/* @noflip */left:0px;top:0;right:1px;}'],
    ['noflip inside a value', '.a{direction:ltr /*! @noflip */;outline:none;margin-left:2px;}'],
    ['nested rules', '.a{left:0;&:hover{right:0;}& .b{padding-left:3px;}}'],
    ['media', '@media (min-width:600px){.a{margin-right:8px;}}'],
    ['container queries are left as written', '@container (min-width:600px){.a{margin-right:8px;}}'],
    ['keyframes', '@keyframes k{from{transform:translateX(-10px);}to{left:0;margin-left:4px;}}'],
    ['supports', '@supports (display:grid){.a{left:0;}}'],
    ['prefixed copies', '.a::placeholder{margin-left:1px;}.b:read-only{padding-right:2px;}'],
    ['a backtick', '.a{content:"`";}'],
    ['nothing to flip', '.a{color:red;display:flex;width:100%;}'],
  ])('gives what a rule-by-rule flip gives: %s', (_, css) => {
    expect(byDeclaration(css)).toBe(byRule(css));
  });

  it('flips sides, shorthands and offsets', () => {
    // Each part takes a different path: `margin-left` only needs its side word swapped, while the
    // four padding values and the non-zero shadow offset go to cssjanus, which exchanges the
    // second and fourth values and negates 2px.
    expect(byDeclaration('.a{margin-left:4px;padding:1px 2px 3px 4px;box-shadow:2px 0 red;}')).toBe(
      '.a{margin-right:4px;padding:1px 4px 3px 2px;box-shadow:-2px 0 red;}',
    );
  });

  it('gives what a rule-by-rule flip gives for any rule built of directional words', () => {
    const name = fc.constantFrom(
      'left', 'right', 'margin', 'margin-left', 'padding', 'padding-right', 'border-radius', 'border-width',
      'border-color', 'border-style', 'box-shadow', 'text-shadow', 'transform', 'background', 'background-position',
      'cursor', 'direction', 'float', 'text-align', 'color', 'width', 'transition', 'border-left', 'inset-inline-start',
      'background-image', 'background-color', 'background-position-x', 'border-left-color',
    );
    // Spaces inside brackets must not add to the value count: `margin:0 1px calc(100% - 4px)` has
    // three values, so it is not a four-value shorthand. `var(--left)` puts a side word inside
    // brackets, which sends the declaration to cssjanus.
    const word = fc.constantFrom(
      '0', '1px', '-2px', '3%', '10.5%', 'auto', 'left', 'right', 'ltr', 'rtl', 'e-resize', 'nw-resize', 'inset',
      'translateX(4px)', 'translate(1px, -2px)', '#fff', 'rgba(0,0,0,.2)', 'url(left.png)', 'calc(100% - 4px)', 'solid',
      'none', 'inherit', '-0px', '50%', 'rgba(0, 0, 0, 0.1)', 'var(--left)', 'linear-gradient(to right, red 0%, blue 100%)',
    );
    const declaration = fc.record({
      property: name,
      words: fc.array(word, { minLength: 1, maxLength: 4 }),
      important: fc.boolean(),
      noFlip: fc.boolean(),
    }).map(({ property, words, important, noFlip }) => `${noFlip ? '/* @noflip */' : ''}${property}:${words.join(' ')}${important ? '!important' : ''};`);
    const wrap = fc.constantFrom(
      (body: string) => `.a{${body}}`,
      (body: string) => `.a{color:red;&:hover{${body}}}`,
      (body: string) => `@media (max-width:600px){.a{${body}}}`,
      (body: string) => `@container (min-width:300px){.a{${body}}}`,
      (body: string) => `@keyframes k{0%{${body}}100%{${body}}}`,
    );
    // A failed `expect` throws inside the property, so fast-check shrinks the declarations to a
    // small failing rule before reporting it.
    fc.assert(
      fc.property(fc.array(declaration, { minLength: 1, maxLength: 6 }), wrap, (declarations, rule) => {
        const css = rule(declarations.join(''));
        expect(byDeclaration(css)).toBe(byRule(css));
      }),
      { numRuns: 500 },
    );
  });
});
