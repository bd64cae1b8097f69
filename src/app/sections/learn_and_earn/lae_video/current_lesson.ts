// Which lesson of a campaign is current, and what the overview's buttons open. Progress is the
// server's: a lesson counts as read once it lists an enrolment of the user.
import type { Lesson } from '@core/models/learn_and_earn/learn_and_earn_models';

/** The first lesson without an enrolment; the first lesson when all have one; `previous` with none. */
export function currentLessonId(lessons: readonly Lesson[], previous: number): number {
  const open = lessons.find((l) => l.enrolledUser.length === 0);
  if (open) return open.id ?? previous;
  return lessons.length > 0 ? (lessons[0].id ?? previous) : previous;
}

export const areAllLessonsEnrolled = (lessons: readonly Lesson[]) =>
  lessons.every((l) => l.enrolledUser.length > 0);

export function isLessonEnrolled(lessons: readonly Lesson[], lessonId: number): boolean {
  const lesson = lessons.find((l) => l.id === lessonId);
  return lesson !== undefined && lesson.enrolledUser.length > 0;
}

/** The position of the current lesson; the last position when no lesson has its id. */
export function findLessonIndex(lessons: readonly Lesson[], contentIndex: number): number {
  const i = lessons.findIndex((l) => l.id === contentIndex);
  return i >= 0 ? i : lessons.length - 1;
}

export type LessonRowKind = 'current' | 'finished' | 'plain';

export function lessonRowKind(lesson: Lesson, contentIndex: number): LessonRowKind {
  if (lesson.id === contentIndex && lesson.enrolledUser.length === 0) return 'current';
  if (lesson.enrolledUser.some((e) => e.status === 'finished')) return 'finished';
  return 'plain';
}
