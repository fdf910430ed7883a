import { defineAsyncComponent, type Component } from 'vue';

/**
 * Every block type the portal configuration may name, spelled exactly as `componentType` arrives.
 * A type whose block does not exist yet maps to null and draws nothing, like an unknown type.
 * Blocks load on demand, so a page pays only for the block types it holds.
 */
const block = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load);

export const blockRegistry: Readonly<Record<string, Component | null>> = {
  UiNoData: block(() => import('@/pages/components/UiNoData/index.vue')),
  Search: block(() => import('@/pages/components/Search/index.vue')),
  CoreEntrance: block(() => import('@/pages/components/CoreEntrance/index.vue')),
  StandardEntrance: block(() => import('@/pages/components/StandardEntrance/index.vue')),
  StandardEntranceNew: block(() => import('@/pages/components/StandardEntranceNew/index.vue')),
  ConventionalEntrance: block(() => import('@/pages/components/ConventionalEntrance/index.vue')),
  ListEntrance: block(() => import('@/pages/components/ListEntrance/index.vue')),
  Topic: block(() => import('@/pages/components/Topic/index.vue')),
  MyTopic: block(() => import('@/pages/components/MyTopic/index.vue')),
  MyInfo: block(() => import('@/pages/components/MyInfo/index.vue')),
  Operate: null,
  OperateNew: null,
  Carousel: null,
  CarouselNew: null,
  TopicBanner: null,
  Partition: null,
  TopicNew: null,
  LabelMatrix: null,
  QAcomponents: null,
  OperateContent: null,
  DirectionsForUse: null,
  SpecialDisease: null,
  ElectronicConsultationCard: null,
  MyElectronicConsultationCard: null,
  OldAgeModeElectronicConsultationCard: null,
  TopUser: null,
  CustomerTitle: null,
  OldAgeModeCoreEntrance: null,
  HomePush: null,
  MessageCenter: null,
  MyOperate: null,
  AiMedicalAssistant: null,
  AiMedicalAssistantNew: null,
  DoctorAndTeam: null,
  Pregnancy: null,
};

/** The registered block of a type, or null for an unknown or not yet built one. */
export function blockOf(componentType: unknown): Component | null {
  if (typeof componentType !== 'string' || !Object.prototype.hasOwnProperty.call(blockRegistry, componentType)) return null;
  return blockRegistry[componentType];
}
