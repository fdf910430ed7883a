// The boxes by name. A box whose step comes later is null here: its step shows its tag only.
import type { Component } from 'vue';
import Yuyue from '../tasks/Yuyue.vue';
import QianDao from '../tasks/QianDao.vue';
import HouZhen from '../tasks/HouZhen.vue';
import type { BoxName } from './taskKeys';

export const taskBoxes: Readonly<Record<BoxName, Component | null>> = {
  Yuyue,
  QianDao,
  HouZhen,
  JiaoFei: null,
  JianCha: null,
  QuYao: null,
  InternetTask: null,
  hospitalizedTask: null,
};
