// `ombrix publish YEAR... --project ID [--emulator HOST:PORT] [--write]`:
// writes the generated year documents to the collection the app reads, through
// the Firebase Admin SDK. Without --write it only shows what would change.
// Every text is first judged as the app's load judges it; one the app would
// refuse, or show only in part, stops the run before anything is written.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { yearEventText } from '../../calendar2024/holidays/holiday_year';
import type { CalendarEvent, MonthEvents } from '../../model/calendar_event';
import { readYearEvents } from '../../model/year_events';
import { type Command, UsageError, quote } from '../command';
import { takeOption } from '../option_value';
import { type EventChange, diffYearEvents } from '../year_diff';
import { type Out, splitArgs, stdoutOut } from './date';
import { parseYear } from './newyear';

const USAGE = 'usage: ombrix publish YEAR... --project ID [--emulator HOST:PORT] [--write]';
const COLLECTION = 'ombrix2024';
// Firebase project ids: 6 to 30 lower-case letters, digits and hyphens.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const EMULATOR = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\]):(\d{1,5})$/;

// The Admin SDK retries an unreachable host for most of a minute and a lost write for ten: the
// run gives up on a read after 8 s and on the write after 25 s, so it ends within 10 and 30.
const READ_DEADLINE_MS = 8_000;
const WRITE_DEADLINE_MS = 25_000;
// Store answers that refuse the write as a whole: an atomic batch refused is a batch not written.
// Any other failure (the connection lost, no answer) may come after the store has written it.
const REFUSED = new Set([3, 5, 6, 7, 8, 9, 10, 11, 12, 16]);

export interface PublishSetting {
  /** The year's text to publish; the holiday generator's by default. */
  generate?: (year: number) => string;
  env?: NodeJS.ProcessEnv;
  home?: string;
  /** How long to wait for the store's answer to the read and to the write, in ms. */
  deadlines?: { read: number; write: number };
}

class NoAnswer extends Error {}

/** The promise's outcome, or a `NoAnswer` failure when it has none after `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer(`no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function describeEvent(event: CalendarEvent): string {
  return `${quote(event.date)} ${quote(event.titleEn)} ${quote(event.titleKh)}${event.publicHoliday ? ' (public)' : ''}`;
}

function changeLine(change: EventChange): string {
  if (change.kind === 'added') return `  + ${describeEvent(change.after)}`;
  if (change.kind === 'removed') return `  - ${describeEvent(change.before)}`;
  return `  ~ ${describeEvent(change.before)} -> ${describeEvent(change.after)}`;
}

/** Why the Admin SDK would find no credentials, or null when it has some to try. */
function missingCredentials(env: NodeJS.ProcessEnv, home: string): string | null {
  const file = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (file) {
    return existsSync(file)
      ? null
      : `GOOGLE_APPLICATION_CREDENTIALS names ${quote(file)}, which does not exist (it must name a service-account key file)`;
  }
  const gcloud = join(
    env.CLOUDSDK_CONFIG || join(home, '.config', 'gcloud'),
    'application_default_credentials.json',
  );
  if (existsSync(gcloud)) return null;
  return `no credentials: set GOOGLE_APPLICATION_CREDENTIALS to a service-account key file, or run "gcloud auth application-default login" (it writes ${gcloud}), or give --emulator HOST:PORT`;
}

function firstLine(error: unknown): string {
  const line = (error instanceof Error ? error.message : String(error)).split('\n')[0];
  // gRPC ends a failed connection's message with a note that is often empty.
  return line.replace(/\s*Resolution note:\s*$/, '');
}

function refused(error: unknown): boolean {
  return REFUSED.has((error as { code?: unknown } | null)?.code as number);
}

interface Plan {
  year: number;
  text: string;
  months: MonthEvents[];
}

/** Generates and judges every year before anything is read or written. */
function plan(years: number[], generate: (year: number) => string): Plan[] {
  return years.map((year) => {
    const text = generate(year);
    try {
      const { months, leftOut } = readYearEvents(text, year);
      if (leftOut.length > 0) {
        throw new Error(`the app would leave out ${leftOut.length} of its events`);
      }
      return { year, text, months };
    } catch (error) {
      throw new UsageError(`the text of ${year} is refused (${firstLine(error)}): nothing written`);
    }
  });
}

export async function runPublish(args: string[], out: Out, setting: PublishSetting = {}): Promise<number> {
  const project = takeOption(args, '--project');
  const emulator = takeOption(project.rest, '--emulator');
  const { positional, set } = splitArgs(emulator.rest, ['--write']);
  if (positional.length === 0 || project.value === undefined) throw new UsageError(USAGE);
  if (!PROJECT_ID.test(project.value))
    throw new UsageError(`--project ${quote(project.value)} is not a project id`);
  const port = emulator.value === undefined ? undefined : EMULATOR.exec(emulator.value)?.[1];
  if (emulator.value !== undefined && (port === undefined || Number(port) < 1 || Number(port) > 65535)) {
    throw new UsageError(`--emulator ${quote(emulator.value)} is not HOST:PORT`);
  }
  const years = [...new Set(positional.map((text) => parseYear(text, 'YEAR')))].sort((a, b) => a - b);
  const plans = plan(years, setting.generate ?? yearEventText);

  const env = setting.env ?? process.env;
  const deadlines = setting.deadlines ?? { read: READ_DEADLINE_MS, write: WRITE_DEADLINE_MS };
  const emulatorHost = emulator.value ?? env.FIRESTORE_EMULATOR_HOST;
  if (!emulatorHost) {
    const missing = missingCredentials(env, setting.home ?? homedir());
    if (missing) throw new UsageError(missing);
  }

  const { deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getFirestore } = await import('firebase-admin/firestore');
  // The Admin SDK reads the emulator's address from the environment when the store opens. An
  // emulator needs no credentials, so no cloud machine's metadata server is looked for either (a
  // run that gives up would otherwise end with the SDK's warning that it found none).
  const restore = setEnvironment(
    emulatorHost ? { FIRESTORE_EMULATOR_HOST: emulatorHost, METADATA_SERVER_DETECTION: 'none' } : {},
  );
  const app = initializeApp({ projectId: project.value }, `ombrix-publish-${Date.now()}-${Math.random()}`);
  try {
    const db = getFirestore(app);
    const where = emulatorHost ? `the emulator at ${emulatorHost}` : 'the cloud';
    const refs = plans.map((p) => db.collection(COLLECTION).doc(String(p.year)));
    let snapshots: Awaited<ReturnType<typeof db.getAll>>;
    try {
      snapshots = await within(db.getAll(...refs), deadlines.read);
    } catch (error) {
      const message = error instanceof NoAnswer ? `${where} gives ${error.message}` : firstLine(error);
      if (/credential|UNAUTHENTICATED|PERMISSION_DENIED|invalid_grant/i.test(message)) {
        throw new UsageError(`project ${project.value} refuses these credentials: ${message}`);
      }
      throw new Error(`cannot read ${COLLECTION} of project ${project.value}: ${message}`);
    }

    const lines = [`${COLLECTION} of project ${project.value} on ${where}:`];
    const toWrite: Plan[] = [];
    plans.forEach((p, i) => {
      const stored = snapshots[i].exists ? snapshots[i].get('event') : undefined;
      if (stored === p.text) {
        lines.push(`${p.year}: unchanged`);
        return;
      }
      toWrite.push(p);
      let current: MonthEvents[] = [];
      let note = snapshots[i].exists ? '' : ' (no document yet)';
      if (snapshots[i].exists) {
        try {
          current = readYearEvents(stored, p.year).months;
        } catch (error) {
          note = ` (the document there is refused by the app: ${firstLine(error)})`;
        }
      }
      const changes = diffYearEvents(current, p.months);
      const count = (kind: EventChange['kind']) => changes.filter((c) => c.kind === kind).length;
      const counts = `${count('added')} added, ${count('changed')} changed, ${count('removed')} removed`;
      lines.push(`${p.year}: ${counts}${changes.length === 0 ? ', the text differs' : ''}${note}`);
      lines.push(...changes.map(changeLine));
    });

    if (toWrite.length === 0) lines.push('nothing to write');
    else if (!set.has('--write'))
      lines.push(`dry run: nothing written (add --write to write ${toWrite.length} document(s))`);
    else {
      // One batch: every year is written, or none.
      const batch = db.batch();
      for (const p of toWrite) batch.set(db.collection(COLLECTION).doc(String(p.year)), { event: p.text });
      try {
        await within(batch.commit(), deadlines.write);
      } catch (error) {
        if (refused(error)) throw new Error(`nothing written, the write was refused: ${firstLine(error)}`);
        throw new Error(
          `the write's outcome is unknown (${firstLine(error)}): run again without --write to see what ${where} holds now`,
        );
      }
      lines.push(`wrote ${toWrite.map((p) => p.year).join(', ')}`);
    }
    out(`${lines.join('\n')}\n`);
    return 0;
  } finally {
    await deleteApp(app);
    restore();
  }
}

/** Sets the variables in this process's environment; returns what puts them back. */
function setEnvironment(values: Record<string, string>): () => void {
  const before = Object.keys(values).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, values);
  return () => {
    for (const [name, value] of before) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
}

const publish: Command = (args) => runPublish(args, stdoutOut());
export default publish;
