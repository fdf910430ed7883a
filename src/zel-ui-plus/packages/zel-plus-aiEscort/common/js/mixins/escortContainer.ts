/**
 * What both escort containers share: the guided-visit settings turned into the escort store's switches,
 * the footer menu with its visit-code entry, and the "more" hint under a tall visit list. Loading this
 * module merges the escort texts into the kit's.
 */
import '@/zel-ui-plus/store/escort';
import { defineComponent, type PropType } from 'vue';
import { shell } from '@/shell';
import type { RequestResult } from '@/core-sdk/request';
import { isMini } from '@/core-sdk/validate';
import { initLocale } from '@/zel-ui/lib/locale';
import { Http } from '../../../../../core/request';
import { escortUrl } from '../../../../../core/escortApi';
import { isRecord, text } from '@/lib/read';
import { escortMessages } from '../../../locale';
import { escortPicture } from '../helper/deploySettings';

initLocale({ messages: escortMessages });

export interface EscortMenuItem {
  labelName: string;
  imgUrl?: string;
  /** "method_back", a mini-program key ("healthCode", "passCode") or a web address */
  linkUrl?: string;
  /** "qrcode" for the visit-code entry */
  type?: string;
}

export const VISIT_CODE_ENTRY: EscortMenuItem = { type: 'qrcode', labelName: '就诊码' };
const MENU_LIMIT = 4;
/** what the screen keeps below and above the visit list, in layout units */
const HINT_ALLOWANCE_RPX = 330;

/** A switch of the settings counts as on when it reads as the number 1. */
export const isOn = (value: unknown): boolean => Number(value) === 1;

function readMenuEntries(value: unknown): EscortMenuItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({ labelName: text(entry.labelName), imgUrl: text(entry.imgUrl), linkUrl: text(entry.linkUrl) }));
}

function backEntry(): EscortMenuItem {
  return { labelName: '返回', imgUrl: escortPicture('menuBackIcon'), linkUrl: 'method_back' };
}

/** The footer: at most four entries with the visit-code entry in their middle (last with fewer than two). */
export function footerMenu(entries: EscortMenuItem[], half: number, back: EscortMenuItem | null = null): { menuList: EscortMenuItem[]; half: number } {
  let list = [...entries];
  if (back) list = list.length < MENU_LIMIT ? [back, ...list] : [back, ...list.slice(1)];
  list = list.slice(0, MENU_LIMIT);
  if (list.length <= 1) return { menuList: [...list, VISIT_CODE_ENTRY], half };
  const middle = Math.ceil(list.length / 2);
  return { menuList: [...list.slice(0, middle), VISIT_CODE_ENTRY, ...list.slice(middle)], half: middle };
}

export const escortContainer = defineComponent({
  props: {
    /** request header for the settings and list calls in place of the package's, when it has entries */
    header: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
    /** load query of the hosting page */
    params: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  },
  data() {
    return {
      guidedDiagnosis: null as Record<string, unknown> | null,
      guidancePage: null as Record<string, unknown> | null,
      menuList: [] as EscortMenuItem[],
      /** position of the visit-code entry in the footer */
      half: 0,
      /** the "more" hint under the visit list */
      isMore: false,
    };
  },
  computed: {
    option(): Record<string, unknown> {
      return isRecord(this.params) ? this.params : {};
    },
    escortDetailCount(): number {
      const details = this.$plusStore.getters['AiEscortModules/allTaskDetail'];
      return isRecord(details) ? Object.keys(details).length : 0;
    },
  },
  watch: {
    escortDetailCount() {
      if (this.$plusStore.getters['AiEscortModules/currentVersion'] !== 'v1') return;
      void this.$nextTick(() => this.getContentHeight());
    },
  },
  methods: {
    async getExtButtonList(): Promise<void> {
      const header = isRecord(this.header) && Object.keys(this.header).length ? { ...this.header } : null;
      let result: RequestResult;
      try {
        // the list call that follows hides the loading indicator shown here
        result = await Http(escortUrl('get_guided_diagnosis_config'), { params: {}, isHideLoading: false, ...(header ? { header } : {}) });
      } catch {
        // the container goes on with its load without the settings
        shell().console.warn('escort getExtButtonList failed', 'transport');
        return;
      }
      if (!result.ok || !isRecord(result.data)) {
        if (!result.ok) shell().console.warn('escort getExtButtonList failed', result.statusCode ?? 'refused');
        return;
      }
      const data = result.data;
      const commit = (name: string, value: unknown) => this.$plusStore.commit(`AiEscortModules/${name}`, value);
      let entries: EscortMenuItem[] = [];
      try {
        this.guidedDiagnosis = isRecord(data.guidedDiagnosis) ? data.guidedDiagnosis : null;
        this.guidancePage = isRecord(data.guidancePage) ? data.guidancePage : null;
        if (this.guidancePage) commit('SET_IS_DISPLAY_BY_DATE', isOn(this.guidancePage.displayByDate));
        const escort = data.cloudEscort;
        if (isRecord(escort)) {
          commit('SET_IS_ESCORT_TAB', isOn(escort.isOpen));
          commit('SET_IS_SHOW_HEALTH_BTN', isOn(escort.openHealthManager));
          commit('SET_ESCORT_SUCCESS_TIP', { title: escort.escortSuccessTitle, desc: escort.escortSuccessDesc });
          commit('SET_ESCORT_CHECK_TAB', escort.checkTab);
        }
        if (isRecord(data.cloudWaitting)) commit('SET_USE_WAITTING_PLUGIN', isOn(data.cloudWaitting.useWaittingPlugin));
        entries = readMenuEntries(data.menuList);
      } catch (error) {
        // the footer then holds the visit-code entry alone
        shell().console.warn('escort settings unreadable', error instanceof Error ? error.message : '');
      }
      const back = isMini() && this.option.isMiniTab ? backEntry() : null;
      const menu = footerMenu(entries, this.half, back);
      this.menuList = menu.menuList;
      this.half = menu.half;
    },

    /** The visit list reached its lower end. */
    contentScroll(): void {
      this.isMore = false;
    },

    async getContentHeight(): Promise<void> {
      this.isMore = false;
      const pages = shell().pages;
      const rect = await pages.measure({ component: this, selector: '.scroll-container', fields: ['size'] });
      if (!rect) return;
      this.isMore = rect.height > shell().system.getSystemInfoSync().windowHeight - pages.rpxToPx(HINT_ALLOWANCE_RPX);
    },
  },
});

export default escortContainer;
