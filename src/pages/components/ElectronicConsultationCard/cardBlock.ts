// What the three patient-card blocks share: the default card of the store, its tags and number, and the
// three taps (add a card, present the code, switch the patient), each handed to the card-link opener.
import { defineComponent, type PropType } from 'vue';
import { isRecord, num, record, text, type Rec } from '@/lib/read';
import { navigateToMedical } from '@/core-sdk/navigation';
import { cardTags, type CardTag } from '../cardTags';

export const DEFAULT_THEME = '#16AD90';

export interface CardFaceProps {
  card: Rec;
  theme: string;
  tags: CardTag[];
  number: string;
  masked: boolean;
  hasEye: boolean;
  sentence: string;
}

type MiniProc = 'cardAddUrlMiniProc' | 'codeLinkMiniProc' | 'cardSelectMiniProc';

/** A switch of the configuration is on unless absent, empty, 0 or "0". */
export function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && num(value, 1) !== 0;
}

/** The number shown: masked while `masked`, full otherwise; none without both forms. */
export function cardNumber(card: Rec, masked: boolean): string {
  const short = text(card.cardNo_sort);
  const full = text(card.cardNofull);
  if (!short || !full) return '';
  return masked ? short : full;
}

export const cardBlock = defineComponent({
  props: {
    itemData: { type: Object as PropType<Rec>, default: () => ({}) },
  },
  data() {
    return {
      /** the masked number is shown */
      flag: true,
    };
  },
  computed: {
    config(): Rec {
      return record(this.itemData);
    },
    theme(): string {
      return text(this.config.primaryThemeColor) || DEFAULT_THEME;
    },
    zh(): boolean {
      return this.$store.state.locale !== false;
    },
    /** the store's default card, when the account has one */
    card(): Rec | null {
      const defaultCard = record(this.$store.state.defaultCard);
      return num(defaultCard.cardType) === 1 && isRecord(defaultCard.bindCardInfo) ? defaultCard.bindCardInfo : null;
    },
    tags(): CardTag[] {
      return cardTags(this.card);
    },
    number(): string {
      return this.card ? cardNumber(this.card, this.flag) : '';
    },
    /** the eye that shows the full number, where the configuration allows it and there is a number */
    hasEye(): boolean {
      return isOn(this.config.cardClearTextStatus) && this.number !== '';
    },
    /** the footer sentence: the configured one, in Chinese the app's own when none is configured */
    footerSentence(): string {
      return this.zh ? text(this.config.description) || this.$t('common.content2') : text(this.config.description_en);
    },
    /** what the card face of the home and personal-centre blocks draws */
    face(): CardFaceProps {
      return { card: this.card ?? {}, theme: this.theme, tags: this.tags, number: this.number, masked: this.flag, hasEye: this.hasEye, sentence: this.footerSentence };
    },
    /** the placeholder's new form, unless the configuration asks for the old one */
    newForm(): boolean {
      return text(this.config.useNewCard) !== '0';
    },
  },
  methods: {
    open(url: unknown, miniProc: MiniProc): void {
      const mini = record(record(this.config.module)[miniProc]);
      this.$electronicConsultationCard.navigateTo({ url: text(url), pageUrl: text(mini.pageUrl), alipayAppId: text(mini.alipayAppId), wechatAppId: text(mini.wechatAppId) });
    },
    addCard(): void {
      this.open(this.config.addADoctorCardLink, 'cardAddUrlMiniProc');
    },
    /** A card linked to medical insurance shows the insurance code; any other the configured code page. */
    showCode(): void {
      if (text(this.card?.isMedicalRelation) === '1') navigateToMedical();
      else this.open(this.config.codeLink, 'codeLinkMiniProc');
    },
    selectPatient(): void {
      this.open(this.config.cardSelectLink, 'cardSelectMiniProc');
    },
    toggleNumber(): void {
      this.flag = !this.flag;
    },
  },
});
