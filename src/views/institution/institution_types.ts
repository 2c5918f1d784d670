import { asRecord, numberOf, records, type KeyOf } from '@/util/json';
import type { CourseRecord } from '../course/course_types';

/** A picture of an institution (its carousel, honours and album). */
export interface InstitutionPictureRecord {
  imageUrl?: string;
  /** Caption; shown only among the honours. */
  title?: string;
}

/** A video of an institution: types 1 and 2 its own, 3 course videos, 4 teacher videos. */
export interface InstitutionVideoRecord {
  videotypeid?: number;
  videoimg?: string;
  videourl?: string;
  title?: string;
}

/** A teacher of an institution (also a course's `teacherInfo`). */
export interface TeacherRecord {
  id?: string;
  /** Spelt so here; students and reviews write `portait`. */
  portrait?: string;
  teacherName?: string;
  teachskill?: string;
  teachyear?: number;
  motto?: string;
  job?: string;
  education?: string;
  description?: string;
}

/** An outstanding student of an institution. */
export interface StudentRecord {
  id?: string;
  portait?: string;
  stuName?: string;
  /** The student's age in years (the server's key for it). */
  salary?: number;
  maxim?: string;
  company?: string;
}

/** A training institution: a row of the search and the record of the institution page. */
export interface InstitutionRecord {
  id?: string;
  institutionName?: string;
  logoimg?: string;
  coverImg?: string;
  institutionImage?: InstitutionPictureRecord[];
  category?: string;
  specialservice?: string;
  /** Metres from the user; only in rows the server computed it for. */
  distance?: number;
  description?: string;
  phone?: string;
  address?: string;
  /** GCJ-02 coordinates as decimal texts. */
  longitude?: string;
  latitude?: string;
  /** Start of the evaluation window, local date and time. */
  createtime?: string;
  vcrInstitution?: InstitutionVideoRecord[];
  /** Course records, handed whole to the course row. */
  course?: CourseRecord[];
  teacher?: TeacherRecord[];
  excellentStudent?: StudentRecord[];
}

/** A row of the category request. */
export interface CategoryRecord {
  id?: string | number;
  cateName?: string;
}

/** An item of the district request. */
export interface DistrictRecord {
  id?: string | number;
  regionName?: string;
}

/** A photo or video of a teacher or student. */
export interface PersonMediaRecord {
  coverPath?: string;
  resPath?: string;
  /** "video" marks a video; anything else a picture. */
  resType?: string;
}

/** One user's review of an institution (its rating under `grade`). */
export type { ReviewRecord as InstitutionReviewRecord } from '@/components/review_row';

/**
 * The institution record of an answer's `data` or a list row, or undefined when it is not an
 * object. Its nested lists are read through the functions below, which skip whatever is not
 * a record, so a list of the wrong shape reaches the pages as an empty one.
 */
export function institutionOf(value: unknown): InstitutionRecord | undefined {
  return asRecord<InstitutionRecord>(value);
}

export function picturesOf(inst: InstitutionRecord | undefined): InstitutionPictureRecord[] {
  return records<InstitutionPictureRecord>(inst?.institutionImage);
}

export function videosOf(inst: InstitutionRecord | undefined): InstitutionVideoRecord[] {
  return records<InstitutionVideoRecord>(inst?.vcrInstitution);
}

export function coursesOf(inst: InstitutionRecord | undefined): CourseRecord[] {
  return records<CourseRecord>(inst?.course);
}

export function teachersOf(inst: InstitutionRecord | undefined): TeacherRecord[] {
  return records<TeacherRecord>(inst?.teacher);
}

export function studentsOf(inst: InstitutionRecord | undefined): StudentRecord[] {
  return records<StudentRecord>(inst?.excellentStudent);
}

/** A number field as a whole number (cut toward zero) in text; empty when it is absent. */
export function wholeText<R extends object>(record: R | undefined, key: KeyOf<R>): string {
  const n = numberOf(record, key);
  return n === null ? '' : String(Math.trunc(n));
}
