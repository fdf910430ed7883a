// What the tabbed blocks share: the chosen tab, remembered under the block's type and position. The
// stored record names the tab; what is shown is that tab as configured now, so an entry the hospital
// has since closed or removed never opens from an old copy.
import { defineComponent, toRaw } from 'vue';
import { isRecord, list, record, text, type Rec } from '@/lib/read';

export interface BlockTab {
  id?: unknown;
  tabName?: string;
  tabName_en?: string;
  tabUrl?: string;
  children?: unknown;
  [field: string]: unknown;
}

/** The key a block keeps its tab under: its type, "_" and its position on the page. */
export function blockSelectionKey(type: string, componentIndex: unknown): string {
  return `${type}_${Number(componentIndex) || 0}`;
}

/** The configured tab the stored record names, else the first; null with no tabs. */
export function selectedTab(tabs: readonly BlockTab[], stored: { code?: unknown; data?: unknown } | null | undefined): BlockTab | null {
  const named = stored?.code === 1 && isRecord(stored.data) ? stored.data.id : undefined;
  const found = named === undefined || named === null ? undefined : tabs.find((tab) => tab.id === named);
  return found ?? tabs[0] ?? null;
}

export const tabMemory = defineComponent({
  props: {
    itemData: { type: Object, default: () => ({}) },
    componentIndex: { type: Number, default: 0 },
  },
  data: () => ({
    /** empty until the stored choice has been read */
    selection: {} as BlockTab,
  }),
  computed: {
    tabs(): BlockTab[] {
      return list(record(this.itemData).data).filter((tab): tab is BlockTab => isRecord(tab));
    },
    children(): Rec[] {
      return list(this.selection.children).filter(isRecord);
    },
    /** the chosen text tab's underline: `tabColor` when `colorType` is 1 */
    lineColor(): string {
      const config = record(this.itemData);
      return Number(config.colorType) === 1 && text(config.tabColor) ? text(config.tabColor) : '#16ad90';
    },
    selectionKey(): string {
      return blockSelectionKey(String(this.$options.name), this.componentIndex);
    },
  },
  async mounted() {
    let stored: unknown = null;
    try {
      stored = await this.$TOOL.getComponentData(this.selectionKey);
    } catch {
      // nothing read: the first tab
    }
    this.choose(selectedTab(this.tabs, isRecord(stored) ? stored : null));
  },
  methods: {
    isChosen(tab: BlockTab): boolean {
      return this.selection.id !== undefined && tab.id === this.selection.id;
    },
    choose(tab: BlockTab | null): void {
      if (!tab) return;
      this.selection = tab;
      // a lost write only loses the memory of the choice
      Promise.resolve()
        .then(() => this.$TOOL.saveComponentData({ name: this.selectionKey, data: toRaw(tab) }))
        .catch(() => undefined);
    },
  },
});
