// The long lecture: long enough for three face checks in the second halves of their segments.
// Made by server/seed/media/make-lecture.ts.

export const longLecture = {
  title: '安全作业专题讲座',
  /** Seconds. */
  duration: 640,
  renditions: [
    { file: 'training/lecture-hd.mp4', quality: '高清' },
    { file: 'training/lecture-sd.mp4', quality: '标清' },
  ],
  /** The chapters that play it. */
  chapters: ['staff-weld-4-c1', 'online-safety-c2'],
} as const;

export const isLongLecture = (jobUuid: string): boolean => (longLecture.chapters as readonly string[]).includes(jobUuid);
