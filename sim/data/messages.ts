// The sample account's messages, each with the type code its type has on the platform (1 visit
// reminders, 2 payment notices, 3 hospital notices, 4 clinic closures, the last two also the categories
// of "Prescription/GetAnncmntClassifyList"). The code stays in the simulator; answers carry the rest.
const content = (record: Record<string, unknown>) => JSON.stringify(record);

export interface SampleMessage {
  typeCode: string;
  id: string;
  isRead: number | string;
  typeName: string;
  createTime: string;
  content: string;
}

export const MESSAGE_TYPES: Record<string, string> = { '1': '就诊提醒', '2': '缴费通知', '3': '医院公告', '4': '停诊通知' };

/** The message whose title carries markup that would run a script, were it drawn as it stands. */
export const HOSTILE_TITLE = '<img src="x" onerror="window.__hostileRan=1">开诊时间调整<script>window.__hostileRan=2</script>';

export const sampleMessages = (origin: string): SampleMessage[] => [
  {
    typeCode: '1',
    id: 'M202701080001',
    isRead: 0,
    typeName: '就诊提醒',
    createTime: '2027-01-08 07:30:00',
    content: content({
      title: '<b>产检提醒</b>',
      detail: [
        { keyName: '就诊人', value: '林晓雯', color: '' },
        { keyName: '科室', value: '产科门诊', color: '#16AD90' },
        { keyName: '时间', value: '2027-01-08 08:30-09:00', color: '' },
        { keyName: '地点', value: '', color: '' },
      ],
      linkUrl: `${origin}/App/distv/index.html#/pages/yuyue/orderDetail?orderId=YY2027010800031`,
      extInfo: '',
    }),
  },
  {
    typeCode: '2',
    id: 'M202701070014',
    isRead: '1',
    typeName: '缴费通知',
    createTime: '2027-01-07 16:05:12',
    content: content({
      title: '缴费提醒',
      detail: '<p>您有一笔门诊费用待支付，金额 <b>86.50</b> 元。</p>',
      linkUrl: '#',
      extInfo: JSON.stringify({ miniParam: JSON.stringify({ appid: 'wx5e7a9c1b3d5f7a9c', appName: 'gh_3a5c7e9b1d2f', pagepath: 'pages/pay/index?orderId=ZJ2027010800087' }) }),
    }),
  },
  ...Array.from({ length: 4 }, (_, i) => ({
    typeCode: '3',
    id: `M20270106${String(i).padStart(4, '0')}`,
    isRead: 0,
    typeName: '医院公告',
    createTime: `2027-01-06 1${i}:00:00`,
    content: content({ title: `门诊安排调整通知（${i + 1}）`, detail: '<p>春节期间门诊安排有调整，请以预约页面显示为准。</p>', linkUrl: '#', extInfo: '' }),
  })),
  {
    typeCode: '3',
    id: 'M202701050002',
    isRead: 1,
    typeName: '医院公告',
    createTime: '2027-01-05 09:00:00',
    content: content({ title: HOSTILE_TITLE, detail: JSON.stringify([{ keyName: '院区', value: '城东院区', color: '' }, { keyName: '备注', value: '', color: '' }]), linkUrl: '#', extInfo: '' }),
  },
  {
    typeCode: '4',
    id: 'M202701040001',
    isRead: 1,
    typeName: '停诊通知',
    createTime: '2027-01-04 18:20:00',
    // an older platform sent the words alone, not the JSON of a content record
    content: '本周六下午儿童保健科停诊',
  },
];

/** The switch `messages` "many": 1,000 messages, 100 pages of 10, newest first, the first 20 unread. */
export const manyMessages = (origin: string): SampleMessage[] =>
  Array.from({ length: 1000 }, (_, i) => {
    const typeCode = String((i % 4) + 1);
    const at = new Date(Date.UTC(2027, 0, 8, 0, 0, 0) - i * 3600 * 1000);
    return {
      typeCode,
      id: `MX${String(i + 1).padStart(4, '0')}`,
      isRead: i < 20 ? 0 : 1,
      typeName: MESSAGE_TYPES[typeCode],
      createTime: at.toISOString().slice(0, 19).replace('T', ' '),
      content: content({
        title: `第 ${i + 1} 条消息`,
        detail: [
          { keyName: '就诊人', value: '林晓雯', color: '' },
          { keyName: '序号', value: String(i + 1), color: '#16AD90' },
        ],
        linkUrl: i % 2 ? '#' : `${origin}/App/distv/index.html#/pages/yuyue/orderDetail?orderId=YY${i + 1}`,
        extInfo: '',
      }),
    };
  });
