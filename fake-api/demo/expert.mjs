// Demo experts with their categories, cases, reviews and columns, and the demo user's
// consultations in each state. Deterministic.
import { builtInTypes } from './expert_profile.mjs';
import { demoExperts } from './home.mjs';

const posts = ['高级家庭教育指导师', '学习规划师', '心理咨询师', '教研主任'];
const companies = ['北京师范大学附属实验学校', '海淀区教师进修学校', '朝阳区青少年心理中心'];

/** The platform user behind each expert: the approved demo expert u1002 is 王丽华. */
export const expertUsers = { e5001: 'u1002' };

/** Every demo expert, with the keys of the info record. */
export function demoExpertRecords() {
  return demoExperts().map((e, i) => ({
    id: e.id,
    realname: e.realname,
    post: posts[i % posts.length],
    workPhoto: `/media/expert/${e.id}.jpg`,
    description: e.realname + '老师从事家庭教育与儿童成长研究多年，帮助上千个家庭解决成长难题。',
    specialty: e.specialty,
    company: companies[i % companies.length],
    imgTxtPrice: 49 + (i % 4) * 20,
    score: [5, 4.5, 4, 4.8][i % 4],
    expertStatus: i === 3 ? 0 : 1,
    workYear: String(8 + i) + '年',
    field: ['家庭教育', '学习规划', '心理健康', '升学指导'][i % 4],
    typeId: builtInTypes[i % builtInTypes.length].id,
    expertMediaResource:
      i === 0
        ? [
            { mediaPath: '/media/cert/e5001-1.jpg', title: '家庭教育指导师证书' },
            { mediaPath: '/media/cert/e5001-2.jpg', title: '优秀教师' },
            { mediaPath: '/media/cert/e5001-3.jpg' },
          ]
        : [],
    monthCount: 12 + i,
    answerTotalCount: 300 + i * 17,
  }));
}

export function demoCases(expertId) {
  return Array.from({ length: 3 }, (_, i) => ({
    massuserPortait: `/media/avatar/case${i + 1}.png`,
    massuserUserName: '家长' + (i + 1),
    content: ['孩子不愿意上学怎么办？', '二年级孩子写作业总拖拉', '青春期孩子沉迷手机'][i],
    createtime: '2024-0' + (i + 3) + '-1' + i + ' 10:00:00',
    expertId,
  }));
}

export function demoReviews(expertId) {
  return Array.from({ length: expertId === 'e5001' ? 25 : 2 }, (_, i) => ({
    portait: `/media/avatar/user${(i % 6) + 1}.png`,
    userName: '用户' + (i + 1),
    content: '老师讲解很耐心，建议很实用。' + (i + 1),
    score: i % 2 === 0 ? 5 : 4.5,
  }));
}

export function demoColumn(expertId) {
  // The article is one of the news module's demo articles.
  const n = Math.min(60, Math.max(1, Number(expertId.slice(1)) - 5000));
  return [
    { id: 'a' + (3000 + n), type: 'article', title: '如何和孩子谈论学习压力' },
    {
      id: 'v' + expertId,
      type: 'video',
      title: '三分钟读懂亲子沟通',
      videoPath: `/media/video/${expertId}.mp4`,
    },
  ];
}

const media = (path, suffix) => ({
  resPath: path,
  resSuffix: suffix,
  createtime: '2024-05-01 10:00:00',
});

/** The demo user's consultations: one open, one ended without rating, one rated. */
export function demoConsultations() {
  return [
    {
      id: 'q7001',
      tradeno: 'T7001',
      expertId: 'e5001',
      userId: 'u1001',
      status: 0,
      createtime: '2024-05-01 10:00:00',
      evaluate: null,
      entries: [
        {
          type: 'consult',
          content: '孩子晚上不肯睡觉，怎么引导？',
          resourceList: [
            media('/media/consult/q7001-1.jpg', 'jpg'),
            media('/media/consult/q7001-2.png', 'png'),
          ],
        },
        {
          type: 'answer',
          content: '建议固定作息，睡前半小时不看屏幕。',
          resourceList: [media('/media/voice.wav', 'wav')],
        },
      ],
    },
    {
      id: 'q7002',
      tradeno: 'T7002',
      expertId: 'e5002',
      userId: 'u1001',
      status: 1,
      createtime: '2024-04-12 09:30:00',
      evaluate: null,
      entries: [
        { type: 'consult', content: '初一数学跟不上怎么办？', resourceList: [] },
        {
          type: 'answer',
          content: '先补基础概念，再做分层练习。',
          resourceList: [media('/media/consult/q7002.mp4', 'mp4')],
        },
      ],
    },
    {
      id: 'q7003',
      tradeno: 'T7003',
      expertId: 'e5003',
      userId: 'u1001',
      status: 1,
      createtime: '2024-03-02 15:00:00',
      evaluate: { content: '非常专业，谢谢老师', score: 5, createtime: '2024-03-05 12:00:00' },
      entries: [{ type: 'consult', content: '孩子容易发脾气', resourceList: null }],
    },
  ];
}
