// What both medical-assistant landing pages share: the tapped tile's record, its services, the recent
// visits and the rebook button.
import { defineComponent } from 'vue';
import { shell } from '@/shell';
import { isRecord, list, num, text, type Rec } from '@/lib/read';
import { CLOSED_TOAST, rebookAllowed, servicesOf } from '@/pages/components/AiMedicalAssistant/assistant';

export const landingPage = defineComponent({
  data() {
    return { visits: [] as Rec[] };
  },
  computed: {
    /** the store field holding the tapped tile */
    configField(): 'aiMedicalAssistant' | 'aiMedicalAssistantNew' {
      // A component extending this one can return the other field name; config, both service lists
      // and the logo then follow it.
      return 'aiMedicalAssistant';
    },
    config(): Rec {
      const value: unknown = this.$store.state[this.configField];
      // Falling back to {} keeps the `in` test of showLogo from throwing on a value that is no
      // object.
      return isRecord(value) ? value : {};
    },
    fixed(): Rec[] {
      return servicesOf(this.config, 'fixed');
    },
    intelligent(): Rec[] {
      return servicesOf(this.config, 'intelligent');
    },
    showLogo(): boolean {
      // A missing isLogo shows the logo; a present one decides by truthiness, so 0, '' and null
      // hide it.
      return !('isLogo' in this.config) || Boolean(this.config.isLogo);
    },
  },
  onLoad() {
    void this.loadVisits();
  },
  methods: {
    show: (value: unknown) => text(value),
    async loadVisits(): Promise<void> {
      const feedback = shell().feedback;
      feedback.showLoading({ title: '加载中', mask: true });
      try {
        const result = await this.$http.$GetCollectAndHistory({});
        // A refused result leaves visits as they were, and entries that are no records are dropped
        // before the template sees them.
        if (result.ok) this.visits = list(isRecord(result.data) ? result.data.dataList : undefined).filter(isRecord);
      } catch {
        // the request layer has told the patient; the list stays empty
      } finally {
        feedback.hideLoading();
      }
    },
    tapService(service: Rec): void {
      // A status that can't be read becomes NaN, which equals nothing, so the service counts as
      // closed.
      if (num(service.status, NaN) === 1) this.$toPath.pushUrl(service);
      else shell().feedback.showToast({ title: CLOSED_TOAST, icon: 'none', duration: 2500 });
    },
    rebook(visit: Rec, scheme: 'http' | 'https'): void {
      if (rebookAllowed(visit.url, scheme)) this.$TOOL.navigateUrl({ href: text(visit.url) });
      else shell().feedback.showToast({ title: `不是${scheme}链接`, icon: 'none', duration: 2500 });
    },
  },
});
