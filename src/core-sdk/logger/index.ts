// Reports an error to the platform's log endpoint. The report's code, with the stack parser, loads with
// the first report: a start without errors never fetches it.
export { scrubText } from './scrub';

/** Settles once the report is sent (or could not be); it never fails. */
export function loggerError(options: { error?: unknown; info?: unknown } = {}): Promise<void> {
  return import('./report')
    .then((report) => report.sendReport(options))
    // reporting never fails its caller
    .catch(() => undefined);
}

export const logger = { loggerError };

export default logger;
