// The pictures and videos of the demo data: every media path the demo records name, drawn
// for the record it belongs to (its title, subject and people), and the few committed demo
// clips the videos play. A path here is the part after "/media/".
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  campus,
  cover,
  honour,
  logo,
  paletteNames,
  pick,
  portrait,
  scene,
  seedOf,
} from '../pictures/art.mjs';
import { demoCourses, demoReviews as demoCourseReviews, findCourse } from './courses.mjs';
import {
  demoCases,
  demoColumn,
  demoConsultations,
  demoExpertRecords,
  demoReviews as demoExpertReviews,
} from './expert.mjs';
import { appliedProfile, demoCertificates } from './expert_profile.mjs';
import { demoChildren, demoGrowthRecords } from './growth.mjs';
import { demoArticles, demoExperts, demoVideos } from './home.mjs';
import { demoInstitutionRecords, demoInstitutionReviews, demoPersonMedia } from './institution.mjs';
import { demoFans, demoFollows } from './me_lists.mjs';
import { articleContent, channelsByParent, newsArticles } from './news.mjs';
import { demoTalks } from './share.mjs';

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

/** The committed clips (H.264, a few seconds each) and what they show. */
export const clips = {
  campus: 'clip_campus.mp4',
  classroom: 'clip_classroom.mp4',
  bicycle: 'clip_bicycle.mp4',
  lecture: 'clip_lecture.mp4',
};

// The illustration of a subject, by the first keyword its title holds.
const motifRules = [
  [/拼读|ABC|外教|外语|英语|双语|KET/i, 'abc'],
  [/钢琴/, 'piano'],
  [/尤克里里|弹唱/, 'guitar'],
  [/舞|音乐|儿歌/, 'notes'],
  [/篮球|运动|体育|体质/, 'ball'],
  [/游泳/, 'swim'],
  [/跆拳道/, 'medal'],
  [/轮滑/, 'skate'],
  [/围棋/, 'go'],
  [/象棋|棋/, 'chess'],
  [/书法/, 'brush'],
  [/国画|山水/, 'mountain'],
  [/素描/, 'pencil'],
  [/美术|画|艺术|美育|手工/, 'palette'],
  [/Scratch|Python|编程|代码/i, 'code'],
  [/机器人|乐高|科技/, 'robot'],
  [/实验|科学|彩虹/, 'flask'],
  [/逻辑|益智|智力/, 'puzzle'],
  [/数学|思维/, 'math'],
  [/绘本|阅读|共读|读|诗/, 'book'],
  [/短视频|手机/, 'phone'],
  [/网络|安全|链接/, 'shield'],
  [/睡眠|睡觉/, 'moon'],
  [/时间|番茄|拖拉|自律|规划/, 'clock'],
  [/饮食|健康|近视|养护/, 'apple'],
  [/情绪|脾气|心理|表扬|鼓励|压力|误区/, 'heart'],
  [/说话|沟通|倾听|口语/, 'bubble'],
  [/二孩|家庭|父母|亲子|家长/, 'family'],
  [/升学|中考|高考|小升初|志愿|选科|强基|招生|衔接/, 'cap'],
  [/作业|错题|学习|学科|辅导|方法/, 'pencil'],
  [/讲座|课堂/, 'lecture'],
  [/早教|早期|启蒙/, 'blocks'],
  [/资讯|热点|新政/, 'news'],
];

function motifFor(text, fallback = 'star') {
  for (const [rule, name] of motifRules) if (rule.test(text)) return name;
  return fallback;
}

const coursePalettes = {
  11: 'blue',
  12: 'purple',
  13: 'orange',
  14: 'pink',
  15: 'green',
  16: 'teal',
};
const articlePalettes = {
  2: 'red',
  9: 'orange',
  10: 'pink',
  11: 'blue',
  12: 'green',
  13: 'indigo',
  14: 'purple',
  15: 'teal',
};
const videoPalettes = { 22: 'amber', 23: 'teal', 24: 'indigo', 28: 'green' };
const categoryPalettes = {
  1: 'purple',
  6: 'red',
  7: 'orange',
  10: 'pink',
  15: 'blue',
  16: 'green',
  21: 'teal',
  22: 'indigo',
};
const categoryMotifs = {
  1: 'puzzle',
  6: 'pencil',
  7: 'palette',
  10: 'blocks',
  15: 'abc',
  16: 'ball',
  21: 'robot',
  22: 'go',
};

/** A person's look from the name: parents and grandparents by their role, else a table. */
const WOMEN = /[妈奶姥婆]|丽|芳|敏|梅|雯|怡|华$/;
const MEN = /[爸爷]|建国|伟|浩然|志强|明哲|思远|一鸣/;
function lookOf(name, child = false) {
  const text = String(name ?? '');
  if (/奶奶|姥姥|爷爷|外婆/.test(text)) return 'elder';
  if (child) return /桐|欣|涵|禾|朵|雨/.test(text) ? 'girl' : 'boy';
  if (WOMEN.test(text)) return 'woman';
  if (MEN.test(text)) return 'man';
  return seedOf(text) % 2 ? 'woman' : 'man';
}

const jpegOf = (svg) => ({ svg, type: 'image/jpeg' });
const pngOf = (svg) => ({ svg, type: 'image/png' });
const clip = (name) => ({ file: path.join(mediaDir, clips[name]), type: 'video/mp4' });

/** A spoken answer stands in as a short chime: 8-bit mono PCM at 8 kHz, a note a third second. */
function chimeWav() {
  const rate = 8000;
  const notes = [523.25, 659.25, 783.99, 659.25, 587.33, 698.46, 880, 783.99, 523.25];
  const samples = Math.round(rate / 3) * notes.length;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  const per = samples / notes.length;
  for (let i = 0; i < samples; i++) {
    const t = (i % per) / rate;
    const fade = Math.exp(-4 * t);
    const v = Math.sin(2 * Math.PI * notes[Math.floor(i / per)] * t) * fade * 0.5;
    wav[44 + i] = Math.round(128 + 127 * v);
  }
  return wav;
}
let chime;
const voice = () => ({ bytes: (chime ??= chimeWav()), type: 'audio/wav' });

// The records the pictures are drawn from, made once.
let records = null;
function data() {
  if (records) return records;
  const articles = [...demoArticles('', 60), ...newsArticles('')];
  const institutions = demoInstitutionRecords();
  const people = new Map();
  institutions.forEach((inst) => {
    for (const t of inst.teacher)
      people.set(t.id, { name: t.teacherName, skill: t.teachskill, inst });
    for (const s of inst.excellentStudent) {
      people.set(s.id, { name: s.stuName, skill: s.maxim ?? s.company, inst, student: true });
    }
  });
  records = {
    articles: new Map(articles.map((a) => [a.id, a])),
    videos: new Map(demoVideos('', 12).map((v) => [v.id, v])),
    experts: new Map(demoExperts().map((e) => [e.id, e])),
    institutions,
    people,
    growth: new Map(demoGrowthRecords('').map((g) => [g.id, g])),
    children: new Map(demoChildren('').map((c) => [c.id, c])),
    talks: new Map(demoTalks('', 25).map((t) => [t.talkId, t])),
    users: new Map([...demoFollows(''), ...demoFans('')].map((u) => [u.id, u.userName])),
  };
  return records;
}

const videoChannel = (type) => channelsByParent[3].find((c) => c.id === type)?.typeName;

/** Institution videos by type: 1 campus, 2 promotion, 3 lessons, 4 teachers, 5 others. */
const institutionVideos = {
  1: { motif: 'school', clip: 'campus' },
  2: { motif: 'star', clip: 'campus' },
  3: { motif: 'board', clip: 'classroom' },
  4: { motif: 'lecture', clip: 'lecture' },
  5: { motif: 'play', clip: 'campus' },
};

// Scenes of the feed's posts, by the subject of their text.
const talkScenes = [
  [/图书馆|绘本|书/, 'room', 'book'],
  [/公园|落叶|书签|秋天/, 'park', 'leaf'],
  [/纸盒|房子/, 'room', 'house'],
  [/运动会|跳绳/, 'park', 'rope'],
  [/画/, 'room', 'palette'],
  [/洗碗/, 'room', 'dish'],
  [/数学|作业/, 'room', 'pencil'],
  [/聊|表达/, 'room', 'bubble'],
  [/兴趣班/, 'classroom', 'star'],
];

function talkPicture(talk, k) {
  const text = talk?.content ?? '';
  const [, setting, name] = talkScenes.find(([rule]) => rule.test(text)) ?? [null, 'room', 'heart'];
  const seed = seedOf(talk?.talkId ?? '') + k;
  return jpegOf(scene({ setting, motif: name, palette: pick(paletteNames, seed), seed }));
}

/** Each resolver: a pattern on the path, and the picture or clip of its match. */
const resolvers = [
  [
    /^course\/(c\d+)\.jpg$/,
    (id) => {
      const c = findCourse(id);
      if (!c) return null;
      // Later rounds of a course ("（2期）") share its picture.
      const title = c.courseName.replace(/（\d+期）$/, '');
      return jpegOf(
        cover({
          palette: coursePalettes[c.typeId],
          motif: motifFor(title, 'star'),
          title,
          tag: c.courseTypename,
          seed: seedOf(title),
        }),
      );
    },
  ],
  [/^course_intro\.mp4$/, () => clip('classroom')],
  // A video any test may hand the app as one picked on the device.
  [/^demo_video\.mp4$/, () => clip('lecture')],
  [/^voice\.wav$/, voice],
  [
    /^article\/(a\d+)\.jpg$/,
    (id) => {
      const a = data().articles.get(id);
      if (!a) return null;
      return jpegOf(
        cover({
          palette: articlePalettes[a.type] ?? 'blue',
          motif: motifFor(a.title, 'book'),
          title: a.title.replace(/（\d+）$/, ''),
          tag: a.typeName,
          seed: seedOf(a.id),
        }),
      );
    },
  ],
  [
    // The three pictures of a three-picture article, and the picture in an article's body.
    /^article\/(a\d+)-(\d|body)\.jpg$/,
    (id, k) => {
      const a = data().articles.get(id);
      if (!a) return null;
      const seed = seedOf(id) + (k === 'body' ? 7 : Number(k));
      const setting = ['room', 'park', 'classroom'][seed % 3];
      return jpegOf(
        scene({
          setting,
          motif: motifFor(a.title, 'book'),
          palette: pick(paletteNames, seed),
          seed,
        }),
      );
    },
  ],
  [
    /^video\/(v\d+)\.jpg$/,
    (id) => {
      const v = data().videos.get(id);
      if (!v) return null;
      return jpegOf(
        cover({
          palette: videoPalettes[v.type] ?? 'teal',
          motif: motifFor(v.videoTitle, 'lecture'),
          title: v.videoTitle,
          tag: videoChannel(v.type),
          play: true,
          seed: seedOf(v.id),
        }),
      );
    },
  ],
  // News and parent-class videos and the experts' column videos.
  [/^video\/[ve]\d+\.mp4$/, () => clip('lecture')],
  [
    /^expert\/(e\d+)\.jpg$/,
    (id) => {
      const e = data().experts.get(id);
      return e ? jpegOf(portrait({ look: lookOf(e.realname), seed: seedOf(id) })) : null;
    },
  ],
  [
    /^cert\/(.+)-(\d+)\.jpg$/,
    (owner, k) => {
      const expert = demoExpertRecords().find((e) => e.id === owner);
      const title = expert
        ? (expert.expertMediaResource[Number(k) - 1]?.title ?? '荣誉证书')
        : demoCertificates(owner, 3)[Number(k) - 1]?.mediaTitle;
      if (!title) return null;
      const name = expert?.realname ?? '';
      return jpegOf(honour({ title, subtitle: name ? '授予 ' + name : '', palette: 'amber' }));
    },
  ],
  [
    /^institution\/(logo|cover)_(\d+)\.(png|jpg)$/,
    (kind, n) => {
      const inst = data().institutions[Number(n) - 1];
      if (!inst) return null;
      const palette = categoryPalettes[inst.cid] ?? 'blue';
      if (kind === 'logo')
        return pngOf(logo({ palette, motif: categoryMotifs[inst.cid] ?? 'school' }));
      return jpegOf(campus({ name: inst.institutionName, palette }));
    },
  ],
  [
    /^institution\/institution_(\d+)_(\d+)\.jpg$/,
    (n, k) => {
      const inst = data().institutions[Number(n) - 1];
      const picture = inst?.institutionImage[Number(k) - 1];
      if (!picture) return null;
      const palette = categoryPalettes[inst.cid] ?? 'blue';
      return jpegOf(honour({ title: picture.title, subtitle: inst.institutionName, palette }));
    },
  ],
  [
    /^institution\/vcr_(\d+)_(\d+)\.(jpg|mp4)$/,
    (n, k, ext) => {
      const inst = data().institutions[Number(n) - 1];
      const video = inst?.vcrInstitution[Number(k) - 1];
      if (!video) return null;
      const kind = institutionVideos[video.videotypeid] ?? institutionVideos[5];
      if (ext === 'mp4') return clip(kind.clip);
      return jpegOf(
        cover({
          palette: categoryPalettes[inst.cid] ?? 'blue',
          motif: kind.motif,
          title: video.title,
          tag: inst.institutionName,
          play: true,
          seed: seedOf(video.videoimg),
        }),
      );
    },
  ],
  [
    /^(teacher|student)\/\w+_(\d+)_(\d+)\.jpg$/,
    (kind, n, k) => {
      const id = (kind === 'teacher' ? 't' : 's') + n + k;
      const person = data().people.get(id);
      if (!person) return null;
      return jpegOf(portrait({ look: lookOf(person.name, person.student), seed: seedOf(id) }));
    },
  ],
  [
    // A teacher's or a student's own photos and videos.
    /^person\/([ts]\d+)_(\d+)\.(jpg|mp4)$/,
    (id, k, ext) => {
      const person = data().people.get(id);
      if (!person || !demoPersonMedia(id)[Number(k) - 1]) return null;
      if (ext === 'mp4') return clip('classroom');
      const seed = seedOf(id) + Number(k);
      // A teacher in class with the subject, reading and at a prize-giving; a student's prizes.
      const [setting, name] = pick(
        person.student
          ? [
              ['park', 'trophy'],
              ['room', 'medal'],
              ['classroom', 'star'],
            ]
          : [
              ['classroom', motifFor(person.skill)],
              ['room', 'book'],
              ['park', 'trophy'],
            ],
        Number(k),
      );
      return jpegOf(scene({ setting, motif: name, palette: pick(paletteNames, seed), seed }));
    },
  ],
  [
    /^growth\/(gr\d+)(?:-(\d+))?\.(jpg|mp4)$/,
    (id, k, ext) => {
      const record = data().growth.get(id);
      if (!record) return null;
      if (ext === 'mp4') return clip('bicycle');
      const seed = seedOf(id) + Number(k ?? 0);
      const outdoors = /公园|春游|户外/.test(record.title);
      const name = /岁|生日/.test(record.title)
        ? 'cake'
        : outdoors
          ? pick(['kite', 'tree', 'leaf'], seed)
          : motifFor(record.title, 'heart');
      return jpegOf(
        scene({
          setting: outdoors ? 'park' : 'room',
          motif: name,
          palette: pick(paletteNames, seed),
          seed,
        }),
      );
    },
  ],
  [
    /^child\/(ch\d+)\.jpg$/,
    (id) => {
      const child = data().children.get(id);
      if (!child) return null;
      return jpegOf(portrait({ look: child.sex === '1' ? 'girl' : 'boy', seed: seedOf(id) }));
    },
  ],
  [
    /^talk\/(t\d+)(?:-(\d+))?\.(jpg|mp4)$/,
    (id, k, ext) => {
      const talk = data().talks.get(id);
      if (!talk) return null;
      return ext === 'mp4' ? clip('bicycle') : talkPicture(talk, Number(k ?? 0));
    },
  ],
  [
    // A parent's photos with a consultation, and the expert's video answer.
    /^consult\/(q\d+)(?:-(\d+))?\.(jpg|png|mp4)$/,
    (id, k, ext) => {
      if (ext === 'mp4') return clip('lecture');
      const seed = seedOf(id) + Number(k);
      const svg = scene({
        setting: 'room',
        motif: pick(['moon', 'clock'], seed),
        palette: 'indigo',
        seed,
      });
      return ext === 'png' ? pngOf(svg) : jpegOf(svg);
    },
  ],
  [
    // Avatars of users: the demo user's, and those of the lists, reviews and cases.
    /^avatar(?:\/([\w-]+))?\.png$/,
    (key = 'demo-user') => {
      const name = data().users.get(key) ?? (key === 'demo-user' ? '小禾妈妈' : key);
      return pngOf(portrait({ look: lookOf(name), seed: seedOf(key) }));
    },
  ],
];

/**
 * The picture ({ svg, type }), clip ({ file, type }) or sound ({ bytes, type }) of a demo media path (after
 * "/media/"; a second "media/" in front is dropped, as relative paths that already start
 * with "/media" come out so), or null when it is not one of the demo data's.
 */
export function demoMedia(name) {
  const key = name.replace(/^\/+/, '').replace(/^media\//, '');
  for (const [pattern, resolve] of resolvers) {
    const m = pattern.exec(key);
    if (m) return resolve(...m.slice(1));
  }
  return null;
}

/**
 * Every media path (after "/media/") that the demo records name, found by walking them,
 * with the videos the detail answers add. The placeholder stays what it is: the picture of
 * the demo applicant's identity card.
 */
export function demoMediaPaths() {
  const origin = 'http://demo.local';
  const experts = demoExpertRecords();
  const institutions = demoInstitutionRecords();
  const articles = [...demoArticles(origin), ...newsArticles(origin)];
  const courses = demoCourses(30);
  const videos = demoVideos(origin);
  const sources = [
    courses,
    courses.map((c) => demoCourseReviews(c.id)),
    articles,
    articles.map((a) => ({
      body: [...articleContent(a, origin).matchAll(/src="([^"]+)"/g)].map((m) => m[1]),
    })),
    videos,
    videos.map((v) => '/media/video/' + v.id + '.mp4'),
    demoExperts(),
    experts,
    experts.map((e) => [demoCases(e.id), demoExpertReviews(e.id), demoColumn(e.id)]),
    demoConsultations(),
    appliedProfile('u1001'),
    demoCertificates('u1002', 3),
    institutions,
    institutions.map((i) => demoInstitutionReviews(i.id)),
    institutions.map((i) =>
      [...i.teacher, ...i.excellentStudent].map((p) => demoPersonMedia(p.id)),
    ),
    demoChildren(origin),
    demoGrowthRecords(origin),
    demoTalks(origin),
    demoFollows(origin),
    demoFans(origin),
    '/media/avatar.png',
  ];
  const found = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      if (!/\.(jpg|png|mp4|wav)$/i.test(value) || !/^(\/|http)/.test(value)) return;
      const key = value.replace(origin, '').replace(/^\/(media\/)?/, '');
      if (key !== 'placeholder.png') found.add(key);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(sources);
  return [...found].sort();
}

/** The texts a picture draws, from its SVG. */
export function textsOf(svgText) {
  const unescape = (t) =>
    t.replace(/&(amp|lt|gt|quot);/g, (_, e) => ({ amp: '&', lt: '<', gt: '>', quot: '"' })[e]);
  return [...svgText.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => unescape(m[1]));
}

/** Every text the demo pictures draw. */
export function demoPictureTexts() {
  return demoMediaPaths().flatMap((p) => {
    const media = demoMedia(p);
    return media?.svg ? textsOf(media.svg) : [];
  });
}
