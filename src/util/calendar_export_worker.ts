// The calendar export's own thread: a file of twenty years with their sila days is more work
// than the page's thread can do between two frames of a slow phone.
import { type ExportRequest, exportCalendarFile, exportChoiceOf } from './calendar_export_events';

export type ExportAnswer = { file: { name: string; text: string } } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ExportRequest>) => void) | null;
  postMessage(answer: ExportAnswer): void;
};

scope.onmessage = ({ data }) => {
  try {
    scope.postMessage({ file: exportCalendarFile(exportChoiceOf(data)) });
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
