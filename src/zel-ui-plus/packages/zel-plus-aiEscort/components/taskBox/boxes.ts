// The boxes by name. The boxes of the first steps come with the task card; the later steps' boxes
// load when a visit first reaches them.
import { defineAsyncComponent, type Component } from 'vue';
import Yuyue from '../tasks/Yuyue.vue';
import QianDao from '../tasks/QianDao.vue';
import HouZhen from '../tasks/HouZhen.vue';
import type { BoxName } from './taskKeys';

export const taskBoxes: Readonly<Record<BoxName, Component>> = {
  Yuyue,
  QianDao,
  HouZhen,
  JiaoFei: defineAsyncComponent(() => import('../tasks/JiaoFei.vue')),
  JianCha: defineAsyncComponent(() => import('../tasks/JianCha.vue')),
  QuYao: defineAsyncComponent(() => import('../tasks/QuYao.vue')),
  InternetTask: defineAsyncComponent(() => import('../tasks/InternetTask.vue')),
  hospitalizedTask: defineAsyncComponent(() => import('../tasks/hospitalizedTask.vue')),
};
