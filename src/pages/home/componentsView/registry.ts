import type { Component } from 'vue';
import { onceRetried } from '@/lib/once';
import { shell } from '@/shell';
import { screenCode, screenComponent } from '@/shell/startUp';
import { FIRST_BLOCKS } from './mountPlan';
import { pageComponents, shownBlocks } from './portal';

/**
 * Every block type the portal configuration may name, spelled exactly as `componentType` arrives.
 * A type whose block does not exist yet maps to null and draws nothing, like an unknown type.
 * Blocks load on demand, so a page pays only for the block types it holds; a shown page's blocks
 * load as a screen's code, those fetched ahead (`loadEveryBlock`) do not.
 */
const block = screenComponent;

/** every block chunk's loader, in the registry's order */
const chunks: (() => Promise<unknown>)[] = [];

/**
 * A chunk's loader that asks the browser once: every later block of the chunk takes the module at once,
 * where each dynamic import would wait a task of its own behind the page's drawing. A failed load is
 * asked again next time.
 */
function once<M>(load: () => Promise<M>): () => Promise<M> {
  const loader = onceRetried(load);
  chunks.push(loader);
  return loader;
}

/** A block's code: its component once the chunk holding it has arrived. */
type BlockCode = () => Promise<Component>;

/** The blocks of a family that loads as one chunk. */
function familyOf<M extends Record<string, Component>>(load: () => Promise<M>) {
  const chunk = once(load);
  return (name: keyof M): BlockCode => async () => (await chunk())[name];
}
const single = (load: () => Promise<{ default: Component }>): BlockCode => {
  const chunk = once(load);
  return async () => (await chunk()).default;
};
const entryGrid = familyOf(() => import('@/pages/components/entryGrids'));
const listGrid = familyOf(() => import('@/pages/components/listGrids'));
const tile = familyOf(() => import('@/pages/components/tileBlocks'));
const carousel = familyOf(() => import('@/pages/components/carousels'));
const tabbed = familyOf(() => import('@/pages/components/tabbedBlocks'));
const content = familyOf(() => import('@/pages/components/contentBlocks'));

const blockCode: Readonly<Record<string, BlockCode>> = {
  UiNoData: single(() => import('@/pages/components/UiNoData/index.vue')),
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
  ElectronicConsultationCard: single(() => import('@/pages/components/ElectronicConsultationCard/ElectronicConsultationCard.vue')),
  MyElectronicConsultationCard: single(() => import('@/pages/components/MyElectronicConsultationCard/index.vue')),
  OldAgeModeElectronicConsultationCard: single(() => import('@/pages/components/OldAgeModeElectronicConsultationCard/index.vue')),
  TopUser: entryGrid('TopUser'),
  CustomerTitle: single(() => import('@/pages/components/CustomerTitle/index.vue')),
  OldAgeModeCoreEntrance: single(() => import('@/pages/components/OldAgeModeCoreEntrance/index.vue')),
  HomePush: entryGrid('HomePush'),
  MessageCenter: single(() => import('@/pages/components/MessageCenter/index.vue')),
  MyOperate: single(() => import('@/pages/components/MyOperate/index.vue')),
  AiMedicalAssistant: single(() => import('@/pages/components/AiMedicalAssistant/index.vue')),
  AiMedicalAssistantNew: single(() => import('@/pages/components/AiMedicalAssistantNew/index.vue')),
  DoctorAndTeam: single(() => import('@/pages/components/DoctorAndTeam/index.vue')),
  Pregnancy: single(() => import('@/pages/components/Pregnancy/index.vue')),
};

export const blockRegistry: Readonly<Record<string, Component | null>> = Object.fromEntries(
  Object.entries(blockCode).map(([type, code]) => [type, block(code)]),
);

const isBlockType = (type: unknown): type is string => typeof type === 'string' && Object.prototype.hasOwnProperty.call(blockCode, type);

/** The registered block of a type, or null for an unknown or not yet built one. */
export function blockOf(componentType: unknown): Component | null {
  return isBlockType(componentType) ? blockRegistry[componentType] : null;
}

/** the longest a page shown waits for its first screen's code; its blocks then draw as their code arrives */
export const PAGE_CODE_WAIT_MS = 1000;

/**
 * Loads the code of a page's first screen's blocks before the page is shown, so its blocks draw with the
 * page rather than each once its chunk arrives, in a frame of its own. Settles once the code is in, or
 * failed (its block asks again), or at the latest after `PAGE_CODE_WAIT_MS`.
 */
export function loadPageCode(pageInfo: unknown): Promise<void> {
  const loads = shownBlocks(pageComponents(pageInfo))
    .slice(0, FIRST_BLOCKS)
    .map(({ record }) => record.componentType)
    .filter(isBlockType)
    .map((type) => screenCode(blockCode[type])().catch(() => undefined));
  if (!loads.length) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = shell().clock.setTimeout(resolve, PAGE_CODE_WAIT_MS);
    void Promise.all(loads).then(() => {
      shell().clock.clearTimeout(limit);
      resolve();
    });
  });
}

/**
 * Loads the code of every block, one chunk after another, each in a task of its own: run once the
 * start-up is over, so a tab or page shown later waits only for its page's answer. A chunk that fails
 * to load is left for its block to ask again.
 */
export async function loadEveryBlock(pause: () => Promise<void>): Promise<void> {
  for (const load of chunks) {
    await pause();
    await load().catch(() => undefined);
  }
}
