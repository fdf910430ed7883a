// What both recommendation list pages share: the pager, the loading indicator and the tap on a row.
import { defineComponent } from 'vue';
import { shell } from '@/shell';
import { runService } from '@/pages/home/services/commonBusiness';
import type { Rec } from '@/lib/read';
import { freshPager, loadPage, type PageFetch } from './pager';

export const listPage = defineComponent({
  data() {
    return { pager: freshPager<Rec>() };
  },
  onReachBottom() {
    void this.loadMore();
  },
  methods: {
    /** the page's own request for one page of records; null when the answer is not a success */
    fetchPage(_page: number): Promise<Rec[] | null> {
      return Promise.resolve(null);
    },
    async load(restart: boolean): Promise<void> {
      const feedback = shell().feedback;
      const fetch: PageFetch<Rec> = (page) => this.fetchPage(page);
      feedback.showLoading({ title: '加载中', mask: true });
      try {
        await loadPage(this.pager, fetch, restart);
      } finally {
        feedback.hideLoading();
      }
    },
    reload(): Promise<void> {
      return this.load(true);
    },
    loadMore(): Promise<void> {
      if (this.pager.moreStatus || this.pager.loading) return Promise.resolve();
      return this.load(false);
    },
    tap(item: Rec, businessType: string): void {
      runService(businessType, { ...item, businessType }, this);
    },
  },
});
