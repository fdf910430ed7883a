// What every search result shares: its record, the keyword it is highlighted with, and the tap.
import { defineComponent, type PropType } from 'vue';
import ZelParseNative from '@/zel-ui/components/zel-parse-native/zel-parse-native.vue';
import { showKeyWord } from '@/common/utils/toolReaders';
import { text, type Rec } from '@/lib/read';

/** The tag of a result's source; doctors add "推荐" for the recommended ones. */
export const SOURCE_TAGS: Readonly<Record<string, string>> = { guahao: '挂号', yuyue: '预约', smart: '智能' };
export const DOCTOR_TAGS: Readonly<Record<string, string>> = { ...SOURCE_TAGS, recommended: '推荐' };

export function tagOf(tags: Readonly<Record<string, string>>, type: unknown): string {
  const key = text(type);
  return key && Object.prototype.hasOwnProperty.call(tags, key) ? tags[key] : '';
}

export const resultItem = defineComponent({
  components: { ZelParseNative },
  props: {
    item: { type: Object as PropType<Rec>, required: true },
    keyWord: { type: String, default: '' },
    /** the result's source, `_type` */
    type: { type: String, default: '' },
  },
  methods: {
    /** A field's text as rich text, the keyword's words highlighted and the text itself escaped. */
    marked(field: string): string {
      return showKeyWord(this.keyWord, text(this.item[field]));
    },
    has(field: string): boolean {
      return text(this.item[field]) !== '';
    },
    picture(field: string, fallback: string): string {
      return text(this.item[field]) || this.$TOOL.toolGetLocalImg(fallback);
    },
  },
});
