// The on-device search of records: which hold a keyword, by one field or by any field, nested records included.
import { isRecord, text, MAX_DEPTH, type Rec } from '@/lib/read';

/** Whether one tested value holds the keyword: its text without outer blanks, by exact substring; records and null never. */
function holds(keyword: string, value: unknown): boolean {
  if (value === undefined || value === null || typeof value === 'object') return false;
  return text(value).trim().includes(keyword);
}

export class ListSearcher {
  /** the matches of the last search, in list order */
  showList: Rec[] = [];
  /** the matches followed by the rest, each part in list order */
  list: Rec[] = [];

  /**
   * Whether any tested value of the record holds the keyword. With a field name, the tested value is the
   * record's value under that field, whatever the key; every value that is itself a record (a list too)
   * is searched the same way, with the same field name.
   */
  loopObj(keyword: string, record: unknown, field = '', depth = 0): boolean {
    if (typeof record !== 'object' || record === null || depth > MAX_DEPTH) return false;
    const own = record as Rec;
    for (const key of Object.keys(own)) {
      const value = own[key];
      if (typeof value === 'object' && value !== null) {
        if (this.loopObj(keyword, value, field, depth + 1)) return true;
        continue;
      }
      if (holds(keyword, field ? own[field] : value)) return true;
    }
    return false;
  }

  /** Marks every record's `showStatus` and keeps the matches first; records that are not records are left out. */
  search(keyword: string, records: unknown, field = ''): this {
    const all = Array.isArray(records) ? records.filter(isRecord) : [];
    const shown: Rec[] = [];
    const rest: Rec[] = [];
    for (const record of all) {
      const match = this.loopObj(keyword, record, field);
      record.showStatus = match;
      (match ? shown : rest).push(record);
    }
    this.showList = shown;
    this.list = [...shown, ...rest];
    return this;
  }

  getShowList(): Rec[] {
    return this.showList;
  }

  getList(): Rec[] {
    return this.list;
  }
}

/** One searcher serves every opening of the search page while the app runs. */
export const listSearcher = new ListSearcher();
