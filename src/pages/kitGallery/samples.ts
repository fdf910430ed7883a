// Sample data of the gallery's choosers: the sample hospital's cards and areas, a region tree and dictionaries.
import type { PatientCard } from '@/zel-ui/components/zel-card-list';
import type { HospitalArea } from '@/zel-ui/components/zel-hospitals';
import type { TreeEntry } from '@/zel-ui/components/zel-picker';

/** The three cards of the sample account, as the platform lists them. */
export const SAMPLE_CARDS: PatientCard[] = [
  {
    hospitalUserID: 'HU20240001', cardID: 'C1001', cardNo: '0031200456', cardNo_sort: '0031****56', cardTypeName: '医院就诊卡',
    cardTypeNameShow: '<span style="color:#16AD90">就诊卡</span>', patientName_Sort: '林*雯', relationshipName: '本人',
    isMedicalRelation: '1', feeTypeName: '1', idCard: '3301**********0428', isDefault: 'True',
  },
  {
    hospitalUserID: 'HU20250417', cardID: 'C1002', cardNo: '0031209871', cardNo_sort: '0031****71', cardTypeName: '医院就诊卡',
    cardTypeNameShow: '', patientName_Sort: '陈*诺', relationshipName: '女儿', isMedicalRelation: '0', feeTypeName: '0',
    idCard: '3301**********0026', isDefault: 'False',
  },
  {
    hospitalUserID: 'HU20190233', cardID: 'C1003', cardNo: '0031100338', cardNo_sort: '0031****38', cardTypeName: '医保卡',
    cardTypeNameShow: '', patientName_Sort: '林*国', relationshipName: '父亲', isMedicalRelation: '1', feeTypeName: '1',
    idCard: '3301**********0131', isDefault: 'False',
  },
];

/**
 * Picked by index modulo 10, so surnames repeat every ten cards.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
/**
 * The last entry is blank, so every seventh card shows how a card without a relation looks. Seven
 * relations against ten surnames means a pair of both repeats only after 70 cards.
 */
const RELATIONS = ['本人', '女儿', '儿子', '母亲', '父亲', '配偶', ''];

/**
 * Builds as many cards as asked for, none of them the default, to fill long lists; 0 gives an
 * empty array. The values follow from the index alone, so the same count gives equal cards each
 * time. Every fifth card has the other card type, and the first of every three has `feeTypeName`
 * "0".
 */
export function manyCards(count: number): PatientCard[] {
  return Array.from({ length: count }, (_, i) => {
    // Index 0 gives "001", hence "HU2026001" and "C2001". The masked number drops the first digit,
    // so cards 1 and 101 both end in "01"; tell cards apart by `hospitalUserID` or `cardID`.
    const n = String(i + 1).padStart(3, '0');
    return {
      hospitalUserID: `HU2026${n}`, cardID: `C2${n}`, cardNo_sort: `0032****${n.slice(1)}`, cardTypeName: i % 5 === 4 ? '医保卡' : '医院就诊卡',
      patientName_Sort: `${SURNAMES[i % SURNAMES.length]}*${n}`, relationshipName: RELATIONS[i % RELATIONS.length], feeTypeName: i % 3 === 0 ? '0' : '1',
      idCard: `3301**********${String(1000 + i).slice(-4)}`, isDefault: 'False',
    };
  });
}

/** The sample hospital's areas, the first with departments, sorted by distance. */
export function sampleAreas(): HospitalArea[] {
  // Each call builds new objects, so a change made to one result does not reach the next. Nothing
  // is sorted here: the order is as written, and the area with distance -99 stands last. That area
  // also has no position, and the second has no departments, so both optional fields occur absent.
  return [
    {
      hospitalID: 'HOS01', hospitalName: '城东院区', hospitalAddress: '城东路 <b>318</b> 号', hospitalPostion: '30.274085,120.155070', distance: 1.26, isNear: false,
      children: [{ deptName: '产科门诊', desc: '门诊 3 楼' }, { deptName: '儿童保健科', desc: '门诊 2 楼' }, { deptName: '妇科' }],
    },
    { hospitalID: 'HOS02', hospitalName: '城西院区', hospitalAddress: '文西路 66 号', hospitalPostion: '30.259244,120.130633', distance: 3.87, isNear: true },
    {
      hospitalID: 'HOS03', hospitalName: '滨江院区', hospitalAddress: '江南大道 1200 号', distance: -99, isNear: false,
      children: [{ deptName: '新生儿科', desc: '住院部 5 楼' }, { deptName: '乳腺外科', desc: '门诊 4 楼' }],
    },
  ];
}

/**
 * Tells a chooser which field of an entry holds its id, its text and its children. It must match
 * the field names that `place` writes.
 */
export const REGION_KEYS = { id: 'code', value: 'name', childData: 'children' };

/**
 * A district gets no `children` field at all, rather than an undefined one. An empty array would
 * still be kept, since it is truthy.
 */
const place = (code: string, name: string, children?: TreeEntry[]): TreeEntry => (children ? { code, name, children } : { code, name });

/** Provinces, cities and districts. */
export const REGION_TREE: TreeEntry[] = [
  place('33', '浙江省', [
    place('3301', '杭州市', [place('330102', '上城区'), place('330105', '拱墅区'), place('330106', '西湖区'), place('330108', '滨江区')]),
    place('3302', '宁波市', [place('330203', '海曙区'), place('330205', '江北区')]),
    place('3303', '温州市', [place('330302', '鹿城区'), place('330303', '龙湾区')]),
  ]),
  place('32', '江苏省', [
    place('3201', '南京市', [place('320102', '玄武区'), place('320104', '秦淮区')]),
    place('3205', '苏州市', [place('320505', '虎丘区'), place('320506', '吴中区')]),
  ]),
  place('31', '上海市', [place('3101', '上海市', [place('310101', '黄浦区'), place('310104', '徐汇区'), place('310115', '浦东新区')])]),
];

/** The escort forms' dictionary shape: certType, memo and sub-entries under hospitalDictionaryModelList. */
export const DICTIONARY_KEYS = { id: 'certType', value: 'memo', childData: 'hospitalDictionaryModelList' };

/**
 * Builds `count` entries with three sub-entries each, in the shape that `DICTIONARY_KEYS`
 * describes, so 200 entries bring 600 sub-entries.
 */
export function dictionary(count: number): TreeEntry[] {
  return Array.from({ length: count }, (_, i) => {
    // Index 0 becomes "0001", giving "D0001" with sub-entries "D0001-1" to "D0001-3". Up to 9,999
    // entries the codes have equal length, so text order matches number order.
    const n = String(i + 1).padStart(4, '0');
    return {
      certType: `D${n}`,
      memo: `项目 ${n}`,
      hospitalDictionaryModelList: ['甲', '乙', '丙'].map((tier, j) => ({ certType: `D${n}-${j + 1}`, memo: `${n} ${tier}类` })),
    };
  });
}
