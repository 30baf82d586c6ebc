// The `ombrix` command-line tool: the Khmer date without the app.
//
// Each command lives in its own module under commands/ and is listed here.
// A command throws UsageError for bad input; the tool then prints one line on
// stderr and exits with status 2, never a stack trace.
import { UsageError, type Command } from './command';

const commands: Record<string, () => Promise<{ default: Command }>> = {
  date: () => import('./commands/date'),
  days: () => import('./commands/days'),
  holidays: () => import('./commands/holidays'),
  ics: () => import('./commands/ics'),
  month: () => import('./commands/month'),
  newyear: () => import('./commands/newyear'),
  publish: () => import('./commands/publish'),
};

const usage = `usage: ombrix <command> [args]
commands: ${Object.keys(commands).join(', ') || '(none yet)'}`;

async function main(argv: string[]): Promise<number> {
  const [name, ...args] = argv;
  if (!name || name === '--help' || name === '-h') {
    console.log(usage);
    return name ? 0 : 2;
  }
  const load = commands[name];
  if (!load) throw new UsageError(`unknown command "${name}" (try: ${Object.keys(commands).join(', ')})`);
  const command = (await load()).default;
  return (await command(args)) ?? 0;
}

try {
  process.exitCode = await main(process.argv.slice(2));
} catch (error) {
  if (error instanceof UsageError) {
    process.stderr.write(`ombrix: ${error.message}\n`);
    process.exitCode = 2;
  } else {
    process.stderr.write(`ombrix: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
}
