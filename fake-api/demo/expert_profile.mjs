// The demo experts' own profiles, certificates and wallets.

export const builtInTypes = [
  { id: '1679ef32-6f04-4ebb-9c10-ecea624f48d2', typeName: '家庭教育', typeOrder: 1 },
  { id: '189001ce-8eb2-4f24-a47b-7899156ae03c', typeName: '青少儿心理', typeOrder: 2 },
  { id: '1', typeName: '升学咨询', typeOrder: 3 },
];

/** A filled-in application as a user under review or refused would have sent it. */
export function appliedProfile(userId, overrides = {}) {
  return {
    id: 'ep-' + userId,
    realname: '李华',
    sex: '女',
    birthday: '1986-04-12',
    phone: '13800138000',
    idcard: '110101198604120021',
    company: '海淀区实验小学',
    workYear: '12',
    field: '',
    post: '高级教师',
    specialty: '家庭教育，亲子沟通',
    description: '从事小学教育十二年，擅长亲子沟通与学习习惯培养。',
    imgTxtPrice: 30,
    expertTypeId: '189001ce-8eb2-4f24-a47b-7899156ae03c',
    workPhoto: '/media/avatar.png',
    idcardImgFront: '',
    idcardImgBack: '',
    bankAddress: null,
    bankCard: null,
    bankName: null,
    ...overrides,
  };
}

export function approvedProfile(userId) {
  return appliedProfile(userId, {
    realname: '王芳',
    company: '北京师范大学附属中学',
    field: '青少年心理',
    idcardImgFront: '/media/placeholder.png',
    idcardImgBack: '/media/placeholder.png',
    bankAddress: '中国工商银行北京海淀支行',
    bankCard: '6222020200112233445',
    bankName: '王芳',
  });
}

export function demoCertificates(userId, count) {
  const titles = ['心理咨询师证书', '高级教师资格证', '优秀班主任'];
  return titles.slice(0, count).map((t, i) => ({
    id: 'cert-' + userId + '-' + (i + 1),
    mediaPath: `/media/cert/${userId}-${i + 1}.jpg`,
    mediaTitle: t,
  }));
}

/** Income rows (type 1) and withdrawal rows (type 2) of an approved expert. */
export function demoMoney() {
  const income = [];
  for (let i = 0; i < 23; i++) {
    const day = String(28 - i).padStart(2, '0');
    income.push({ id: 'in-' + i, createtime: `2026-11-${day} 10:2${i % 10}:00`, amount: 30 });
  }
  const withdrawals = [
    { id: 'wd-1', createtime: '2026-12-01 09:00:00', amount: 100, status: 1 },
    { id: 'wd-2', createtime: '2026-12-20 15:30:00', amount: 50, status: 0 },
  ];
  return { income, withdrawals, balance: 128.5 };
}
