// Text that a user pasted or typed, made safe to keep and show: without control characters (which
// break lines, columns and logs) and without the marks that change the direction of what follows
// (which make "123 rue" read as "eur 321" on a label or in the order list).

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const controlOrDirection = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/** The text without control characters and direction marks, embeddings, overrides and isolates. */
export function plainText(text: string): string {
  return text.replace(controlOrDirection, '')
}
