// What the boxes share: their items (a list of them, or the one item of a record-shaped content), the
// tag of the first card and the rule between cards while the steps run vertically.
import '@/zel-ui-plus/store/escort';
import { defineComponent } from 'vue';
import { isRecord } from '@/lib/read';
import { records } from '../../../../../store/modules/escortRecords';

export const itemBoxMixin = defineComponent({
  computed: {
    items(): Record<string, unknown>[] {
      return records((this.$props as { content?: unknown }).content);
    },
    item(): Record<string, unknown> {
      const content = (this.$props as { content?: unknown }).content;
      return isRecord(content) ? content : {};
    },
    isShowTag(): boolean {
      return !!this.$plusStore.getters['AiEscortModules/isShowTag'];
    },
    vertical(): boolean {
      return this.$plusStore.getters['AiEscortModules/direction'] === 'vertical';
    },
  },
});
