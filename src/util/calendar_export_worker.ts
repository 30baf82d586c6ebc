// The calendar export's own thread: a file of twenty years with their sila days is more work
// than the page's thread can do between two frames of a slow phone.
import { type ExportRequest, exportCalendarFile, exportChoiceOf } from './calendar_export_events';

export type ExportAnswer = { file: { name: string; text: Blob } } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ExportRequest>) => void) | null;
  postMessage(answer: ExportAnswer): void;
};

scope.onmessage = ({ data }) => {
  try {
    const { name, text } = exportCalendarFile(exportChoiceOf(data));
    // Encoded here: a Blob is handed over without a copy, a long text would be copied and then
    // encoded again on the page's thread.
    scope.postMessage({ file: { name, text: new Blob([text], { type: 'text/calendar' }) } });
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
