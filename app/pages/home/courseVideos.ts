/*
 * Builds the list of course videos by pairing titles, bundled cover images and configured
 * addresses by their position.
 */
import type { ImageSourcePropType } from 'react-native';

import { config } from '@/config';

export interface CourseVideoEntry {
  title: string;
  coverURL: ImageSourcePropType;
  urls: { url: string }[];
}

const covers: ImageSourcePropType[] = [
  require('@/assets/img/course-cover-1.jpg'),
  require('@/assets/img/course-cover-2.jpg'),
  require('@/assets/img/course-cover-3.jpg'),
];

const titles = ['一线生产创新实践分享', '技改新方法与实践', '集团公司技术技能人才创新方法专题讲座'];

/**
 * Index i ties the three lists together, so reordering or inserting in one means doing the same in
 * the others.
 */
export const courseVideos: CourseVideoEntry[] = titles.map((title, i) => ({
  title,
  coverURL: covers[i],
  urls: [{ url: config.courseVideoUrls[i] }],
}));
