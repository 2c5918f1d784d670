// Demo institutions of the fake platform: institution records with their pictures, videos,
// courses, teachers and outstanding students, the media of each person, the reviews, and
// the category and district lists. Deterministic but for the evaluation windows, which are
// set relative to when this module was loaded.
import { demoCourses, demoInstitutions, localDateTime } from './courses.mjs';

const anchor = Math.floor(Date.now() / 60000) * 60000;
const DAY = 24 * 3600 * 1000;

/** The server's own categories, after the app's built-in ones (ids 1, 6, 7, 10, 15, 16). */
export const serverCategories = [
  { id: 21, cateName: '科技创新' },
  { id: 22, cateName: '棋类培训' },
];

/** The districts of the city. */
export const districts = [
  { id: 110105, regionName: '朝阳区' },
  { id: 110101, regionName: '东城区' },
  { id: 110108, regionName: '海淀区' },
  { id: 110102, regionName: '西城区' },
];

const categoryNames = {
  1: '智力开发',
  6: '学科辅导',
  7: '艺术素养',
  10: '早期教育',
  15: '少儿外语',
  16: '体育运动',
  21: '科技创新',
  22: '棋类培训',
};

const teacherPool = [
  [
    '王晓雯',
    '少儿英语',
    8.5,
    '让每个孩子都敢开口',
    '高级教师',
    '北京师范大学',
    '十年少儿英语教学经验，擅长用游戏带动课堂。',
  ],
  [
    '李明哲',
    '创意美术',
    6,
    '画出心中的世界',
    '中级教师',
    '中央美术学院',
    '鼓励孩子大胆表达，作品多次获市级奖项。',
  ],
  [
    '陈思远',
    '编程启蒙',
    12.5,
    '动手中学会思考',
    '高级教师',
    '清华大学',
    '曾带队参加全国青少年机器人竞赛并获一等奖。',
  ],
  [
    '赵一鸣',
    '少儿篮球',
    4,
    '快乐运动，健康成长',
    '教练员',
    '北京体育大学',
    '国家二级运动员，五年青少年篮球训练经验。',
  ],
  [
    '孙静怡',
    '思维数学',
    10,
    '把难题变成游戏',
    '高级教师',
    '首都师范大学',
    '擅长数学思维启蒙，注重学习习惯培养。',
  ],
];

const studentPool = [
  ['刘子涵', 8, '全国少儿英语演讲比赛一等奖', '热爱阅读和表演，英语口语流利。'],
  ['张语桐', 10.6, '市青少年绘画大赛金奖', '从五岁开始学画，作品曾在美术馆展出。'],
  ['周浩然', 12, '青少年机器人竞赛二等奖', '喜欢拆装各种电子玩具，动手能力很强。'],
  ['吴可欣', 7, null, '性格开朗，学习认真。'],
];

/** The institutions: the five the demo courses belong to, and three more. */
const places = [
  ...demoInstitutions,
  { id: 'i2006', institutionName: '博弈棋院', latitude: 39.99, longitude: 116.31 },
  { id: 'i2007', institutionName: '小脚丫早教中心', latitude: 39.915, longitude: 116.406 },
  { id: 'i2008', institutionName: '星河学科辅导', latitude: 39.93, longitude: 116.36 },
];

const categoryOf = [15, 7, 1, 16, 21, 22, 10, 6];
const regionOf = [110105, 110101, 110102, 110105, 110101, 110108, 110101, 110102];
const services = [
  '外教小班，沉浸式英语环境',
  '名师授课，作品展览',
  '思维训练，因材施教',
  '专业场馆，赛事机会',
  '动手实践，科技竞赛',
  '围棋象棋，定级考试',
  '亲子课堂，感统训练',
  '同步辅导，升学规划',
];

function personMedia(personId, count) {
  const out = [];
  for (let k = 0; k < count; k++) {
    const video = k % 4 === 3;
    out.push({
      id: `${personId}-m${k + 1}`,
      coverPath: `/person/${personId}_${k + 1}.jpg`,
      resPath: video ? `/person/${personId}_${k + 1}.mp4` : `/person/${personId}_${k + 1}.jpg`,
      resType: video ? 'video' : 'image',
    });
  }
  return out;
}

function courseRow(course) {
  const { latitude: _lat, longitude: _lng, coursePro: _pro, typeId: _type, ...row } = course;
  return row;
}

/** Institution number i (from 0). */
function institutionAt(i) {
  const place = places[i];
  const cid = categoryOf[i];
  const n = i + 1;
  const pictureCount = [3, 7, 1, 0, 4, 2, 5, 3][i];
  const teachers = teacherPool.slice(0, [3, 2, 5, 1, 0, 2, 3, 4][i]).map((t, k) => ({
    id: `t${n}${k + 1}`,
    portrait: `/teacher/teacher_${n}_${k + 1}.jpg`,
    teacherName: t[0],
    teachskill: t[1],
    teachyear: t[2],
    motto: t[3],
    job: t[4],
    education: t[5],
    description: t[6],
  }));
  const students = studentPool.slice(0, [2, 4, 1, 0, 3, 1, 2, 2][i]).map((s, k) => {
    const student = {
      id: `s${n}${k + 1}`,
      portait: `/student/student_${n}_${k + 1}.jpg`,
      stuName: s[0],
      salary: s[1],
      company: s[3],
    };
    if (s[2] !== null) student.maxim = s[2];
    return student;
  });
  return {
    id: place.id,
    institutionName: place.institutionName,
    logoimg: i === 3 ? '' : `/institution/logo_${n}.png`,
    coverImg: `/institution/cover_${n}.jpg`,
    institutionImage: Array.from({ length: pictureCount }, (_, k) => ({
      imageUrl: `/institution/institution_${n}_${k + 1}.jpg`,
      title: ['优秀教学机构', '家长满意单位', '诚信办学示范', '区级优秀校区'][k % 4],
    })),
    cid,
    category: categoryNames[cid],
    region: regionOf[i],
    specialservice: services[i],
    description: `${place.institutionName}成立于${2010 + i}年，专注少儿素质教育，拥有专业的教师团队和舒适的教学环境。`,
    phone: `010-8${String(1000000 + n * 1111).slice(1)}`,
    address: `北京市${['朝阳区', '东城区', '西城区', '朝阳区', '东城区', '海淀区', '东城区', '西城区'][i]}示范路${n * 8}号`,
    // GCJ-02 as decimal texts, as the platform stores them.
    longitude: String(place.longitude),
    latitude: String(place.latitude),
    // The first institutions opened in the last days and can still be reviewed.
    createtime: localDateTime(anchor - [2, 5, 30, 9, 60, 1, 11, 3][i] * DAY),
    vcrInstitution: [
      {
        videotypeid: 1,
        title: '校区环境',
        videoimg: `/institution/vcr_${n}_1.jpg`,
        videourl: `/institution/vcr_${n}_1.mp4`,
      },
      {
        videotypeid: 3,
        title: '课堂实录',
        videoimg: `/institution/vcr_${n}_2.jpg`,
        videourl: `/institution/vcr_${n}_2.mp4`,
      },
      {
        videotypeid: 2,
        title: '机构宣传片',
        videoimg: `/institution/vcr_${n}_3.jpg`,
        videourl: `/institution/vcr_${n}_3.mp4`,
      },
      {
        videotypeid: 5,
        title: '未分类视频',
        videoimg: `/institution/vcr_${n}_4.jpg`,
        videourl: `/institution/vcr_${n}_4.mp4`,
      },
      ...(i % 2 === 0
        ? [
            {
              videotypeid: 4,
              title: '名师风采',
              videoimg: `/institution/vcr_${n}_5.jpg`,
              videourl: `/institution/vcr_${n}_5.mp4`,
            },
          ]
        : []),
    ].slice(0, i === 3 ? 0 : undefined),
    course: demoCourses(30)
      .filter((c) => c.institutionId === place.id)
      .map(courseRow),
    teacher: teachers,
    excellentStudent: students,
    // The fake's own keys, for the distance.
    lat: place.latitude,
    lng: place.longitude,
  };
}

/** All demo institutions, fresh objects on every call. */
export function demoInstitutionRecords() {
  return places.map((_, i) => institutionAt(i));
}

/** The photos and videos of a teacher or student; the first teacher has twelve. */
export function demoPersonMedia(personId) {
  const id = String(personId ?? '');
  if (!/^[ts]\d+$/.test(id)) return [];
  if (id === 't11') return personMedia(id, 12);
  return personMedia(id, 2 + (Number(id.slice(1)) % 4));
}

const reviewers = ['小禾妈妈', '乐乐爸爸', '朵朵妈妈', '阳阳奶奶'];
const reviewTexts = ['老师很专业，孩子很喜欢。', '环境好，离家近。', '课程安排合理，进步明显。'];

/** The reviews an institution starts with: none for every third one. */
export function demoInstitutionReviews(institutionId) {
  const i = places.findIndex((p) => p.id === institutionId);
  if (i < 0 || i % 3 === 2) return [];
  return Array.from({ length: 1 + (i % 3) }, (_, k) => ({
    id: `ir${i}-${k}`,
    portait: `/avatar/avatar_${k}.png`,
    userName: reviewers[(i + k) % reviewers.length],
    grade: [5, 4.5, 4][(i + k) % 3],
    createtime: localDateTime(anchor - (k + 1) * DAY),
    content: reviewTexts[(i + k) % reviewTexts.length],
  }));
}
