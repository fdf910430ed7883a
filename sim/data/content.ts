// The sample hospital's articles by content aggregation (the home page's, and one per week entry of
// the life stages, sim/data/pregnancy.ts) and the doctor service's special diseases.
import { P } from './portal.ts';

/**
 * Values are `unknown`, so the compiler checks neither field names nor value types in what the
 * builders below return; a misspelled key would pass unnoticed.
 */
type Rec = Record<string, unknown>;

/**
 * Starts at the root and carries no origin, unlike the pictures, which are prefixed with P. The
 * route sits behind the `#`, so the `?id=` appended to it belongs to the fragment and is not sent
 * to the server when the page loads.
 */
const DETAIL = '/App/distv/index.html#/pages/article/detail';

/**
 * The id appears only inside `detailUrl`, unescaped, so it must stay URL-safe. `picture` is a bare
 * file name: 'a1' becomes `${P}/sim/img/article/a1.svg`, while leaving it out gives an empty
 * string instead of an address ending in "/.svg".
 */
const article = (id: string, title: string, digest: string, author: string, createTime: string, picture = ''): Rec => ({
  title,
  digest,
  author,
  createTime,
  imageRectangleUrl: picture ? `${P}/sim/img/article/${picture}.svg` : '',
  detailUrl: `${DETAIL}?id=${id}`,
});

/** DirazOrozodo/GetContentList by `aggId`; an id not listed has no articles. */
export const ARTICLES: Record<string, Rec[]> = {
  'AGG-HOME-01': [
    article('A1001', '孕中期如何科学控制体重', '孕中期每周体重增长以 0.3 至 0.5 公斤为宜，饮食应注意荤素搭配、少食多餐。', '产科 王雅琴', '2027-01-06', 'a1'),
    article('A1004', '胎动计数的正确方法', '每天早、中、晚各数 1 小时胎动，3 次相加乘以 4 即为 12 小时胎动数。', '护理部', '2027-01-03'),
    article('A1005', '新生儿黄疸要紧吗', '大多数新生儿黄疸是生理性的，出生后 2 至 3 天出现，两周内消退。', '新生儿科 李然', '2026-12-28', 'a2'),
    article('A1006', '产后 42 天复查查什么', '复查包括盆底功能、子宫恢复、血常规和宝宝的生长发育评估。', '产科门诊', '2026-12-20', 'a3'),
  ],
  'AGG-PREG-EARLY': [article('A2001', '孕早期的饮食与叶酸', '孕早期继续每天补充 0.4 毫克叶酸，避免生冷与酒精。', '营养科', '2027-01-02', 'a4')],
  'AGG-PREG-MIDDLE': [
    article('A2101', '唐氏筛查与无创 DNA 怎么选', '孕 15 至 20 周可做唐氏筛查，高风险时可进一步做无创 DNA 或羊水穿刺。', '产前诊断中心', '2027-01-05', 'a5'),
    article('A2102', '孕中期的运动建议', '每天 30 分钟的散步、孕妇瑜伽或游泳，有助于控制体重增长。', '康复科 周宁', '2027-01-04'),
  ],
  'AGG-PREG-LATE': [article('A2201', '临产的信号', '规律宫缩、见红或破水时，请及时到院。', '产房', '2027-01-01', 'a6')],
  'AGG-BABY-NEWBORN': [article('A3001', '脐带护理三步走', '保持干燥、每天消毒、不要包裹，一般 1 至 2 周脱落。', '新生儿科', '2027-01-06', 'a2')],
  'AGG-BABY-INFANT': [article('A3101', '辅食添加的顺序', '满 6 个月起从强化铁的米粉开始，逐步添加菜泥、果泥和肉泥。', '儿童保健科', '2027-01-03', 'a7')],
  'AGG-BABY-TODDLER': [article('A3201', '幼儿语言发展的里程碑', '1 岁会叫爸爸妈妈，2 岁会说短句，多陪孩子读绘本。', '儿童保健科', '2026-12-30')],
};

/**
 * Unlike `article`, this stores the picture exactly as given, so each caller passes a full address
 * built on P, a relative path such as 'img/disease/gdm.png', or '' for none. The id survives only
 * in `url`, which has no leading slash: S07 gives "app/qa/#/pages/disease/detail?id=S07", to be
 * resolved against a base.
 */
const disease = (id: string, diseaseName: string, diseaseDesc: string, diseaseImg: string, isRecommend: boolean): Rec => ({
  diseaseName,
  diseaseDesc,
  diseaseImg,
  isRecommend,
  url: `app/qa/#/pages/disease/detail?id=${id}`,
});

/** api/Disease/GetDiseaseRecommendList: twelve diseases, five recommended; one picture lies on the file server. */
export const DISEASES: Rec[] = [
  disease('S07', '妊娠期糖尿病', '孕期血糖管理专病门诊', 'img/disease/gdm.png', true),
  disease('S09', '早产预防', '宫颈机能评估与随访', `${P}/sim/img/disease/zc.svg`, true),
  disease('S11', '妊娠期高血压', '血压监测与用药指导', `${P}/sim/img/disease/gxy.svg`, true),
  disease('S12', '产后盆底康复', '盆底功能评估与训练', '', true),
  disease('S15', '儿童哮喘', '规范化长期管理', `${P}/sim/img/disease/xc.svg`, true),
  disease('S02', '多囊卵巢综合征', '生育力评估', '', false),
  disease('S03', '甲状腺疾病', '孕前孕期甲功管理', '', false),
  disease('S04', '复发性流产', '病因筛查', '', false),
  disease('S05', '儿童矮小症', '生长评估', '', false),
  disease('S06', '儿童过敏', '过敏原检测', '', false),
  disease('S08', '母乳喂养困难', '哺乳指导', '', false),
  disease('S10', '更年期综合征', '激素评估', '', false),
];
