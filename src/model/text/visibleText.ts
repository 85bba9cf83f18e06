/**
 * Embedding and override controls turn around all the text after them, up to the end of the
 * line: "Pay here: \u202emoc.elgoog//:sptth" reads as a trusted address. Natural right-to-left
 * text needs none of them; isolates (U+2066–U+2069) stay, since they cannot reach past their text.
 */
const BIDI_EMBEDDINGS_AND_OVERRIDES = /[\u202a-\u202e]/g;

/** Text from other people, as it may be shown: without embedding and override controls. */
export function withoutBidiOverrides(text: string): string {
  return text.replace(BIDI_EMBEDDINGS_AND_OVERRIDES, '');
}

/**
 * Text with nothing a reader could see: spaces, zero-width and other format characters, and the
 * fillers some scripts draw as blank. The backend refuses such a message; the app shows one that
 * still arrives as visibly empty. Shared by both so they agree on what counts.
 */
export function isInvisibleOnly(text: string): boolean {
  return /^[\s\p{Cf}\p{Zs}\u115f\u1160\u3164\uffa0]*$/u.test(text);
}
