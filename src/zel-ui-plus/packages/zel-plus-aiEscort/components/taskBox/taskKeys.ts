// The escort's step vocabulary: the task keys, and the second generation's numeric step codes with
// their labels and keys. Both task cards route a step to its box by the key.
import { type SecondStep } from '../../../../store/modules/escortRecords';
import { isRecord } from '@/lib/read';

export const taskKeyMap = {
  YU_YUE: 'yuyue',
  QIAN_DAO: 'qiandao',
  HOU_ZHEN: 'houzhen',
  JIAO_FEI: 'jiaofei',
  JIAN_CHA: 'jiancha',
  QU_YAO: 'quyao',
  BAO_GAO: 'baogao',
  INTERNET_YU_YUE: 'yygh',
  INTERNET_JIU_ZHEN: 'zsjz',
  INTERNET_YI_ZHU: 'yzgz',
  HOSPITALIZED_DENG_JI: 'dj',
  HOSPITALIZED_BAN_LI: 'bl',
  HOSPITALIZED_YUAN_ZHONG: 'yz',
  HOSPITALIZED_CHU_YUAN: 'cy',
} as const;

export type TaskKey = (typeof taskKeyMap)[keyof typeof taskKeyMap];

export interface NodeLabel {
  labelName: string;
  value: TaskKey;
}

export const keyMapTaskNode: Readonly<Record<number, NodeLabel>> = {
  10: { labelName: '挂号', value: taskKeyMap.YU_YUE },
  20: { labelName: '签到', value: taskKeyMap.QIAN_DAO },
  30: { labelName: '候诊', value: taskKeyMap.HOU_ZHEN },
  40: { labelName: '缴费', value: taskKeyMap.JIAO_FEI },
  50: { labelName: '检查', value: taskKeyMap.JIAN_CHA },
  60: { labelName: '取药', value: taskKeyMap.QU_YAO },
  70: { labelName: '报告', value: taskKeyMap.BAO_GAO },
  110: { labelName: '预约挂号', value: taskKeyMap.INTERNET_YU_YUE },
  120: { labelName: '诊室就诊', value: taskKeyMap.INTERNET_JIU_ZHEN },
  130: { labelName: '医嘱跟踪', value: taskKeyMap.INTERNET_YI_ZHU },
  210: { labelName: '登记', value: taskKeyMap.HOSPITALIZED_DENG_JI },
  220: { labelName: '办理', value: taskKeyMap.HOSPITALIZED_BAN_LI },
  230: { labelName: '院中', value: taskKeyMap.HOSPITALIZED_YUAN_ZHONG },
  240: { labelName: '出院', value: taskKeyMap.HOSPITALIZED_CHU_YUAN },
};

/** The label and key of a step code given as a number or as its text; none for a code outside the table. */
export function nodeLabel(code: unknown): NodeLabel | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  return Object.prototype.hasOwnProperty.call(keyMapTaskNode, Number(text)) ? keyMapTaskNode[Number(text)] : undefined;
}

/** A second-generation step with its label and key; a step whose code is unknown keeps its own. */
export interface LabelledStep extends SecondStep {
  labelName?: string;
  value?: string;
}

export function labelSteps(steps: SecondStep[]): LabelledStep[] {
  return steps.map((step) => {
    const label = nodeLabel(step.taskNodeCode);
    return label ? { ...step, ...label } : { ...step };
  });
}

/** What a box receives: the step's content copied one level deep, so the box never holds the step's own value. */
export function taskContent(step: { content?: unknown } | null | undefined): Record<string, unknown> | unknown[] {
  const content = step?.content;
  if (Array.isArray(content)) return [...content];
  return isRecord(content) ? { ...content } : {};
}

export type BoxName = 'Yuyue' | 'QianDao' | 'HouZhen' | 'JiaoFei' | 'JianCha' | 'QuYao' | 'InternetTask' | 'hospitalizedTask';

/** The box of a task key; "baogao" and unknown keys have none. */
export function boxOf(key: unknown): BoxName | null {
  switch (key) {
    case taskKeyMap.YU_YUE: return 'Yuyue';
    case taskKeyMap.QIAN_DAO: return 'QianDao';
    case taskKeyMap.HOU_ZHEN: return 'HouZhen';
    case taskKeyMap.JIAO_FEI: return 'JiaoFei';
    case taskKeyMap.JIAN_CHA: return 'JianCha';
    case taskKeyMap.QU_YAO: return 'QuYao';
    case taskKeyMap.INTERNET_YU_YUE:
    case taskKeyMap.INTERNET_JIU_ZHEN:
    case taskKeyMap.INTERNET_YI_ZHU: return 'InternetTask';
    case taskKeyMap.HOSPITALIZED_DENG_JI:
    case taskKeyMap.HOSPITALIZED_BAN_LI:
    case taskKeyMap.HOSPITALIZED_YUAN_ZHONG:
    case taskKeyMap.HOSPITALIZED_CHU_YUAN: return 'hospitalizedTask';
    default: return null;
  }
}

/**
 * The inputs a box gets: `content` always. In the second-generation card the payment box also gets the
 * visit as `info` and the examination box only its code; in the first generation the payment box gets
 * `content` alone and the examination box the visit as well.
 */
export function boxInputs(box: BoxName, key: string, content: unknown, intro: Record<string, unknown>, generation: 'v1' | 'v2' = 'v2'): Record<string, unknown> {
  const code = typeof intro.uniqueBusinessCode === 'string' ? intro.uniqueBusinessCode : '';
  switch (box) {
    case 'QianDao': return { info: intro, uniqueBusinessCode: code, content };
    case 'HouZhen': return { info: intro, content };
    case 'JiaoFei': return generation === 'v1' ? { content } : { info: intro, content };
    case 'JianCha': return generation === 'v1' ? { content, uniqueBusinessCode: code, info: intro } : { content, uniqueBusinessCode: code };
    case 'QuYao': return { content, uniqueBusinessCode: code };
    case 'InternetTask':
    case 'hospitalizedTask': return { taskKey: key, content };
    default: return { content };
  }
}

/** Boxes given one item or a record; the others take a list of items. */
const RECORD_BOXES: ReadonlySet<BoxName> = new Set(['Yuyue', 'JiaoFei', 'JianCha', 'InternetTask', 'hospitalizedTask']);

/** A content of the wrong form for its box (or an empty one) draws no box; the rest of the timeline stands. */
export function contentFits(box: BoxName, content: unknown): boolean {
  if (RECORD_BOXES.has(box)) return isRecord(content) && Object.keys(content).length > 0;
  return Array.isArray(content) && content.length > 0;
}
