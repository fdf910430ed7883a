// The personal centre's rules: the account rows it shows, the nickname as typed, and where the account
// menu of the portal's "my" page is found.
import { isRecord, list, record, text, type Rec } from '@/lib/read';
import { isShown, specialPageIdOf, TAB_ID_WEB } from '@/pages/home/componentsView/portal';

export const NICKNAME_MAX = 10;

/** What the nickname field keeps of a typed text: at most 10 characters, without blanks at either end. */
export function typedNickName(value: unknown): string {
  return text(value).slice(0, NICKNAME_MAX).trim();
}

/** The read-only rows in their order: the message key of the label and the account's field. */
const READ_ONLY_ROWS: [label: string, field: string][] = [
  ['common.content3', 'patientName'],
  ['common.content4', 'tel'],
  ['common.content7', 'sex'],
  ['common.content8', 'idCard_Short'],
  ['common.content9', 'birthDay'],
];

export interface AccountView {
  avatar: string;
  nickName: string;
  /** the rows of the fields that are set, label key and value */
  rows: { label: string; value: string }[];
}

/** The account as the page shows it; an account that is not a record shows nothing of its own. */
export function accountView(userInfo: unknown): AccountView {
  const user = record(userInfo);
  return {
    avatar: text(user.avatar),
    nickName: text(user.nickName),
    rows: READ_ONLY_ROWS.map(([label, field]) => ({ label, value: text(user[field]) })).filter((row) => row.value !== ''),
  };
}

/** Where the "my" page stands: its id and its position among the tabs, the web tab not counted. */
export function myPageOf(configComponent: unknown, tabbar: unknown): { id: string; index: number } | null {
  const id = specialPageIdOf(configComponent, 'my');
  if (!id) return null;
  const tabs = list(tabbar).filter((tab) => isRecord(tab) && text(tab.id) !== TAB_ID_WEB);
  return { id, index: Math.max(0, tabs.findIndex((tab) => text(record(tab).id) === id)) };
}

/** The configuration of the shown `MyInfo` block of a page's blocks, null when there is none. */
export function shownMyInfo(componentsLists: unknown): Rec | null {
  const block = list(componentsLists).find((b) => isRecord(b) && b.componentType === 'MyInfo' && isShown(b));
  return isRecord(block) && isRecord(block.data) ? block.data : null;
}

/** The account menu: the entries of `myInfo`'s `data`. */
export function menuOf(myInfo: unknown): Rec[] {
  return list(record(myInfo).data).filter(isRecord);
}
