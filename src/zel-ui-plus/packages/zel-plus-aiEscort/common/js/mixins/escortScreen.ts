/**
 * What both escort screens do alike around their visits: the inputs and page options, the mount with its
 * companion switch, the task-list call and its polling (one timer, no overlapping loads, late answers
 * dropped, paused while the page is hidden), the server's message alert, the companion's pick and the
 * saved application. Each screen adds how it shows the visits through the hooks at the end.
 */
import '@/zel-ui-plus/store/escort';
import { defineComponent } from 'vue';
import { shell } from '@/shell';
import type { TimerId } from '@/shell/types';
import type { RequestResult } from '@/core-sdk/request';
import type { LaunchWeAppOptions } from '@/core-sdk/navigation';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { isRecord, text } from '@/lib/read';
import { Http } from '../../../../../core/request';
import { escortUrl } from '../../../../../core/escortApi';
import { PAGE_SHOWN } from '../../../../../core/pageShown';
import { records, type EscortCard, type TaskRecord } from '../../../../../store/modules/escortRecords';
import { createListOrder, pollSeconds } from '../../../../zel-plus-aiEscortv2/polling';
import type { EscortScreenView } from '../../../components/screen/EscortLayout.vue';
import { escortContainer, isOn } from './escortContainer';

const ALERT_DELAY = 100;

export interface LoadOptions {
  isLoading?: boolean;
}

export const escortScreen = defineComponent({
  mixins: [escortContainer],
  inject: { pageShown: { from: PAGE_SHOWN as symbol, default: null } },
  inheritAttrs: false,
  props: {
    cardNo: { type: String, default: '' },
    hospitalUserID: { type: String, default: '' },
    aiescortHeaderType: { type: Number, default: 0 },
    isShowMenuList: { type: Boolean, default: true },
    AiescortContentHeight100: { type: Boolean, default: false },
    autoFresh: { type: Boolean, default: true },
    freshInterval: { type: [Number, String], default: 60 },
    prefixUrl: { type: String, default: '' },
    styleOptions: { type: Object, default: () => ({}) },
  },
  data() {
    return {
      freshTimeId: null as TimerId | null,
      isLoadPage: false,
      /** loads running now; a tick while one runs is skipped */
      running: 0,
      /** the timer was running when the page went out of view */
      pausedPolling: false,
      removed: false,
      alertTimer: null as TimerId | null,
      /** the text of the server's message alert while it is open */
      openAlert: '',
      listOrder: createListOrder(),
      /** visits the companion saved since the platform last reported an escort record */
      savedPicks: 0,
    };
  },
  computed: {
    cardList(): EscortCard[] {
      return records<EscortCard>(this.getter('cardList'));
    },
    visits(): TaskRecord[] {
      return records<TaskRecord>(this.getter('currentTaskListByDay'));
    },
    dateList(): string[] {
      const days = this.getter('dateList');
      return Array.isArray(days) ? days : [];
    },
    isEscortTab(): boolean {
      return !!this.getter('isEscortTab');
    },
    escortType(): number {
      return Number(this.getter('currentEscortType'));
    },
    companionWithoutRecord(): boolean {
      return this.escortType === 2 && !this.getter('hasApplyEscortRecord');
    },
    isNoData(): boolean {
      return this.cardList.length > 0 || this.isLoadPage;
    },
    hasMenuList(): boolean {
      return this.isShowMenuList && this.menuList.length > 0;
    },
    showFooterMenu(): boolean {
      return this.hasMenuList && this.escortType === 1 && records(this.getter('taskList')).length > 0;
    },
    showDateList(): boolean {
      return !this.guidancePage || isOn(this.guidancePage.displayByDate);
    },
    showRefresh(): boolean {
      return !this.guidancePage || isOn(this.guidancePage.isRefresh);
    },
    launchWeAppOptions(): LaunchWeAppOptions | null {
      const applets = this.guidedDiagnosis?.applets;
      if (!isRecord(applets)) return null;
      const day = text(this.getter('currentDay'));
      const card = this.getter('currentCardInfo') as EscortCard | null;
      const param = isRecord(applets.wxPageUrlParam) ? applets.wxPageUrlParam : {};
      return {
        ...(applets as LaunchWeAppOptions),
        wxPageUrlParam: { ...param, date: day, hospitalUserID: encodeURIComponent(text(card?.hospitalUserID)) },
        extraData: { date: day },
      } as LaunchWeAppOptions;
    },
    contentHeight(): string {
      if (!this.AiescortContentHeight100) return '';
      const pages = shell().pages;
      const bar = shell().system.getSystemInfoSync().statusBarHeight || 0;
      return `calc(100vh - ${pages.rpxToPx(190) + bar + 160}px)`;
    },
    contentStyle(): Record<string, string> {
      return this.contentHeight ? { height: this.contentHeight } : {};
    },
    /** what the shared frame shows around the screen's visits */
    screenView(): EscortScreenView {
      return {
        companionWithoutRecord: this.companionWithoutRecord,
        userId: text(this.option.userId),
        contentHeight: this.contentHeight,
        contentStyle: this.contentStyle,
        noBottomTab: !this.hasMenuList && !this.AiescortContentHeight100,
        isNoData: this.isNoData,
        prefixUrl: this.prefixUrl,
        aiescortHeaderType: this.aiescortHeaderType,
        isEscortTab: this.isEscortTab,
        hasDays: this.dateList.length > 0,
        showDateList: this.showDateList,
        showRefresh: this.showRefresh,
        guidedDiagnosis: this.guidedDiagnosis,
        launchWeAppOptions: this.launchWeAppOptions,
        showFooterMenu: this.showFooterMenu,
        menuList: this.menuList,
        half: this.half,
        isMore: this.isMore,
        fixedHeight: this.AiescortContentHeight100,
      };
    },
    shown(): boolean {
      // the options API unwraps an injected ref
      return (this as unknown as { pageShown: boolean | null }).pageShown !== false;
    },
  },
  watch: {
    shown(value: boolean) {
      if (value) this.resume();
      else this.pause();
    },
  },
  async mounted() {
    try {
      await this.getExtButtonList();
    } catch {
      // the settings are optional
    }
    if (this.removed) return;
    const o = this.option;
    if (Number(o.isEscort) === 1 || Number(o.userType) === 2) {
      if (o.userId) this.commit('SET_APPLY_TYPE', 2);
      if (this.isEscortTab) {
        this.commit('SET_CURRENT_ESCORT_TYPE', 2);
        await this.tabChange({ id: 2 });
        return;
      }
    }
    void this.loadData();
    this.isLoadPage = false;
  },
  beforeUnmount() {
    this.removed = true;
    this.stopTimer();
    shell().clock.clearTimeout(this.alertTimer);
    this.alertTimer = null;
  },
  methods: {
    text,
    getter(name: string): unknown {
      return this.$plusStore.getters[`AiEscortModules/${name}`];
    },
    commit(name: string, value?: unknown): void {
      this.$plusStore.commit(`AiEscortModules/${name}`, value);
    },
    dispatch(name: string, payload?: unknown): Promise<unknown> {
      return this.$plusStore.dispatch(`AiEscortModules/${name}`, payload);
    },

    async loadData(): Promise<void> {
      if (this.autoFresh) return this.refresh();
      await this.dispatch('initTaskList');
      await this.runTask();
    },

    /** The full reload: empties the day, loads it again and polls anew. */
    async refresh(): Promise<void> {
      await this.dispatch('initTaskList');
      this.stopTimer();
      const load = this.runTask({ isLoading: true });
      this.startTimer();
      await load;
    },

    startTimer(): void {
      this.stopTimer();
      if (this.removed) return;
      if (!this.shown) {
        this.pausedPolling = true;
        return;
      }
      this.freshTimeId = shell().clock.setInterval(() => this.tick(), pollSeconds(this.freshInterval) * 1000);
    },
    stopTimer(): void {
      shell().clock.clearInterval(this.freshTimeId);
      this.freshTimeId = null;
      this.pausedPolling = false;
    },
    tick(): void {
      if (this.running > 0 || !this.shown) return;
      void this.runTask({ isLoading: false });
    },
    pause(): void {
      if (this.freshTimeId === null) return;
      this.stopTimer();
      this.pausedPolling = true;
    },
    resume(): void {
      if (!this.pausedPolling || this.removed) return;
      this.pausedPolling = false;
      if (this.running === 0) void this.runTask({ isLoading: false });
      this.startTimer();
    },

    /** One load of the day, counted so that a tick while it runs is skipped. */
    async runTask(options: LoadOptions = {}): Promise<void> {
      this.running += 1;
      try {
        if (this.cardList.length) this.isLoadPage = true;
        await this.initTask(options);
      } finally {
        this.running -= 1;
      }
    },

    /** Asks for the task list; true when its answer was applied to the store. */
    async getTaskList({ isLoading = true, isEscort = false }: LoadOptions & { isEscort?: boolean } = {}): Promise<boolean> {
      const seq = this.listOrder.issue();
      const card = this.getter('currentCardInfo') as EscortCard | null;
      const o = this.option;
      const params = {
        dataSource: typeof o.dataSource === 'string' && o.dataSource ? o.dataSource : 'ing',
        hospitalUserID: text(card?.hospitalUserID) || this.hospitalUserID || text(o.hospitalUserID),
        cardNo: text(card?.cardNo) || this.cardNo || text(o.cardNo),
        ...this.listExtras(),
        userType: this.getter('currentEscortType'),
      };
      const header = isRecord(this.header) && Object.keys(this.header).length ? { header: { ...this.header } } : {};
      let result: RequestResult;
      try {
        result = await Http(escortUrl('micro_website_get_doduz_listv'), { params, isLoading, ...header });
      } catch {
        shell().console.warn('escort task list failed', 'transport');
        return false;
      }
      if (this.removed || !result?.ok || !this.listOrder.accept(seq)) return false;
      const visits = records<TaskRecord>(result.data);
      if (isEscort) {
        await this.pickVisit(visits);
        return false;
      }
      const message = text(isRecord(result.responseResult) ? result.responseResult.message : '');
      if (message) this.alertLater(message);
      const cards = records<EscortCard>(result.patientList);
      this.commit('SET_CARD_LIST', cards);
      const current = cards.length ? this.currentCardOf(cards) : null;
      if (current) this.commit('SET_CURRENT_CARD_INFO', current);
      this.commit('SET_TASK_LIST', visits);
      this.afterTaskList();
      await this.dispatch('filterData');
      if (current) await this.dispatch('setDateList', { cardNo: current.cardNo, hospitalUserID: current.hospitalUserID, isLoading });
      await this.dispatch('initNodataConfig', typeof result.nodataConfig === 'string' ? result.nodataConfig : '');
      this.commit('SET_REFRESH_TIME');
      return true;
    },

    /** The companion picks the visit to join. */
    async pickVisit(visits: TaskRecord[]): Promise<void> {
      if (!visits.length) {
        void $ZelDialog.alert({ content: '暂无可陪诊记录', confirmText: '确认', context: this }).catch(() => undefined);
        return;
      }
      if (visits.length === 1) {
        if ((await this.dispatch('saveInfoByEscorter', { currentSelectRecord: visits[0] })) === true) await this.submitPicked();
        return;
      }
      this.commit('SET_TASK_LIST', visits);
      this.commit('SET_ESCORT_LIST_SHOW', true);
    },

    /** The server's message, shortly after its answer, in the screen's own dialog; the same text is not opened twice at once. */
    alertLater(message: string): void {
      shell().clock.clearTimeout(this.alertTimer);
      this.alertTimer = shell().clock.setTimeout(() => {
        this.alertTimer = null;
        if (this.removed || this.openAlert === message) return;
        this.openAlert = message;
        void $ZelDialog
          .alert({ title: '温馨提示', content: message, confirmText: '我已知晓', context: this })
          .catch(() => undefined)
          .finally(() => {
            if (this.openAlert === message) this.openAlert = '';
          });
      }, ALERT_DELAY);
    },

    async tabChange({ id }: { id: number }): Promise<void> {
      this.resetLayout();
      this.isLoadPage = true;
      this.stopTimer();
      if (Number(id) === 2) {
        if ((await this.dispatch('getEscortInfo')) === true) await this.loadData();
        return;
      }
      await this.loadData();
    },

    /** An application, a pick or a companion entry was saved. */
    async submitApply(): Promise<void> {
      this.isLoadPage = true;
      const held = (await this.dispatch('getEscortInfo')) === true;
      // the store's invitation drawer shows the patient's new record; the day stays as it is
      if (this.escortType === 1 && !this.reloadsOnPatientApply()) return;
      if (held) {
        this.savedPicks = 0;
        this.resetLayout();
        await this.loadData();
        return;
      }
      if (this.escortType !== 2) return;
      // a saved visit that still brings no record is picked once more, not again and again
      if (this.savedPicks > 1) {
        this.savedPicks = 0;
        void $ZelDialog.alert({ content: '陪诊已加入，暂未查询到陪诊记录，请稍后刷新', confirmText: '确认', context: this }).catch(() => undefined);
        return;
      }
      await this.getTaskList({ isEscort: true });
    },

    /** The companion's pick was saved. */
    submitPicked(): Promise<void> {
      this.savedPicks += 1;
      return this.submitApply();
    },

    /** The visit list scrolled; its lower end hides the "more" hint. */
    onScroll(event: Event): void {
      const el = event.target as HTMLElement | null;
      if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) this.contentScroll();
    },

    // ------------------------------------------------------------ what each screen says for itself

    /** Loads the day and shows it. */
    async initTask(options: LoadOptions = {}): Promise<void> {
      await this.getTaskList(options);
    },
    /** Fields of the list call besides the shared ones. */
    listExtras(): Record<string, unknown> {
      return {};
    },
    /** The card that becomes current from a list answer with cards. */
    currentCardOf(cards: EscortCard[]): EscortCard {
      return cards[0];
    },
    /** Runs once the answer's visits are in the store, before they are grouped. */
    afterTaskList(): void {},
    /** Forgets what the screen measured of its visits. */
    resetLayout(): void {},
    /** Whether a saved companion entry on the patient side reloads the day. */
    reloadsOnPatientApply(): boolean {
      return true;
    },
  },
});
