// The service-action table: blocks that do not navigate by themselves name a service code and a payload,
// and the table decides where the tap goes. It loads with the first tap (./commonBusiness runs it) or
// with the code of a screen that imports it; `$commonBusiness` joins the app when it loads.
import { provideGlobal } from '@/app/globals';
import { store } from '@/app/store';
import { serviceBase } from '@/app/ApiConfig';
import { Config } from '@/app/Config';
import { TOOL } from '@/common/utils/tool';
import { serviceList } from '@/common/utils/toolReaders';
import { toPath } from '@/common/utils/menuItem';
import { shell } from '@/shell';
import { buildQuery } from './query';
import type { PortalSwitchEntry, ServiceDescriptor, ServiceHandler } from './commonBusiness';
import { CONFIG_ID_SINGLE_PAGE, CONFIG_ID_TAB_PORTAL, pageComponents, type PortalComponent } from '@/pages/home/componentsView/portal';

/** The platform's web login, which forwards to the target once the patient is signed in. */
export function loginRedirect(target: string): string {
  return `${serviceBase()}/Account/Loginin/${Config.customerID}?nextUrl=${encodeURIComponent(target)}`;
}

/** The blocks of the page on show; empty while no page is loaded. */
export async function componentsLists(): Promise<PortalComponent[]> {
  const state = store.state;
  const id = Number(state.configID);
  return id === CONFIG_ID_TAB_PORTAL || id === CONFIG_ID_SINGLE_PAGE ? pageComponents(state.pageInfo) : [];
}

export function portalSwitchTarget(entry: PortalSwitchEntry, topQuery: Record<string, string>): string {
  const page = entry.key === 'messageCenter' ? '/pages/messageCenter/index' : entry.key === 'search' ? '/pages/search/index' : '/pages/OldAgeMode/index';
  return (
    page +
    buildQuery([
      ['key', entry.key],
      ['id', topQuery.id],
      ['vconsole', topQuery.vconsole],
      ['oldAgeModeEntryIdOne', entry.value],
      ['oldAgeModeEntryIdTwo', entry.oldAgeModeEntryIdTwo],
    ])
  );
}

async function portalSwitch(entry: PortalSwitchEntry): Promise<void> {
  if (entry.key === 'search') {
    const entries = serviceList(await componentsLists());
    store.commit('SET_SEARCH_DATA', { ...entry, serviceList: Array.isArray(entries) ? entries : [] });
  }
  TOOL.toolGoUrl(portalSwitchTarget(entry, TOOL.getGlobalPageData() ?? {}), 2);
}

const QA_LISTS: Record<string, string> = { '1': '/app/qa/#/pages/list/doctor', '2': '/app/qa/#/pages/list/team', '3': '/app/qa/#/pages/list/disease' };
const RECOMMEND_PAGES: Record<string, string> = { '3': '/pages/recommend/hospital', '4': '/pages/recommend/physicalExamination' };

/** A new map on every call, so callers always select by code and status. */
export function serviceActions(): Map<ServiceDescriptor, ServiceHandler> {
  const entry = (serviceName: string, serverDescription: string, serviceCode: string): ServiceDescriptor => ({ serviceName, serverDescription, serviceCode, status: 1 });
  return new Map<ServiceDescriptor, ServiceHandler>([
    [entry('搜索服务应用', '搜索组件-搜索服务应用', 'service'), (payload) => toPath.pushUrl(payload)],
    [
      entry('搜索服务专病/推荐医生推荐团队', '搜索组件-搜索专病/推荐医生推荐团队', 'specialDiseaseRecommendedDoctorTeam'),
      (payload) => toPath.pushUrl({ link: loginRedirect(`${serviceBase()}/${String(payload.url ?? '')}`) }),
    ],
    [
      entry('搜索服务公共跳转', '搜索组件-搜索挂号医生，挂号科室，预约医生，预约科室，智能医生，智能科室', 'searchCommon'),
      (payload) => {
        if (payload.url) TOOL.navigateUrl({ href: String(payload.url), isHttps: false });
        else shell().feedback.showToast({ title: 'url为空', icon: 'none', duration: 2500 });
      },
    ],
    [
      entry('医生专病列表', '医生，专病推荐列表页面', 'doctorAndDiseaseList'),
      (payload) => {
        const path = QA_LISTS[String(payload.activeTab)];
        if (path) toPath.pushUrl({ link: loginRedirect(`${serviceBase()}${path}`) });
      },
    ],
    [entry('置顶用户组件门户配置', '置顶用户 - 抬头及消息入口 ', 'portalSwitchingConfiguration'), (payload) => void portalSwitch(payload as PortalSwitchEntry)],
    // A package carries only its detail address, which no app page shows.
    [entry('推荐体检套餐', '', 'physicalExamination'), () => undefined],
    [
      entry('推荐体检套餐,推荐体检医院 更多', '', 'moreHospitalPhysicalExaminationRecommend'),
      (payload) => {
        const page = RECOMMEND_PAGES[String(payload.activeTab)];
        if (page) TOOL.toolGoUrl(page, 2);
      },
    ],
  ]);
}

/** Runs every open action of that code with the payload, the calling component as context. */
export function runService(code: string, payload: Record<string, unknown>, context?: unknown): void {
  for (const [descriptor, handler] of serviceActions()) {
    if (descriptor.serviceCode === code && descriptor.status === 1) handler.call(context, payload);
  }
}

export const commonBusiness = { serviceActions, componentsLists };

provideGlobal('$commonBusiness', commonBusiness);

export default commonBusiness;
