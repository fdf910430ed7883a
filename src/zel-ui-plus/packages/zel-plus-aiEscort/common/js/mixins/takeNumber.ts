// Taking a number for an examination or a prescription: one request at a time per box, the platform's
// answer in an alert, and the visit's fresh detail after a number was given.
import { defineComponent, type PropType } from 'vue';
import { shell } from '@/shell';
import { toast, type RequestResult } from '@/core-sdk/request';
import { $ZelDialog } from '@/zel-ui/lib/openers';
import { Http } from '../../../../../core/request';
import { escortUrl } from '../../../../../core/escortApi';
import { isRecord, text } from '@/lib/read';
import { NO_ANSWER, taskBoxMixin } from '../../../components/tasks/boxContract';

/** What a box says when it cannot tell where the phone is. */
export const NO_TAKE_POSITION = '未获取到位置信息，请稍后再试或请检查设备位置权限是否打开！';
export const OUT_OF_TAKE_RANGE = '不在取号范围内';
export const TAKE_TITLE = '温馨提示';

export type TakeSource = 'taskTakeNumber' | 'taskQuYaoTakeNumber';

export const takeNumberMixin = defineComponent({
  mixins: [taskBoxMixin],
  props: {
    uniqueBusinessCode: { type: String, default: '' },
    header: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
  },
  data() {
    return {
      /** a take-number is on its way (from the tap to the answer); further taps are ignored */
      taking: false,
    };
  },
  methods: {
    /** The alert of the box: the box's own dialog when it has one, else the page's. */
    takeAlert(content: string): void {
      void $ZelDialog.alert({ title: TAKE_TITLE, content, context: this }).catch(() => undefined);
    },
    noPositionToast(): void {
      shell().feedback.showToast({ title: NO_TAKE_POSITION, icon: 'none', duration: 3000 });
    },
    /** Sends the take-number of the item; the caller holds `taking` for the whole tap. */
    async sendTakeNumber(item: Record<string, unknown>, dataSource: TakeSource): Promise<void> {
      const header = isRecord(this.header) && Object.keys(this.header).length ? { header: { ...this.header } } : {};
      let result: RequestResult;
      try {
        result = await Http(escortUrl('sign_signup'), { params: { id: text(item.id), dataSource }, loadingText: '取号中...', isToast: false, ...header });
      } catch {
        shell().console.error('escort take-number failed', 'transport');
        toast({ title: NO_ANSWER, icon: 'none' });
        return;
      }
      this.takeAlert(text(result.message) || `取号${result.ok ? '成功' : '失败'}`);
      if (result.ok) await this.reloadTaskDetail(this.uniqueBusinessCode);
    },
  },
});
