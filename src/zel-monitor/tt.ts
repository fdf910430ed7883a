// The ByteDance channel: API reports become "custom_request_code" events of the byte-reporting tool.
import { shell } from '@/shell';
import { isRecord, readJson, record, text, type Rec } from '@/lib/read';
import { matchEvent, mergeEvents, type EventTable } from './events';
import { splitFirst } from '@/lib/address';
import type { Host } from './host';

/**
 * time may be absent; sendCustomRequestCode then draws one.
 */
export interface ApiReport {
  type: 'report';
  reportType: 'api';
  url: string;
  currentPage: string;
  time?: number;
}

/** a whole number from 110 to 529 */
export function randomTime(): number {
  // The floor adds 0 to 419 for a draw from 0 up to but not including 1; a draw of 0.5 gives 320.
  return 110 + Math.floor(shell().text.random() * 420);
}

// an outside internet-hospital service the channel never reports
const OPEN_API = /^(?:https?:\/\/[^/?#]+)?\/openapi/i;

const NOT_SENT = ['report_page', 'options', 'token', 'url', 'ttSendCustomConfig'];

/** The channel record the Core SDK keeps: JSON text whose `extInfo` is JSON text again. */
function storedChannel(): Rec {
  return record(readJson(record(readJson(shell().storage.getStorageSync('ThirdInfo'))).extInfo));
}

export function createTTReportTool(host: Host, events: EventTable) {
  // Empty until ttReportInit, and without an appId ttReportRequest drops every report.
  let reportConfig: Rec = {};

  const tool = {
    get reportConfig(): Rec {
      return reportConfig;
    },
    ttReportInit(options: Rec): void {
      // Changes the table the monitor also exposes as eventTable, not a private copy.
      if (isRecord(options.ttSendCustomConfig)) mergeEvents(events, options.ttSendCustomConfig);
      if (text(options.appId)) {
        reportConfig = { ...options };
      } else {
        const channel = storedChannel();
        reportConfig = { appId: text(channel.appId), origin: text(channel.origin) || '1', source: text(channel.source) || 'Douyin', scene: text(channel.scene) };
        // Written back to the caller's object, so the host tool's init below receives the stored
        // appId as well.
        options.appId = reportConfig.appId;
      }
      // the host's tool is told the options, never the login token
      const { token: _token, ...told } = options;
      host.byteTool?.init?.(told);
    },
    ttReport(message: Rec): void {
      // Page views stop here; only API reports go on.
      if (message.reportType !== 'api' || OPEN_API.test(text(message.url))) return;
      tool.ttReportRequest(message as unknown as ApiReport);
    },
    ttReportRequest(report: ApiReport): void {
      if (!text(reportConfig.appId)) return;
      const entry = matchEvent(events, text(report.url));
      const page = text(report.currentPage);
      // An entry tied to a page counts only when the current page's path contains that text. With
      // no known page the restriction is not applied.
      if (entry?.report_page && page && !page.includes(entry.report_page)) return;
      const [address] = splitFirst(text(report.url));
      const event = entry ? { ...entry, path: address } : { url: address, code: 200 };
      tool.sendCustomRequestCode({ ...event, request_time: report.time });
    },
    sendCustomRequestCode(event: Rec): void {
      // request_time is taken out first, because spreading the matched fields later would put the
      // raw number back over the string.
      const { request_time: time, ...matched } = event;
      const full: Rec = {
        result: 'success',
        request_time: String(time ?? randomTime()),
        origin: reportConfig.origin,
        source: text(reportConfig.source) || 'Douyin',
        scene: reportConfig.scene,
        ...matched,
        ...reportConfig,
      };
      // unmatched addresses are never sent
      if (!text(full.path_name)) return;
      // Must follow the merge, since both the event entry and the init options can bring these
      // fields in, the login token among them.
      for (const field of NOT_SENT) delete full[field];
      host.byteTool?.sendEvent?.('custom_request_code', full);
    },
  };
  return tool;
}

export type TTReportTool = ReturnType<typeof createTTReportTool>;
