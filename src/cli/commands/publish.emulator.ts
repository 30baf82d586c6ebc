/*
 * Runs the publish command against a live Firestore emulator and checks both the text it prints
 * and the documents stored afterwards. The tests share one emulator, so each takes its own project
 * id from `fresh`. `publish` runs the command, `stored` reads the collection back through the
 * Admin SDK, and `failingProxy` stands between the two ends to cut off the answers from a chosen
 * request on. Without an emulator address the whole suite is skipped.
 */
import { type Server, type Socket, createServer, connect } from 'node:net';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { describe, expect, inject, it } from 'vitest';
import { yearEventText } from '../../calendar2024/holidays/holiday_year';
import { Controller, EnumHoliday } from '../../calendar2024/viewmodels/calendar_viewmodel';
import { DateTime } from '../../model/date_time';
import { openEmulatorClient, writeAsOwner } from '../../test_support/firestore_emulator_client';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory';
import { runPublish } from './publish';

/**
 * Empty when the test run provides no emulator. The helpers' `emulator!` relies on the suite being
 * skipped in that case.
 */
const emulator = inject('firestoreEmulator');
let projects = 0;

async function publish(project: string, args: string[], generate?: (year: number) => string) {
  let text = '';
  const host = `${emulator!.host}:${emulator!.port}`;
  // The empty `env` keeps the machine's own emulator address and credentials out of the run. An
  // undefined `generate` falls back to the holiday generator.
  await runPublish([...args, '--project', project, '--emulator', host], (chunk) => (text += chunk), {
    generate,
    env: {},
  });
  return text;
}

/** Every document of the year collection, as the Admin SDK reads it. */
async function stored(project: string): Promise<Record<string, unknown>> {
  const previous = process.env.FIRESTORE_EMULATOR_HOST;
  // The SDK takes the emulator's address from the environment, so it must be set before
  // `getFirestore` opens the store.
  process.env.FIRESTORE_EMULATOR_HOST = `${emulator!.host}:${emulator!.port}`;
  const app = initializeApp({ projectId: project }, `publish-check-${project}`);
  try {
    const snapshot = await getFirestore(app).collection('ombrix2024').get();
    return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (previous === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = previous;
    // Deleting the app frees its name for another call with the same project.
    await deleteApp(app);
  }
}

/**
 * The counter separates tests and the process id separates runs. The id must fit the command's
 * limit of 30 characters: the prefix takes 13, leaving 17 for the rest.
 */
const fresh = () => `demo-publish-${++projects}-${process.pid}`;

/**
 * A connection to the emulator through which the store stops answering once the client opens its
 * `failAt`-th request (an HTTP/2 stream): `stall` keeps the connection open and silent, `drop` ends
 * it and takes no new one, as an emulator that died would.
 */
async function failingProxy(failAt: number, how: 'stall' | 'drop'): Promise<{ host: string; close(): void }> {
  // Holds both ends of each connection, so that dropping or closing can destroy them all.
  const sockets = new Set<Socket>();
  let streams = 0;
  let failed = false;
  // Setting `failed` is all that `stall` needs: the data handlers then ignore both directions
  // while the sockets stay open.
  const fail = (server: Server) => {
    failed = true;
    if (how === 'drop') {
      server.close();
      for (const socket of sockets) socket.destroy();
    }
  };
  const server = createServer((client) => {
    if (failed) return client.destroy();
    const store = connect(emulator!.port, emulator!.host);
    sockets.add(client).add(store);
    // TCP chunks do not follow frame borders, so an incomplete frame waits here for its remaining
    // bytes.
    let pending = Buffer.alloc(0);
    client.on('data', (chunk) => {
      if (failed) return;
      // HTTP/2 frames after the 24-byte preface: a HEADERS frame (type 1) on a new odd stream opens a request.
      pending = Buffer.concat([pending, chunk]);
      let at = pending.subarray(0, 3).toString('latin1') === 'PRI' ? 24 : 0;
      while (pending.length >= at + 9) {
        // A frame header is nine bytes: three of length, one of type, one of flags and four of
        // stream id. The length does not count the header itself.
        const length = pending.readUIntBE(at, 3);
        if (pending.length < at + 9 + length) break;
        // The mask clears the reserved top bit of the stream id.
        const stream = pending.readUInt32BE(at + 5) & 0x7fffffff;
        if (pending[at + 3] === 1 && stream > streams) {
          streams = stream;
          // Client streams are numbered 1, 3, 5, so stream 3 is the second request.
          if ((stream + 1) / 2 === failAt) {
            // Passes on only the frames before this one; the emulator never gets the request that
            // fails.
            store.write(pending.subarray(0, at));
            return fail(server);
          }
        }
        at += 9 + length;
      }
      store.write(pending.subarray(0, at));
      // Keeps the unfinished tail, so the next scan starts at a frame border.
      pending = pending.subarray(at);
    });
    store.on('data', (chunk) => {
      if (!failed) client.write(chunk);
    });
    // A socket error without a listener would end the whole test process.
    for (const socket of [client, store]) socket.on('error', () => socket.destroy());
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as { port: number };
  return {
    host: `127.0.0.1:${port}`,
    close: () => {
      server.close();
      // Closing the server only stops new connections; open ones must be destroyed.
      for (const socket of sockets) socket.destroy();
    },
  };
}

describe.skipIf(!emulator)('ombrix publish on the emulator', () => {
  it('shows every event as added on a dry run and writes nothing', async () => {
    const project = fresh();
    const text = await publish(project, ['2024']);
    expect(text.split('\n').slice(0, 2)).toEqual([
      `ombrix2024 of project ${project} on the emulator at ${emulator!.host}:${emulator!.port}:`,
      '2024: 29 added, 0 changed, 0 removed (no document yet)',
    ]);
    expect(text).toContain('  + "2024-12-29" "Peace Day in Cambodia" "ទិវាសន្តិភាពនៅកម្ពុជា" (public)\n');
    expect(text).toMatch(/dry run: nothing written \(add --write to write 1 document\(s\)\)\n$/);
    expect(await stored(project)).toEqual({});
  });

  it('writes exactly the generated documents, which the app then loads', async () => {
    const project = fresh();
    // A year that is not named in the arguments must survive the write untouched.
    await writeAsOwner(emulator!, project, 'ombrix2024/2030', { event: 'kept as it is' });
    expect(await publish(project, ['2025', '2024', '--write'])).toMatch(/\nwrote 2024, 2025\n$/);
    expect(await stored(project)).toEqual({
      '2024': { event: yearEventText(2024) },
      '2025': { event: yearEventText(2025) },
      '2030': { event: 'kept as it is' },
    });
    // A second run compares the stored texts with newly generated ones, so this also shows that
    // the text is the same on each generation.
    expect(await publish(project, ['2024', '2025'])).toMatch(
      /2024: unchanged\n2025: unchanged\nnothing to write\n$/,
    );

    const client = await openEmulatorClient(emulator!, project);
    try {
      const controller = new Controller(new MemoryKeyValueStore(), client);
      await controller.getListHoliday(12, 2024);
      expect(controller.checkHolidayStatus(12, DateTime.local(2024, 12, 29))).toBe(EnumHoliday.public);
    } finally {
      await client.close?.();
    }
  });

  it('shows what an edited year in the cloud gains, changes and loses', async () => {
    const project = fresh();
    const months = JSON.parse(yearEventText(2024)) as Array<Record<string, Array<Record<string, unknown>>>>;
    // The list counts from 0, so December is entry 11.
    const december = months[11]['2024-12'];
    // Peace Day missing, Human Rights Day a public holiday, one event the generator does not know.
    months[11]['2024-12'] = december
      .filter((e) => e.titleEn !== 'Peace Day in Cambodia')
      .map((e) => (e.titleEn === 'International Human Rights Day' ? { ...e, publicHoliday: true } : e));
    months[5]['2024-06'].push({
      date: '2024-06-05',
      titleKh: 'ទិវាបរិស្ថាន',
      titleEn: 'Environment Day',
      publicHoliday: false,
    });
    await writeAsOwner(emulator!, project, 'ombrix2024/2024', { event: JSON.stringify(months) });

    const text = await publish(project, ['2024']);
    // The diff runs from the cloud to the generated text: an event missing in the cloud shows as
    // "+", one known only there as "-".
    expect(text.split('\n').slice(1, 5)).toEqual([
      '2024: 1 added, 1 changed, 1 removed',
      '  - "2024-06-05" "Environment Day" "ទិវាបរិស្ថាន"',
      '  ~ "2024-12-10" "International Human Rights Day" "ទិវាសិទ្ធិមនុស្សអន្តរជាតិ" (public) -> "2024-12-10" "International Human Rights Day" "ទិវាសិទ្ធិមនុស្សអន្តរជាតិ"',
      '  + "2024-12-29" "Peace Day in Cambodia" "ទិវាសន្តិភាពនៅកម្ពុជា" (public)',
    ]);
  });

  it.each(['stall', 'drop'] as const)(
    'gives up on a write the store does not answer (%s), saying its outcome is unknown',
    async (how) => {
      const project = fresh();
      // The first request reads the years, the second is the write.
      const proxy = await failingProxy(2, how);
      try {
        // The long read deadline lets the first request through, so that only the write can run
        // out of time.
        const run = runPublish(
          ['2024', '--write', '--project', project, '--emulator', proxy.host],
          () => {},
          { env: {}, deadlines: { read: 10_000, write: 1_500 } },
        );
        // Both modes expect the same message, because the deadline ends the wait even when the
        // connection is lost.
        await expect(run).rejects.toThrow(
          `the write's outcome is unknown (no answer within 1.5 s): run again without --write to see what the emulator at ${proxy.host} holds now`,
        );
      } finally {
        proxy.close();
      }
      // What the advice says to do tells the state, whichever it is.
      expect(await publish(project, ['2024'])).toMatch(/\n2024: (unchanged|29 added, 0 changed, 0 removed)/);
    },
  );

  it('gives up on a store that does not answer the read', async () => {
    const project = fresh();
    const proxy = await failingProxy(1, 'drop');
    try {
      const run = runPublish(['2024', '--project', project, '--emulator', proxy.host], () => {}, {
        env: {},
        deadlines: { read: 1_500, write: 1_500 },
      });
      // An Error object compares the whole message, where a string would only have to occur in it.
      await expect(run).rejects.toThrow(
        new Error(
          `cannot read ombrix2024 of project ${project}: the emulator at ${proxy.host} gives no answer within 1.5 s`,
        ),
      );
    } finally {
      proxy.close();
    }
  });

  it('refuses a text the app would refuse before writing any year', async () => {
    const project = fresh();
    // Gives 2025 the events of 2024. The year before it is valid, so an empty collection proves
    // that all years are judged before the first is written.
    const generate = (year: number) => (year === 2025 ? yearEventText(2024) : yearEventText(year));
    await expect(publish(project, ['2024', '2025', '--write'], generate)).rejects.toThrow(
      'the text of 2025 is refused (None of the 29 event(s) of the text for 2025 is an event of its month): nothing written',
    );
    expect(await stored(project)).toEqual({});
  });
});
