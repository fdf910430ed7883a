// The sample account's messages.
const content = (record: Record<string, unknown>) => JSON.stringify(record);

export const sampleMessages = (origin: string) => [
  {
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
    id: `M20270106${String(i).padStart(4, '0')}`,
    isRead: 0,
    typeName: '医院公告',
    createTime: `2027-01-06 1${i}:00:00`,
    content: content({ title: `门诊安排调整通知（${i + 1}）`, detail: '<p>春节期间门诊安排有调整，请以预约页面显示为准。</p>', linkUrl: '#', extInfo: '' }),
  })),
];
