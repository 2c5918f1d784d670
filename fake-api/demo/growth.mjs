// Demo children, growth types and growth records of the demo user.

/** The growth types the server offers (the composer's kind follows the position). */
export const growthTypes = [
  { id: 2, typeName: '文字', sort: 1 },
  { id: 3, typeName: '图片', sort: 2 },
  { id: 4, typeName: '视频', sort: 3 },
];

export function demoChildren(origin) {
  return [
    {
      id: 'ch101',
      childName: '禾禾',
      sex: '1',
      birthday: '2019-5-12',
      childPhoto: `${origin}/media/child/ch101.jpg`,
    },
    {
      id: 'ch102',
      childName: '小木',
      sex: '0',
      birthday: '2021-9-3',
      childPhoto: `${origin}/media/child/ch102.jpg`,
    },
  ];
}

export function demoGrowthRecords(origin) {
  const picture = (name) => ({ resUrl: `${origin}/media/growth/${name}.jpg`, resSuffix: 'jpg' });
  return [
    {
      id: 'gr201',
      childId: 'ch101',
      typeId: 2,
      title: '第一次自己系鞋带',
      content: '今天早上禾禾坚持自己系鞋带，试了好几次终于成功了，开心地跑来给我看。',
      createtime: '2024-06-18 08:12:00',
      growthRecordResource: [],
    },
    {
      id: 'gr202',
      childId: 'ch101',
      typeId: 2,
      title: '背会了《静夜思》',
      content: '睡前和爸爸一起读诗，第三遍就能完整背下来了。',
      createtime: '2024-06-10 21:05:00',
      growthRecordResource: [],
    },
    {
      id: 'gr203',
      childId: 'ch101',
      typeId: 3,
      title: '公园里的春游',
      content: '',
      createtime: '2024-04-06 15:30:00',
      growthRecordResource: [picture('gr203-1'), picture('gr203-2'), picture('gr203-3')],
    },
    {
      id: 'gr204',
      childId: 'ch101',
      typeId: 4,
      title: '学会骑自行车',
      content: '',
      createtime: '2024-05-01 17:45:00',
      growthRecordResource: [{ resUrl: `${origin}/media/growth/gr204.mp4`, resSuffix: 'mp4' }],
    },
    {
      id: 'gr205',
      childId: 'ch102',
      typeId: 3,
      title: '满两岁啦',
      content: '',
      createtime: '2023-09-03 12:00:00',
      growthRecordResource: [picture('gr205-1')],
    },
  ];
}
