// Runs the calendar export on a worker thread of its own, so the page keeps answering while the
// file is written; where no worker can start, on the page's thread.
import { type ExportChoice, exportCalendarFile, exportRequestOf } from './calendar_export_events';
import type { ExportAnswer } from './calendar_export_worker';

/** The file's name and content: its text, or its bytes when a worker made it. */
export interface MadeCalendarFile {
  readonly name: string;
  readonly text: string | Blob;
}

export function exportCalendarFileOffThread(choice: ExportChoice): Promise<MadeCalendarFile> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => exportCalendarFile(choice));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./calendar_export_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<ExportAnswer>) => {
      worker.terminate();
      if ('file' in data) resolve(data.file);
      else reject(new Error(data.error));
    };
    // The worker's script did not load (or failed before it could answer): the export is still made.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      console.warn(`Calendar export: no worker (${event.message || 'its script failed'}), done on the page`);
      try {
        resolve(exportCalendarFile(choice));
      } catch (error) {
        reject(error);
      }
    };
    try {
      worker.postMessage(exportRequestOf(choice));
    } catch (error) {
      worker.terminate();
      reject(error);
    }
  });
}
