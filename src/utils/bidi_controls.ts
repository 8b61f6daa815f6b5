// The embedding, override and isolate controls: U+202A–U+202E and U+2066–U+2069.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Typed text without the bidirectional controls that would reorder what is shown around it. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
