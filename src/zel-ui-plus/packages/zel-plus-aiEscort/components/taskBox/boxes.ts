// The boxes by name. The boxes of the first steps come with the task card; the later steps' boxes
// load when a visit first reaches them.
import { markRaw, type Component } from 'vue';
import { screenComponent } from '@/shell/startUp';
import Yuyue from '../tasks/Yuyue.vue';
import QianDao from '../tasks/QianDao.vue';
import HouZhen from '../tasks/HouZhen.vue';
import { boxInputs, boxOf, contentFits, type BoxName } from './taskKeys';

export const taskBoxes: Readonly<Record<BoxName, Component>> = {
  Yuyue,
  QianDao,
  HouZhen,
  JiaoFei: screenComponent(() => import('../tasks/JiaoFei.vue')),
  JianCha: screenComponent(() => import('../tasks/JianCha.vue')),
  QuYao: screenComponent(() => import('../tasks/QuYao.vue')),
  InternetTask: screenComponent(() => import('../tasks/InternetTask.vue')),
  hospitalizedTask: screenComponent(() => import('../tasks/hospitalizedTask.vue')),
};

export interface BoxRoute {
  box: Component;
  inputs: Record<string, unknown>;
}

/** The box a step's key draws with its inputs; none for "baogao", unknown keys and content of the wrong form. */
export function routeStep(key: unknown, content: unknown, intro: Record<string, unknown>, generation: 'v1' | 'v2'): BoxRoute | null {
  const name = boxOf(key);
  if (!name || !contentFits(name, content)) return null;
  return { box: markRaw(taskBoxes[name]), inputs: boxInputs(name, String(key), content, intro, generation) };
}
