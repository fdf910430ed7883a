// What the two elder pages share: each loads its own portal page by id and draws only that page's
// blocks, never the ordinary portal's, with a loading state before and "暂无数据" after a failure.
import { defineComponent } from 'vue';
import type { PortalComponent } from '@/pages/home/componentsView/portal';
import { list, num, record, text } from '@/lib/read';

export type ElderLoad = 'loading' | 'ready' | 'failed';

/** The load-query keys the elder home page knows, with the look of the page each one gives. */
export const KEY_CLASSES: Readonly<Record<string, string>> = {
  olderModel: 'is-white',
  search: 'is-white',
  messageCenter: 'is-grey',
  my: 'is-grey',
};

export function keyClass(key: unknown): string {
  const name = text(key);
  return Object.prototype.hasOwnProperty.call(KEY_CLASSES, name) ? KEY_CLASSES[name] : '';
}

export const elderPage = defineComponent({
  data() {
    return {
      configId: 0,
      componentLists: [] as PortalComponent[],
      load: 'loading' as ElderLoad,
    };
  },
  methods: {
    /** Loads the elder page of that id; the counted loading indicator hides on every outcome. */
    async loadPage(id: unknown): Promise<void> {
      this.$showLoading();
      const pageId = text(id);
      if (!pageId) {
        this.load = 'failed';
        this.$hideLoading();
        return;
      }
      try {
        const result = await this.$pageByID.independentGetPage({ id: pageId });
        if (result.ok) {
          const node = record(result.page.nodeValue);
          this.configId = num(result.page.configId);
          this.$TOOL.setTitleName(text(node.pageTitle));
          this.componentLists = list(node.componentsLists) as PortalComponent[];
          this.load = 'ready';
        } else this.load = 'failed';
      } catch {
        this.load = 'failed';
      } finally {
        this.$hideLoading();
      }
    },
  },
});
