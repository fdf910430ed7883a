/**
 * What the agreement sheet and its link twin share: the interval rule that keeps an agreed notice
 * away for a while, the countdown before agreeing, and when a tick is shown or required.
 */
import { defineComponent, type PropType } from 'vue';
import { shell, type TimerId } from '@/shell';

const DAY_MS = 86400000;

export type TickRule = string | number | boolean;

/** The stored time's key: cacheKey, "_", interval, and "_" with the customer id when one is stored. */
export function agreedAtKey(cacheKey: string, interval: string | number, customerID: unknown): string {
  const base = `${cacheKey}_${interval}`;
  return customerID === undefined || customerID === null || customerID === '' ? base : `${base}_${String(customerID)}`;
}

/** A stored time in milliseconds; anything that is not a number counts as none. */
export function readAgreedAt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whether the interval has passed since the last agreement: "oneDay" by the calendar day, else in days. */
export function intervalPassed(interval: string | number, agreedAt: number, now: number): boolean {
  const text = String(interval).trim();
  if (text === 'oneDay') return new Date(now).getDate() !== new Date(agreedAt).getDate() || now - agreedAt >= DAY_MS;
  const days = text === '' ? NaN : Number(text);
  return Number.isFinite(days) && now - agreedAt >= days * DAY_MS;
}

/** A non-empty text, true or the number 1 shows the tick area; "1", 1 or true also requires the tick. */
export const showsTickArea = (rule: unknown): boolean => rule === true || rule === 1 || (typeof rule === 'string' && rule !== '');
export const requiresTick = (rule: unknown): boolean => rule === true || rule === 1 || rule === '1';

export function wholeSeconds(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The countdown and the interval rule as a mixin: each new `isShow` stops the running countdown and,
 * on the next turn, starts one from `second`; the rule is read again at each new `isShow`.
 */
export const agreementRules = defineComponent({
  props: {
    isShow: { type: Boolean, default: false },
    second: { type: [Number, String] as PropType<number | string>, default: 0 },
    interval: { type: [String, Number] as PropType<string | number>, default: '' },
    cacheKey: { type: String, default: '' },
    isNeedSure: { type: [String, Number, Boolean] as PropType<TickRule>, default: '' },
  },
  data: () => ({ counter: 15, due: true, countdownTimer: null as TimerId | null }),
  computed: {
    counting(): boolean {
      return wholeSeconds(this.second) > 0 && this.counter !== 0;
    },
    visible(): boolean {
      return this.isShow && this.due;
    },
    tickArea(): boolean {
      return showsTickArea(this.isNeedSure);
    },
    tickRequired(): boolean {
      return requiresTick(this.isNeedSure);
    },
    /** "(5s)" while the countdown runs */
    countdownSuffix(): string {
      return this.counting ? `(${this.counter}s)` : '';
    },
  },
  watch: {
    isShow: {
      immediate: true,
      handler() {
        this.stopCountdown();
        this.due = this.intervalAllows();
        // the value of that later turn counts, so a quick true-then-false starts nothing
        this.$nextTick(() => {
          if (this.isShow && !this.$.isUnmounted) this.startCountdown();
        });
      },
    },
  },
  beforeUnmount() {
    this.stopCountdown();
  },
  methods: {
    hasIntervalRule(): boolean {
      return this.interval !== '' && this.cacheKey !== '';
    },
    storageKey(): string {
      return agreedAtKey(this.cacheKey, this.interval, shell().storage.getStorageSync('customerID'));
    },
    intervalAllows(): boolean {
      if (!this.hasIntervalRule()) return true;
      try {
        const agreedAt = readAgreedAt(shell().storage.getStorageSync(this.storageKey()));
        return agreedAt === null || intervalPassed(this.interval, agreedAt, shell().clock.now());
      } catch {
        return true;
      }
    },
    startCountdown(): void {
      this.stopCountdown();
      const seconds = wholeSeconds(this.second);
      if (!seconds) return;
      this.counter = seconds;
      this.countdownTimer = shell().clock.setInterval(() => {
        this.counter = Math.max(0, this.counter - 1);
        if (this.counter === 0) this.stopCountdown();
      }, 1000);
    },
    stopCountdown(): void {
      if (this.countdownTimer !== null) shell().clock.clearInterval(this.countdownTimer);
      this.countdownTimer = null;
    },
    /** the time of this agreement, when the interval rule applies */
    recordAgreement(): void {
      if (!this.hasIntervalRule()) return;
      try {
        shell().storage.setStorageSync(this.storageKey(), shell().clock.now());
      } catch (error) {
        shell().console.warn('the agreement time was not stored', error);
      }
    },
  },
});
