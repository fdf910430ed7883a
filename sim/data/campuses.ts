// The sample hospital's two campuses. `hospitalPostion` (spelled so on the platform) is "latitude,longitude".

type Rec = Record<string, unknown>;

export const CAMPUSES: Rec[] = [
  {
    hospitalID: 'HOS01', hospitalName: '城东院区', hospitalPostion: '30.274085,120.155070', hospitalAddress: '城东路 318 号', isDefault: 0,
    children: [{ deptName: '产科门诊', desc: '门诊 3 楼' }, { deptName: '儿童保健科', desc: '门诊 2 楼' }],
  },
  { hospitalID: 'HOS02', hospitalName: '城西院区', hospitalPostion: '30.259244,120.130633', hospitalAddress: '文西路 66 号<br/><span style="color:#8A9399">地铁 3 号线文西站 A 口</span>', isDefault: 0 },
];
