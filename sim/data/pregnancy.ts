// The sample patient's life stage, dated relative to the current day: a pregnancy 182 days along (week
// 26), a child born 3 days before, a menstrual cycle on its 17th day. Addresses are written against P.
import { P } from './account.ts';

type Rec = Record<string, unknown>;

/** The stages the simulator can answer; the cycle-plan page switches among the first four. */
export const LIFE_STAGES = ['preparing', 'pregnant', 'parenting', 'looking', 'unset', 'babiesInExtInfo', 'noPeriod'] as const;
export type LifeStage = (typeof LIFE_STAGES)[number];

/** The four modes the patient chooses on the cycle-plan page: stage, status, title. */
export const MODES: [LifeStage, number, string][] = [
  ['preparing', 1, '备孕中'],
  ['pregnant', 2, '怀孕中'],
  ['parenting', 3, '育儿中'],
  ['looking', 4, '随便看看'],
];

const two = (n: number) => String(n).padStart(2, '0');

/** The local date `days` from `today` (negative: before), as YYYY-MM-DD. */
export function dayFrom(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const PREGNANCY_DAYS = 182;
export const CHILD_AGE_DAYS = 3;
export const CYCLE_DAY = 17;

/** The dates a stage is built from, each taken from `date` (the patient's own edit) when given. */
export function stageDates(today: Date, date = ''): { period: string; preparingPeriod: string; birth: string } {
  return {
    period: date || dayFrom(today, -PREGNANCY_DAYS),
    preparingPeriod: date || dayFrom(today, 1 - CYCLE_DAY),
    birth: date || dayFrom(today, -CHILD_AGE_DAYS),
  };
}

const dueDate = (period: string) => {
  const [y, m, d] = period.split('-').map(Number);
  return dayFrom(new Date(y, m - 1, d), 280);
};

const baby = (birth: string): Rec => ({
  babyID: 'B001',
  babyName: '林小满',
  babySex: '女',
  birthDate: birth,
  height: '50.5',
  weight: '3.35',
  extInfo: JSON.stringify({ fieldList: [{ fieldName: 'vaccine', value: '乙肝疫苗第1针、卡介苗已接种' }] }),
});

/** The `data` of pregnancy/getPregnancyInfo for a stage. */
export function pregnancyInfo(stage: LifeStage, today: Date, date = ''): Rec {
  const dates = stageDates(today, date);
  switch (stage) {
    case 'pregnant':
      return {
        status: 2,
        extInfo: '{}',
        pregnancyInfo: { securityLevel: 1, birthDate: '', bloodType: 'O型', extInfo: JSON.stringify({ fieldList: [{ fieldName: 'parity', value: 'G1P0' }] }) },
        babyInfoList: [],
        lastMenstrualPeriod: dates.period,
        menstrualCycle: 28,
        expectedDate: dueDate(dates.period),
        birthDate: '',
        weight: '58.5',
        preWeight: '52.0',
      };
    case 'parenting':
      return {
        status: 3,
        extInfo: '{}',
        pregnancyInfo: { securityLevel: 0, birthDate: dates.birth, extInfo: JSON.stringify({ fieldList: [] }) },
        babyInfoList: [baby(dates.birth)],
        menstrualCycle: 28,
        birthDate: dates.birth,
      };
    case 'babiesInExtInfo':
      return {
        status: 3,
        extInfo: JSON.stringify({
          babyInfoList: [
            { name: '林小满', sex: '女', babyBirthday: dates.birth, babyHeight: '50.5', babyWeight: '3.35' },
            { patientName: '林小禾', sex: '男', birthDate: dates.birth, height: '49.8', weight: '3.10' },
          ],
        }),
        pregnancyInfo: { securityLevel: 0, birthDate: dates.birth, extInfo: '{}' },
        menstrualCycle: 28,
        birthDate: dates.birth,
      };
    case 'preparing':
      return { status: 1, extInfo: '{}', pregnancyInfo: { extInfo: '{}' }, babyInfoList: [], lastMenstrualPeriod: dates.preparingPeriod, menstrualCycle: 28 };
    case 'noPeriod':
      return { status: 1, extInfo: '{}', pregnancyInfo: { extInfo: '{}' }, babyInfoList: [], menstrualCycle: 28 };
    case 'looking':
      return { status: 4, extInfo: '{}', pregnancyInfo: {}, babyInfoList: [] };
    case 'unset':
      return { status: 0, extInfo: '', pregnancyInfo: {}, babyInfoList: [] };
  }
}

const week = (beginWeek: number, endWeek: number, name: string, imageUrl: string, tips: Rec[], bagId = ''): Rec => ({ beginWeek, endWeek, week: name, imageUrl, pageID: { bagId }, tips });
const tip = (beginWeek: number, endWeek: number, name: string, momTip: string, babyTip: string): Rec => ({ beginWeek, endWeek, week: name, momTip, babyTip });

/** pregnancy/GetWeekList by `configType`: cycle phases, weeks of a pregnancy, weeks of a child. */
export const WEEK_LISTS: Record<string, Rec[]> = {
  Preparation: [
    week(1, 5, '月经期', '', [tip(1, 5, '月经期', '注意保暖，避免剧烈运动', '')]),
    week(6, 13, '卵泡期', '', [tip(6, 13, '卵泡期', '均衡饮食，每天补充叶酸', '')]),
    week(14, 18, '排卵期', '', [tip(14, 18, '排卵期', '排卵期是受孕的好时机，保持好心情', '')]),
    week(19, 28, '黄体期', '', [tip(19, 28, '黄体期', '留意基础体温的变化', '')]),
  ],
  '': [
    week(1, 12, '孕早期', '/file/api/img/week/early.png', [tip(1, 12, '孕1-12周', '可能出现早孕反应，少量多餐', '胚胎器官正在形成')], 'AGG-PREG-EARLY'),
    week(
      13,
      27,
      '孕中期',
      '/file/api/img/week/middle.png',
      [tip(13, 24, '孕13-24周', '按时做唐氏筛查和大排畸检查', '宝宝开始有胎动'), tip(25, 27, '孕25-27周', '注意控制体重增长，每周增重不超过 0.5 公斤', '宝宝身长约 35 厘米，开始练习睁眼')],
      'AGG-PREG-MIDDLE',
    ),
    week(28, 42, '孕晚期', '/file/api/img/week/late.png', [tip(28, 42, '孕28-42周', '每天数胎动，留意宫缩', '宝宝在为出生做准备')], 'AGG-PREG-LATE'),
  ],
  Parenting: [
    week(1, 4, '新生儿期', '/file/api/img/week/newborn.png', [tip(1, 4, '出生1-4周', '产后注意休息，按需哺乳', '宝宝每天睡 16 小时以上，注意脐带护理')], 'AGG-BABY-NEWBORN'),
    week(5, 52, '婴儿期', '/file/api/img/week/infant.png', [tip(5, 52, '出生5-52周', '按时带宝宝体检和接种疫苗', '6 个月起逐步添加辅食')], 'AGG-BABY-INFANT'),
    week(53, 156, '幼儿期', '/file/api/img/week/toddler.png', [tip(53, 156, '1-3岁', '陪宝宝多说话、多阅读', '宝宝开始学走路和说话')], 'AGG-BABY-TODDLER'),
  ],
};

/** pregnancy/getWeightRecord: this morning's weight and last week's. */
export const weightRecords = (today: Date): Rec[] => [
  { recordDate: `${dayFrom(today, 0)} 07:40:00`, weight: '58.5' },
  { recordDate: `${dayFrom(today, -7)} 07:35:00`, weight: '58.1' },
];

/** pregnancy/getQuickeningRecord: today's counts, the last of them the day's. */
export const quickeningRecords = (today: Date): Rec[] => [{ recordDate: dayFrom(today, 0), records: [{ quickeningNumber: 4 }, { quickeningNumber: 9 }] }];

/** pregnancy/getMicroConfig: the card's own names and icons of the pregnant and parenting modes. */
export const MICRO_CONFIG = JSON.stringify({
  pregnancyPage: { modeName: '孕期', modeIcon: `${P}/sim/img/preg/icon-2.svg` },
  parentingPage: { modeName: '育儿', modeIcon: `${P}/sim/img/preg/icon-3.svg` },
});
