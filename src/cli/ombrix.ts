// The `ombrix` command-line tool: the Khmer date without the app.
//
// Each command lives in its own module under commands/ and is listed here.
// A command throws UsageError for bad input; the tool then prints one line on
// stderr and exits with status 2, never a stack trace.
import { type Command, UsageError, escapeText, quote } from './command';

// A Map, not an object: a command named "__proto__" or "toString" is just unknown.
const commands = new Map<string, () => Promise<{ default: Command }>>([
  ['date', () => import('./commands/date')],
  ['days', () => import('./commands/days')],
  ['feeds', () => import('./commands/feeds')],
  ['find', () => import('./commands/find')],
  ['holidays', () => import('./commands/holidays')],
  ['ics', () => import('./commands/ics')],
  ['month', () => import('./commands/month')],
  ['newyear', () => import('./commands/newyear')],
  ['publish', () => import('./commands/publish')],
]);

const names = [...commands.keys()].join(', ');
const usage = `usage: ombrix <command> [args]
       ombrix --help
commands: ${names}`;

async function main(argv: string[]): Promise<number> {
  const [name, ...args] = argv;
  if (name === '--help' || name === '-h') {
    process.stdout.write(`${usage}\n`);
    return 0;
  }
  if (name === undefined) throw new UsageError(`no command given (commands: ${names}; see ombrix --help)`);
  const load = commands.get(name);
  if (!load) throw new UsageError(`unknown command ${quote(name)} (commands: ${names})`);
  const command = (await load()).default;
  return (await command(args)) ?? 0;
}

// Whatever a message holds, it reaches the terminal as one line of plain text.
function report(message: string): void {
  process.stderr.write(`ombrix: ${escapeText(message.replace(/\n/g, ' '))}\n`);
}

try {
  process.exitCode = await main(process.argv.slice(2));
} catch (error) {
  report(error instanceof Error ? error.message : String(error));
  process.exitCode = error instanceof UsageError ? 2 : 1;
}

// The tool ends with its command, once its output is out: a client library still retrying in the
// background (the Admin SDK after a deadline ran out) does not hold it open.
const flushed = (stream: NodeJS.WriteStream) => new Promise<void>((done) => stream.write('', () => done()));
await Promise.all([flushed(process.stdout), flushed(process.stderr)]);
process.exit();
