import { defineAsyncComponent, type Component } from 'vue';

/**
 * Every block type the portal configuration may name, spelled exactly as `componentType` arrives.
 * A type whose block does not exist yet maps to null and draws nothing, like an unknown type.
 * Blocks load on demand, so a page pays only for the block types it holds.
 */
const block = (load: () => Promise<{ default: Component } | Component>): Component => defineAsyncComponent(load);

type EntryGrids = typeof import('@/pages/components/entryGrids');
const entryGrid = (name: keyof EntryGrids): Component =>
  block(async () => (await import('@/pages/components/entryGrids'))[name]);
type ListGrids = typeof import('@/pages/components/listGrids');
const listGrid = (name: keyof ListGrids): Component =>
  block(async () => (await import('@/pages/components/listGrids'))[name]);

/** A block of a family that loads as one chunk. */
function familyOf<M extends Record<string, Component>>(load: () => Promise<M>) {
  return (name: keyof M): Component => block(async () => (await load())[name]);
}
const tile = familyOf(() => import('@/pages/components/tileBlocks'));
const carousel = familyOf(() => import('@/pages/components/carousels'));
const tabbed = familyOf(() => import('@/pages/components/tabbedBlocks'));
const content = familyOf(() => import('@/pages/components/contentBlocks'));

export const blockRegistry: Readonly<Record<string, Component | null>> = {
  UiNoData: block(() => import('@/pages/components/UiNoData/index.vue')),
  Search: entryGrid('Search'),
  CoreEntrance: entryGrid('CoreEntrance'),
  StandardEntrance: entryGrid('StandardEntrance'),
  StandardEntranceNew: entryGrid('StandardEntranceNew'),
  ConventionalEntrance: listGrid('ConventionalEntrance'),
  ListEntrance: listGrid('ListEntrance'),
  Topic: listGrid('Topic'),
  MyTopic: listGrid('MyTopic'),
  MyInfo: listGrid('MyInfo'),
  Operate: tile('Operate'),
  OperateNew: tile('OperateNew'),
  Carousel: carousel('Carousel'),
  CarouselNew: carousel('CarouselNew'),
  TopicBanner: tile('TopicBanner'),
  Partition: tile('Partition'),
  TopicNew: tabbed('TopicNew'),
  LabelMatrix: tabbed('LabelMatrix'),
  QAcomponents: tabbed('QAcomponents'),
  OperateContent: content('OperateContent'),
  DirectionsForUse: content('DirectionsForUse'),
  SpecialDisease: content('SpecialDisease'),
  ElectronicConsultationCard: block(() => import('@/pages/components/ElectronicConsultationCard/ElectronicConsultationCard.vue')),
  MyElectronicConsultationCard: block(() => import('@/pages/components/MyElectronicConsultationCard/index.vue')),
  OldAgeModeElectronicConsultationCard: block(() => import('@/pages/components/OldAgeModeElectronicConsultationCard/index.vue')),
  TopUser: entryGrid('TopUser'),
  CustomerTitle: block(() => import('@/pages/components/CustomerTitle/index.vue')),
  OldAgeModeCoreEntrance: block(() => import('@/pages/components/OldAgeModeCoreEntrance/index.vue')),
  HomePush: entryGrid('HomePush'),
  MessageCenter: block(() => import('@/pages/components/MessageCenter/index.vue')),
  MyOperate: block(() => import('@/pages/components/MyOperate/index.vue')),
  AiMedicalAssistant: block(() => import('@/pages/components/AiMedicalAssistant/index.vue')),
  AiMedicalAssistantNew: block(() => import('@/pages/components/AiMedicalAssistantNew/index.vue')),
  DoctorAndTeam: block(() => import('@/pages/components/DoctorAndTeam/index.vue')),
  Pregnancy: block(() => import('@/pages/components/Pregnancy/index.vue')),
};

/** The registered block of a type, or null for an unknown or not yet built one. */
export function blockOf(componentType: unknown): Component | null {
  if (typeof componentType !== 'string' || !Object.prototype.hasOwnProperty.call(blockRegistry, componentType)) return null;
  return blockRegistry[componentType];
}
