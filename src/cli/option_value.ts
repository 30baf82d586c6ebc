// Options of the `ombrix` commands that carry a value: "--name VALUE" or "--name=VALUE".
import { UsageError } from './command';

/** The option's value (undefined when not given) and the other arguments. */
export function takeOption(
  args: readonly string[],
  name: string,
): { value: string | undefined; rest: string[] } {
  const rest: string[] = [];
  let value: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg !== name && !arg.startsWith(`${name}=`)) {
      rest.push(arg);
      continue;
    }
    if (value !== undefined) throw new UsageError(`${name} is given twice`);
    value = arg === name ? args[++i] : arg.slice(name.length + 1);
    if (value === undefined || value === '') throw new UsageError(`${name} needs a value`);
  }
  return { value, rest };
}
