// Demo courses of the fake platform: course records as the list, detail and order answers
// carry them, and the reviews of each course. Deterministic: course n is always the same,
// but for its flash-sale times, which are set relative to when this module was loaded.

const anchor = Math.floor(Date.now() / 60000) * 60000;
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Must keep the length and order of subjects: courseAt picks from both lists with the same index,
 * so a change in one alone would pair a type id with the wrong name.
 */
export const courseTypes = [
  { id: 11, courseTypename: '少儿英语' },
  { id: 12, courseTypename: '思维逻辑' },
  { id: 13, courseTypename: '美术书法' },
  { id: 14, courseTypename: '音乐舞蹈' },
  { id: 15, courseTypename: '体育运动' },
  { id: 16, courseTypename: '科学编程' },
];

export const demoInstitutions = [
  { id: 'i2001', institutionName: '禾木教育（朝阳校区）', latitude: 39.921, longitude: 116.443 },
  { id: 'i2002', institutionName: '小橡树艺术中心', latitude: 39.908, longitude: 116.397 },
  { id: 'i2003', institutionName: '启明星学堂', latitude: 39.935, longitude: 116.368 },
  { id: 'i2004', institutionName: '跳跳龙体育俱乐部', latitude: 39.958, longitude: 116.482 },
  { id: 'i2005', institutionName: '未来码科学馆', latitude: 39.872, longitude: 116.431 },
];

/**
 * Each subject needs the same number of titles, because courseAt uses the length of one list to
 * work out when all titles have been used.
 */
const subjects = [
  ['少儿英语', ['自然拼读启蒙班', '剑桥英语KET冲刺', '英语绘本精读', '外教口语小班']],
  ['思维逻辑', ['数学思维训练营', '围棋入门', '国际象棋进阶', '逻辑狗益智课']],
  ['美术书法', ['创意美术', '软笔书法', '素描基础', '国画山水']],
  ['音乐舞蹈', ['少儿钢琴一对一', '中国舞考级', '尤克里里弹唱', '街舞少儿班']],
  ['体育运动', ['少儿篮球', '游泳初级班', '跆拳道黄带班', '轮滑体验课']],
  ['科学编程', ['Scratch图形化编程', '乐高机器人', 'Python少儿编程', '趣味科学实验']],
];

const ages = ['3-5岁', '4-6岁', '6-8岁', '7-12岁', '8-14岁'];
const bases = ['零基础', '有一定基础', '学过一年以上'];
const forms = ['小班课（6-8人）', '一对一', '大班课（15人）', '线上直播'];
const times = ['每周六 09:00-10:30', '每周日 14:00-15:30', '周三、周五 18:30-19:30', '寒暑假集训'];
const teachers = [
  {
    teacherName: '王晓雯',
    education: '北京师范大学 硕士',
    teachskill: '少儿英语启蒙、自然拼读',
    description: '十年少儿英语教学经验，擅长用游戏带动课堂。',
  },
  {
    teacherName: '李明哲',
    education: '中央美术学院 本科',
    teachskill: '创意美术、素描',
    description: '鼓励孩子大胆表达，作品多次获市级奖项。',
  },
  {
    teacherName: '陈思远',
    education: '清华大学 本科',
    teachskill: '编程启蒙、机器人',
    description: '曾带队参加全国青少年机器人竞赛并获一等奖。',
  },
];
const reviewers = ['小禾妈妈', '乐乐爸爸', '朵朵妈妈', '阳阳奶奶', '豆豆爸爸', '米粒妈妈'];
const reviewTexts = [
  '老师很有耐心，孩子每次都盼着上课。',
  '课程安排合理，进步很明显，推荐！',
  '环境干净，离家近，接送方便。',
  '内容有趣，就是课时稍微少了点。',
  '孩子从不敢开口到主动表达，非常感谢老师。',
];

function pad(n) {
  return String(n).padStart(2, '0');
}

/** Local date and time text as the server writes it: "2024-05-01 18:30:00". */
export function localDateTime(ms) {
  // Uses the time zone of the machine the code runs on; the text itself carries no zone.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

// How long the flash sale of every third course still runs (negative: already over).
const saleEnds = [
  2 * HOUR + 15 * 60 * 1000,
  DAY + 3 * HOUR,
  -HOUR,
  45 * 60 * 1000,
  3 * DAY + 5000,
  6 * HOUR,
];

/** Course number n (from 1). */
function courseAt(n) {
  // All fields follow from this zero-based index through remainders. Course 10 has i = 9: subject
  // 3 (音乐舞蹈), institution 4 (未来码科学馆) and title 1 (中国舞考级).
  const i = n - 1;
  const [typeName, names] = subjects[i % subjects.length];
  const type = courseTypes[i % courseTypes.length];
  const inst = demoInstitutions[i % demoInstitutions.length];
  const title = names[Math.floor(i / subjects.length) % names.length];
  // Six subjects with four titles give 24 different courses. Course 25 has i = 24 and round 1, so
  // it repeats the first title with "（2期）" added.
  const round = Math.floor(i / (subjects.length * names.length));
  // Every fourth course, starting with course 4, is a trial course.
  const formal = i % 4 !== 3;
  const id = 'c' + (1000 + n);
  // The price comes in two types on purpose of the data: course 1 has the text "399.00", course 2
  // the number 519. Readers of these records have to take both. Course 10 is the one marked as
  // deleted.
  const course = {
    id,
    institutionId: inst.id,
    institutionName: inst.institutionName,
    courseName: round > 0 ? `${title}（${round + 1}期）` : title,
    courseImg: `/course/${id}.jpg`,
    coursePrice: i % 5 === 0 ? (399 + (i % 7) * 100).toFixed(2) : 399 + (i % 9) * 120,
    courseProperties: formal ? '正式课' : '体验课',
    coursePro: formal ? 1 : 0,
    typeId: type.id,
    courseTypename: typeName,
    courseFeature: `${typeName}名师授课，小班互动，课后有作业点评与学习报告。`,
    grade: [4.5, 5, 0, 4, 3.5][i % 5],
    duration: `${12 + (i % 4) * 4}课时`,
    Rightage: ages[i % ages.length],
    RightBase: bases[i % bases.length],
    studentNum: forms[i % forms.length],
    beginTime: times[i % times.length],
    hightLight: '趣味教学，寓教于乐；阶段测评，看得见的进步。',
    LearnObject: `掌握${typeName}的基础知识，培养学习兴趣与良好习惯。`,
    description: `${title}由${inst.institutionName}开设，课程循序渐进，适合${ages[i % ages.length]}的孩子。`,
    orderCount: (i * 7) % 40,
    isdelete: n === 10 ? 1 : 0,
    is_group_buy: 0,
    latitude: inst.latitude,
    longitude: inst.longitude,
  };
  // Courses 1, 4, 7 and so on name a teacher. Since i is a multiple of 3 here, i / 3 is a whole
  // number and walks through the teachers in turn; the others have no teacher fields at all.
  if (i % 3 === 0) {
    const t = teachers[(i / 3) % teachers.length];
    course.teacherId = 't' + (3000 + (i % teachers.length));
    // A copy, so that a caller changing its course does not alter the shared teacher list.
    course.teacherInfo = { ...t };
  }
  // Courses 1, 5, 9 and so on have a video; on the others the field is missing, not null.
  if (i % 4 === 0) course.vcrInstitution = { videoPath: '/media/course_intro.mp4' };
  // Courses 2, 5, 8 and so on are on sale. Course 2 gets k = 0 and ends 2 hours 15 minutes after
  // the anchor; course 8 gets k = 2, a sale already over.
  if (i % 3 === 1) {
    const k = Math.floor(i / 3) % saleEnds.length;
    // The limit is 10, 15, 20 or 25. Course 17 has i = 16 and k = 5, so its limit of 10 is also
    // its number sold, with six hours still to run.
    const maxBuyNum = 10 + (i % 4) * 5;
    course.is_group_buy = 1;
    // One sale is sold out while it still runs.
    course.buyCount = k === 5 ? maxBuyNum : (i * 3) % maxBuyNum;
    // The times hang on the fixed anchor, so calling again gives the same end and sales run out
    // while the process stays up.
    course.groupBuyStrategy = {
      startTime: localDateTime(anchor - 2 * DAY),
      endTime: localDateTime(anchor + saleEnds[k]),
      maxBuyNum,
      minBuyNum: 2,
    };
  }
  return course;
}

/** `count` demo courses (30 by default), fresh objects on every call. */
export function demoCourses(count = 30) {
  const out = [];
  for (let n = 1; n <= count; n++) out.push(courseAt(n));
  return out;
}

/** The demo course of this id ("c1001" ...), or null. */
export function findCourse(id) {
  // A missing id turns into empty text, which does not match, so it gives null like any malformed
  // id.
  const m = /^c(\d+)$/.exec(String(id ?? ''));
  if (!m) return null;
  const n = Number(m[1]) - 1000;
  // Accepts ids beyond the default list: c1031 is built on request although demoCourses() stops at
  // c1030.
  return n >= 1 && n <= 100000 ? courseAt(n) : null;
}

/** The reviews of a course: none for every fifth course. */
export function demoReviews(courseId) {
  const m = /^c(\d+)$/.exec(String(courseId ?? ''));
  // A malformed id becomes 0 and so falls under the empty answer below.
  const n = m ? Number(m[1]) - 1000 : 0;
  if (n <= 0 || n % 5 === 0) return [];
  // Gives one to three reviews: course 1 has two, course 2 has three, course 3 has one.
  const count = 1 + (n % 3);
  const out = [];
  for (let k = 0; k < count; k++) {
    // Neighbouring positions give different reviewers within a course: course 2 takes 2, 3 and 4.
    const j = (n + k) % reviewers.length;
    // The dates go back three days per review, so the newest comes first.
    out.push({
      id: `r${n}-${k}`,
      portait: `/avatar/u${j}.png`,
      userName: reviewers[j],
      grade: [5, 4.5, 4, 3.5][(n + k) % 4],
      createtime: localDateTime(anchor - (k + 1) * 3 * DAY),
      content: reviewTexts[(n + k) % reviewTexts.length],
    });
  }
  return out;
}
