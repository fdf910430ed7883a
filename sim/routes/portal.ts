import type { RouteFamily } from '../server.ts';
import { ok, fail } from '../envelope.ts';
import { registerState, state } from '../state.ts';
import { IDS, P, aiAssistantNewPage, aiAssistantPage, atOrigin, contentPages, pendingTasks, singlePageRoot, tabPortalRoot } from '../data/portal.ts';
import { isSampleAccount } from './login.ts';
import { withUpdate } from './update.ts';

/**
 * The portal's page configurations. The switch `portal` chooses what the root page id answers:
 * "tab" the tab portal (998), "single" the one-page portal (999), "missing" an answer without a page.
 * `pageOverrides` {pageId: text} sends that text as the page's nodeValue as it stands, so a test can hand
 * the app broken JSON or blocks it does not know.
 * `announcement` sets the tab portal's announcement: "text" (the default), "link" (a platform page),
 * "daily" (the text, once a day) or "off".
 * `escortTab` gives the tab portal's escort tab its id: "-1001" (the start value, the current escort
 * screen) or "-1000" (the first-generation one); the tab bubble and the pending-task jump follow it.
 * `tasks` shapes the day's to-dos: `taskType` (1: the escort bubble) and `isOpenTaskList` on the tab
 * portal's root, `cnt` the bubble's count, `empty` an answer without items, `isDay` visits today (the
 * jump to the escort tab), and `firstTab` "assistant" or "assistantNew" puts that medical-assistant tile on
 * top of the first tab's page.
 */
export type PortalKind = 'tab' | 'single' | 'missing';
export type AnnouncementKind = 'text' | 'link' | 'daily' | 'off';
export type EscortTabId = '-1000' | '-1001';

export interface TaskSwitches {
  taskType?: number;
  isOpenTaskList?: boolean;
  cnt?: number;
  empty?: boolean;
  isDay?: boolean;
  firstTab?: 'assistant' | 'assistantNew';
}

registerState(() => ({
  portal: 'tab' as PortalKind,
  pageOverrides: {} as Record<string, string>,
  startScreen: true,
  announcement: 'text' as AnnouncementKind,
  escortTab: '-1001' as EscortTabId,
  tasks: {} as TaskSwitches,
}));

const tasks = (): TaskSwitches => (state.tasks ?? {}) as TaskSwitches;

const withTaskSettings = (root: Record<string, unknown>): Record<string, unknown> => {
  const { taskType, isOpenTaskList } = tasks();
  return { ...root, ...(taskType !== undefined ? { taskType } : {}), ...(isOpenTaskList !== undefined ? { isOpenTaskList } : {}) };
};

/** The first tab's page, with a medical-assistant tile on top when the switch asks for one. */
const withAssistant = (page: Record<string, unknown>): Record<string, unknown> => {
  const kind = tasks().firstTab;
  if (!kind) return page;
  const tile = (kind === 'assistant' ? aiAssistantPage : aiAssistantNewPage).componentsLists as unknown[];
  return { ...page, componentsLists: [...tile, ...(page.componentsLists as unknown[])] };
};

const announcements: Record<AnnouncementKind, Record<string, unknown>> = {
  text: {},
  link: { announcementType: 0, link: `${P}/sim/pages/notice.html`, announcementCountdown: 3 },
  daily: { announcementState: 2 },
  off: { status: false },
};

const withAnnouncement = (root: Record<string, unknown>): Record<string, unknown> => {
  const kind = state.announcement as AnnouncementKind;
  return Object.prototype.hasOwnProperty.call(announcements, kind) ? { ...root, ...announcements[kind] } : root;
};

/** The root with its escort tab under the id the switch gives. */
const withEscortTab = (root: Record<string, unknown>): Record<string, unknown> => {
  const id = state.escortTab === '-1000' ? '-1000' : '-1001';
  if (id === '-1001') return root;
  const swap = (value: unknown) => (value === '-1001' ? id : value);
  const alert = root.menuClickAlert as Record<string, unknown>;
  const tabs = root.data as Record<string, unknown>[];
  return { ...root, taskValue: swap(root.taskValue), menuClickAlert: { ...alert, menuId: swap(alert.menuId) }, data: tabs.map((tab) => ({ ...tab, id: swap(tab.id) })) };
};

/** The root without its start screen, for runs that measure the app rather than the hospital's fixed wait. */
const withoutStartScreen = (root: Record<string, unknown>): Record<string, unknown> => {
  if (state.startScreen !== false) return root;
  const { startPageStatus: _status, ...rest } = root;
  return rest;
};

function pageAnswer(configId: number, node: Record<string, unknown>, origin: string) {
  return ok({ page: { configId, nodeValue: JSON.stringify(atOrigin(node, origin)) } });
}

function tomorrow(): string {
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const portal: RouteFamily = (platform, ctx) => {
  const origin = ctx.origins.platform;

  platform.post('/api/DirazOrozodo/GetPageByID', async (req) => {
    const body = (req.body ?? {}) as { id?: unknown };
    const id = typeof body.id === 'string' ? body.id : '';
    const overrides = (state.pageOverrides ?? {}) as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(overrides, id) && typeof overrides[id] === 'string') {
      const configId = id === IDS.root && state.portal !== 'single' ? 998 : 999;
      return ok({ page: { configId, nodeValue: overrides[id] } });
    }
    if (id === IDS.root) {
      const kind = state.portal as PortalKind;
      if (kind === 'missing') return ok();
      if (kind === 'single') return pageAnswer(999, withUpdate(withoutStartScreen(singlePageRoot), ctx.origins), origin);
      return pageAnswer(998, withEscortTab(withUpdate(withTaskSettings(withAnnouncement(withoutStartScreen(tabPortalRoot))), ctx.origins)), origin);
    }
    const stored = Object.prototype.hasOwnProperty.call(contentPages, id) ? contentPages[id] : undefined;
    const page = stored && id === IDS.home ? withAssistant(stored) : stored;
    return page ? pageAnswer(999, page, origin) : fail('页面不存在或已下线');
  });

  platform.post('/api/DirazOrozodo/GetDodUzList', async (req) => {
    if (!isSampleAccount(req)) return ok({ dataList: [], isDay: false, cnt: 0, memo: '', tip: '' });
    const answer = atOrigin(pendingTasks, origin) as { dataList: Record<string, unknown>[]; cnt: unknown; isDay: unknown };
    const date = tomorrow();
    for (const row of answer.dataList) if (typeof row.bookingDate === 'string') row.bookingDate = row.bookingDate.replace(/^\d{4}-\d{2}-\d{2}/, date);
    const { empty, cnt, isDay } = tasks();
    if (empty) answer.dataList = [];
    if (cnt !== undefined) answer.cnt = cnt;
    if (isDay !== undefined) answer.isDay = isDay;
    return ok(answer);
  });
};

export default portal;
