// API paths the ByteDance channel reports as named events. A request address matches a key it
// contains, letter case aside; the first key in table order wins.
import { isRecord } from '@/lib/read';

/**
 * The index signature lets a host's entry carry further fields, which mergeEvents copies along
 * with the named ones.
 */
export interface EventEntry {
  path_name: string;
  path_key: string;
  report_page?: string;
  [field: string]: unknown;
}

/**
 * Pairs in an array keep an explicit order, which matchEvent needs to settle overlapping keys and
 * mergeEvents needs to replace in place.
 */
export type EventTable = [string, EventEntry][];

/**
 * An absent or empty report_page leaves the property out altogether instead of setting it to
 * undefined.
 */
const entry = (path_name: string, path_key: string, report_page?: string): EventEntry => (report_page ? { path_name, path_key, report_page } : { path_name, path_key });

/**
 * Each call builds a new array with new entries, so merging into one table leaves the next
 * caller's defaults as they were.
 */
export function defaultEvents(): EventTable {
  return [
    ['/smallproc/douyin_login', entry('登录', 'log_on')],
    ['/app/set_customer', entry('小程序首页曝光', 'home_page_show')],
    ['/cardv2/getcardlist', entry('添加就诊人', 'add_patient')],
    ['/card/bind', entry('建档', 'outpatient_filing')],
    ['/yuyue/orderdeptresources', entry('获取挂号科室列表', 'get_department_list', '/yuyue/index')],
    ['/guahao/orderdeptresources', entry('获取挂号科室列表', 'get_department_list', '/guahao/index')],
    ['/yuyue/orderdocnosources', entry('获取号源', 'get_scheduling_result')],
    ['/guahao/orderdocnosources', entry('获取号源', 'get_scheduling_result')],
    ['/guahao/guahaocancel', entry('取消预约', 'delate_book_module')],
    ['/yuyue/bookingcancel', entry('取消预约', 'delate_book_module')],
    ['/zhenjian/unpaidzhenjianorderindex', entry('获取待缴费列表', 'get_to_be_paid_list')],
    ['/zhenjian/zhenjianorderlist', entry('获取已缴费列表', 'get_paid_list')],
    ['/zhenjian/unpaidzhenjianorderdetail', entry('获取门诊缴费详情', 'get_outpatient_payment_details')],
    ['/zhenjian/zhenjiandetailv', entry('获取门诊缴费详情', 'get_outpatient_payment_details')],
    ['/zhenjian/zhenjianordercheck', entry('门诊缴费支付', 'outpatient_payment')],
    ['/report/getreportlist', entry('获取报告列表', 'get_report_list')],
    ['/report/binglireportdetail', entry('获取报告详情', 'get_report_details')],
    ['/report/chaoshengreportdetail', entry('获取报告详情', 'get_report_details')],
    ['/report/fangshereportdetail', entry('获取报告详情', 'get_report_details')],
    ['/report/jianyanreportdetail', entry('获取报告详情', 'get_report_details')],
    ['/zizhukaidan/getIteminfo', entry('核酸开单', 'hesuan_apply')],
    ['/zizhukaidan/confirmitemv', entry('核酸开单', 'hesuan_apply')],
    ['/zizhukaidan/confirmItem', entry('核酸开单', 'hesuan_apply')],
  ];
}

/**
 * The whole address is searched, query included, and a key also matches a longer path: /card/bind
 * is found in /card/bindall. The result is the table's own entry, not a copy, so changing it
 * changes the table.
 */
export function matchEvent(table: EventTable, address: string): EventEntry | null {
  const lower = String(address).toLowerCase();
  const found = table.find(([key]) => lower.includes(key.toLowerCase()));
  return found ? found[1] : null;
}

/** Further entries from a host: a key already in the table is replaced in its place, a new one appended. */
export function mergeEvents(table: EventTable, extra: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(extra)) {
    // A value that is no record is skipped, and an entry already held under that key stays.
    if (!isRecord(value)) continue;
    // The copy is shallow: fields the host later sets on its own object do not reach the table.
    // The cast checks nothing at run time.
    const given = { ...(value as Record<string, unknown>) } as EventEntry;
    // Keys are compared exactly here, case included, unlike in matchEvent.
    const at = table.findIndex(([k]) => k === key);
    // The old entry goes as a whole, so a report_page it had is lost unless given again. Keeping
    // the position keeps its precedence over later keys.
    if (at >= 0) table[at] = [key, given];
    else table.push([key, given]);
  }
}
