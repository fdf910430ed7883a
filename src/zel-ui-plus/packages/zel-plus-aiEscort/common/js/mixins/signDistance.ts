// The distance of a box's items to their sign-in sites: the phone's position is asked at the start and
// every 30 s while the page is in view, each answer is written into the items it measures, and a
// sign-in tap is judged against the last position. One timer per box, gone with the box.
import '@/zel-ui-plus/store/escort';
import { defineComponent, markRaw } from 'vue';
import { shell } from '@/shell';
import type { TimerId } from '@/shell/types';
import { zelGetLocation } from '@/core-sdk/util/location';
import { PAGE_SHOWN } from '../../../../../core/pageShown';
import { records } from '../../../../../store/modules/escortRecords';
import { createListOrder } from '../../../../zel-plus-aiEscortv2/polling';
import { distanceView, measure, readPoint, regionGate, signRegion, type Point, type SignGate, type SignRegion } from '../../../components/tasks/signRegion';

export const DISTANCE_EVERY = 30_000;

type Rec = Record<string, unknown>;

export const signDistanceMixin = defineComponent({
  inject: { pageShown: { from: PAGE_SHOWN as symbol, default: null } },
  data() {
    return {
      /** the last position obtained */
      location: null as Point | null,
      /** a position was obtained once; never reset */
      isSuccessLocation: false,
      timer: null as TimerId | null,
      /** the box measures distances (the waiting plugin off) */
      measuring: false,
      /** the timer stopped while the page was out of view */
      distancePaused: false,
      boxRemoved: false,
      /** raised whenever distances are written, since the items need not be reactive */
      distanceTick: 0,
      positionOrder: markRaw(createListOrder()),
    };
  },
  computed: {
    pageInView(): boolean {
      // the options API unwraps an injected ref
      return (this as unknown as { pageShown: boolean | null }).pageShown !== false;
    },
  },
  watch: {
    pageInView(shown: boolean) {
      if (shown) this.resumeDistances();
      else this.pauseDistances();
    },
    // fresh items of a poll are measured from the last position at once, without asking for a new one
    content() {
      this.writeDistances();
    },
  },
  beforeUnmount() {
    this.boxRemoved = true;
    this.stopDistances();
  },
  methods: {
    /** The items whose distance the box shows; a box with another form of content says its own. */
    signItems(): Rec[] {
      return records((this.$props as { content?: unknown }).content);
    },
    /** Where an item is signed in; the boxes that take numbers read their own pairs. */
    regionOf(item: Rec): SignRegion | null {
      return signRegion(item, 'region');
    },
    /** Whether a tick asks for the position at all; a box with nothing to measure asks none. */
    positionWanted(): boolean {
      return true;
    },

    startDistances(): void {
      this.measuring = true;
      if (!this.pageInView) {
        this.distancePaused = true;
        return;
      }
      this.computeDistances();
      this.armDistanceTimer();
    },
    armDistanceTimer(): void {
      shell().clock.clearInterval(this.timer);
      this.timer = shell().clock.setInterval(() => this.computeDistances(), DISTANCE_EVERY);
    },
    stopDistances(): void {
      shell().clock.clearInterval(this.timer);
      this.timer = null;
      this.measuring = false;
    },
    pauseDistances(): void {
      if (!this.measuring || this.timer === null) return;
      shell().clock.clearInterval(this.timer);
      this.timer = null;
      this.distancePaused = true;
    },
    resumeDistances(): void {
      if (!this.measuring || !this.distancePaused || this.boxRemoved) return;
      this.distancePaused = false;
      this.computeDistances();
      this.armDistanceTimer();
    },

    /** Asks for the position; an answer older than the newest applied one is dropped. */
    computeDistances(): void {
      if (!this.positionWanted()) return;
      const seq = this.positionOrder.issue();
      const firstGeneration = this.$plusStore.getters['AiEscortModules/currentVersion'] !== 'v2';
      void zelGetLocation({
        isToast: false,
        isLoading: firstGeneration,
        callback: (position) => {
          if (firstGeneration) shell().feedback.hideLoading();
          if (this.boxRemoved) return;
          const point = readPoint(position);
          if (point && this.positionOrder.accept(seq)) {
            this.location = point;
            this.isSuccessLocation = true;
          }
          this.writeDistances();
        },
      });
    },
    /** Each item with a sign region gets its distance from the last position; items without one are left alone. */
    writeDistances(): void {
      if (!this.measuring) return;
      for (const item of this.signItems()) {
        const region = this.regionOf(item);
        if (region) Object.assign(item, distanceView(measure(this.location, region.site)));
      }
      this.distanceTick += 1;
    },
    distanceText(item: Rec): string {
      void this.distanceTick;
      return typeof item.distanceText === 'string' ? item.distanceText : '';
    },
    signGateOf(item: Rec): SignGate {
      return regionGate(this.regionOf(item), this.isSuccessLocation, this.location);
    },
  },
});
