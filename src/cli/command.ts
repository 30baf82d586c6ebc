// What every command of the `ombrix` tool is.
export type Command = (args: string[]) => Promise<number | undefined> | number | undefined;

/** Bad input from the person at the terminal: reported in one line, exit status 2. */
export class UsageError extends Error {}
