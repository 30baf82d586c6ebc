// What every command of the `ombrix` tool is, and how it talks about bad input.
export type Command = (args: string[]) => Promise<number | undefined> | number | undefined;

/** Bad input from the person at the terminal: reported in one line, exit status 2. */
export class UsageError extends Error {}

// Controls (C0, DEL, C1 with NEL), format characters (bidi overrides and marks), line and
// paragraph separators, unassigned and private code points: each could move the cursor, reorder
// or break the line on a terminal. The zero-width space and joiners stay: Khmer text is full of them.
const UNSAFE = /(?![\u200b-\u200d])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Co}\p{Cn}\p{Cs}]/gu;

function escapeCodePoint(char: string): string {
  let escaped = '';
  for (let i = 0; i < char.length; i++) escaped += `\\u${char.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return escaped;
}

/** Text for one line of a terminal: every character that is not plainly printable escaped. */
export function escapeText(text: string): string {
  return text.replace(UNSAFE, escapeCodePoint);
}

/** Outside text (input, cloud data), quoted and escaped, for a message. */
export function quote(text: string): string {
  return escapeText(JSON.stringify(text));
}
