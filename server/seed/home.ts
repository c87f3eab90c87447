/** Names of the service codes an organisation can open; the client reads only the code. */
export const serviceNames: Readonly<Record<string, string>> = {
  accreditation_registration: '认定报名',
  achievement_query: '成绩查询',
  certificate_query: '证书查询',
  '3': '技能竞赛',
  '4': '排名',
  '5': '专题培训',
  '6': '基础培训',
  '7': '在线考试',
  toask: '新闻资讯',
};

/** Banner pictures below /media/, made by seed/media/make-media.ts. */
export const bannerFiles: readonly string[] = [
  'banners/banner-1.jpg',
  'banners/banner-2.jpg',
  'banners/banner-3.jpg',
  'banners/banner-4.jpg',
  'banners/banner-5.jpg',
];
