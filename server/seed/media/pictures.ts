/*
 * Turns tables of designs into complete HTML pages for banners, news pictures, course covers and
 * lecture slides; nothing is rendered or saved here. For each kind, a builder puts a design's
 * texts and SVG art into a body, and picturePage joins that with the matching CSS. The banner,
 * news and cover lists are built once when the module loads, while courseSlides builds its pages
 * on request for a given size. Covers and slides draw on the same course designs and the same
 * title layout, so an edit there changes both. Texts are inserted as markup, so a literal & or <
 * in a design has to be written as an entity.
 */
import { examDesk, factory, gear, hazardStripes, helmet, lectureScreen, phonePlay, picturePage, sparks, trophy } from './art';

/** One generated picture: an HTML page of exactly the picture's size. */
export interface PictureSource {
  /** Output path, relative to the repository root. */
  file: string;
  /**
   * Width and height also set the browser viewport for the screenshot, so they must equal the size
   * the page in html was laid out for.
   */
  width: number;
  height: number;
  html: string;
  /** Largest acceptable JPEG size in bytes; the quality is lowered until it fits. */
  maxBytes: number;
}

// ---- Banners: 750 × 176, shown 88 units high across the full width, cropped to fill ----

interface BannerDesign {
  /**
   * More than 12 characters switches the banner to the wider text block with smaller type.
   */
  title: string;
  subtitle: string;
  /**
   * Start colour of the background gradient, which runs to the colour in "to".
   */
  from: string;
  to: string;
  /**
   * SVG markup in the banner's 750 × 176 coordinates. Pieces are joined as strings, and a later
   * piece paints over an earlier one.
   */
  art: string;
  /**
   * Short label shown in a white pill after the subtitle; when it is absent, no element is
   * produced.
   */
  badge?: string;
}

/**
 * The position in this list gives the file number, so inserting or moving a design renames the
 * pictures after it. The text block covers x from 48 to 568, or to 668 for a long title, which is
 * the area to keep quiet when placing art.
 */
const bannerDesigns: BannerDesign[] = [
  {
    title: '技能强国 匠心筑梦',
    subtitle: '弘扬劳模精神 · 劳动精神 · 工匠精神',
    from: '#0b3d91',
    to: '#1f78d1',
    art: gear(600, 88, 70, 12, '#ffffff', 0.16) + gear(690, 40, 38, 9, '#ffd54f', 0.55) + gear(700, 150, 30, 8, '#ffffff', 0.25),
  },
  {
    title: '2026年职业技能等级认定报名开启',
    subtitle: '线上报名 · 线下考核 · 证书全国联网可查',
    from: '#c0392b',
    to: '#f39c12',
    art: factory(520, 176, 220, '#ffffff', 0.18) + gear(705, 42, 30, 9, '#fff3e0', 0.5),
    badge: '立即报名',
  },
  {
    title: '在线学考 随时随地',
    subtitle: '课程学习 · 模拟练习 · 在线考试 一站完成',
    from: '#00796b',
    to: '#26c6a6',
    art: phonePlay(610, 22, 132, '#004d40', '#ff7043') + gear(560, 130, 34, 9, '#ffffff', 0.2),
  },
  {
    title: '安全生产培训月',
    subtitle: '人人讲安全 · 个个会应急 · 班组全覆盖',
    from: '#3e2723',
    to: '#795548',
    art: hazardStripes(0, 160, 750, 16, '#212121', '#ffc107') + helmet(640, 110, 120, '#ffc107'),
  },
  {
    title: '职工技能大赛 以赛促学',
    subtitle: '焊工 · 电工 · 数控车工 · 钳工 火热报名中',
    from: '#4a148c',
    to: '#8e24aa',
    art: sparks(560, 176, 60, '#ffe082') + trophy(660, 30, 120, '#ffd54f', '#6a1b9a'),
  },
];

/**
 * The .long rule has to stay after .text: both are single class selectors that set the width, so
 * the later one wins.
 */
const bannerCss = `
  .bg { position: absolute; inset: 0; }
  .text { position: absolute; left: 48px; top: 30px; color: #fff; width: 520px; }
  .kicker { font-size: 18px; letter-spacing: 2px; opacity: 0.85; }
  h1 { margin: 6px 0 8px; font-size: 40px; font-weight: 700; letter-spacing: 1px; line-height: 1.15; text-shadow: 0 2px 6px rgba(0,0,0,0.25); }
  p { margin: 0; font-size: 20px; opacity: 0.92; }
  .badge { display: inline-block; margin-left: 14px; padding: 2px 14px; border-radius: 16px; background: #fff; color: #c0392b; font-size: 18px; font-weight: 700; vertical-align: 2px; }
  .long { width: 620px; }
  .long h1 { font-size: 33px; margin: 8px 0 12px; }
`;

function bannerPicture(design: BannerDesign, index: number): PictureSource {
  // Twelve full-width characters at 40px plus 1px spacing take 492px and fit the normal 520px
  // block. The 17 characters of the second banner's title would not, but at 33px they need at most
  // 578px of the 620px that .long allows.
  const long = design.title.length > 12;
  const badge = design.badge ? `<span class="badge">${design.badge}</span>` : '';
  const body = `
    <div class="bg" style="background: linear-gradient(115deg, ${design.from} 0%, ${design.to} 100%)"></div>
    <svg class="art" width="750" height="176" viewBox="0 0 750 176">${design.art}</svg>
    <div class="text${long ? ' long' : ''}">
      <div class="kicker">KARVELO 职业技能学习平台</div>
      <h1>${design.title}</h1>
      <p>${design.subtitle}${badge}</p>
    </div>`;
  return {
    file: `server/public/media/banners/banner-${index + 1}.jpg`,
    width: 750,
    height: 176,
    html: picturePage(750, 176, bannerCss, body),
    maxBytes: 60 * 1024,
  };
}

/**
 * map passes the index as the second argument, which is how the pictures get numbered from 1:
 * banner-1.jpg, banner-2.jpg and so on.
 */
export const bannerPictures: PictureSource[] = bannerDesigns.map(bannerPicture);

// ---- News pictures: 1000 wide, shown as wide as the article ----

interface NewsPictureDesign {
  /**
   * Becomes the file name of the picture, so it must be unique among the designs.
   */
  name: string;
  caption: string;
  sky: string;
  /**
   * Fills the picture from y = 430 down. The caption strip covers the lowest 64 of the 560 units,
   * so the floor is seen between 430 and 496.
   */
  floor: string;
  art: string;
}

/**
 * Builds two rows of five desks. The first row starts at 70, 250 with width 150; the second is
 * shifted to 90, 370 and its desks are 130 wide. Columns are 180 apart in both rows, so the last
 * desk of the first row starts at 790.
 */
function deskRows(): string {
  const desks: string[] = [];
  for (let row = 0; row < 2; row += 1) {
    for (let column = 0; column < 5; column += 1) {
      const width = 150 - row * 20;
      desks.push(examDesk(70 + column * 180 + row * 20, 250 + row * 120, width, '#8d6e63', '#37474f'));
    }
  }
  return desks.join('');
}

/**
 * Art uses the picture's 1000 × 560 coordinates and is painted in string order, over sky and
 * floor. In the last design, for example, the helmet comes after the table and so covers it where
 * they overlap.
 */
const newsPictureDesigns: NewsPictureDesign[] = [
  {
    name: 'training-class',
    caption: '技能实训基地 · 理论与实操一体化教学（示意图）',
    sky: '#e3f2fd',
    floor: '#90caf9',
    art:
      lectureScreen(330, 60, 340, '#1565c0', '#1e88e5') +
      gear(130, 140, 70, 12, '#1e88e5', 0.35) +
      gear(880, 120, 55, 10, '#1565c0', 0.3) +
      [0, 1, 2, 3, 4, 5, 6]
        .map(seat => `<rect x="${110 + seat * 115}" y="420" width="80" height="36" rx="10" fill="#1565c0" opacity="0.75"/>`)
        .join(''),
  },
  {
    name: 'exam-hall',
    caption: '职业技能等级认定 · 理论知识机考考场（示意图）',
    sky: '#eceff1',
    floor: '#b0bec5',
    art:
      deskRows() +
      `<circle cx="880" cy="110" r="52" fill="#ffffff" stroke="#37474f" stroke-width="8"/>
       <line x1="880" y1="110" x2="880" y2="76" stroke="#37474f" stroke-width="7" stroke-linecap="round"/>
       <line x1="880" y1="110" x2="906" y2="122" stroke="#e53935" stroke-width="6" stroke-linecap="round"/>
       <rect x="90" y="70" width="420" height="90" rx="8" fill="#37474f"/>
       <rect x="110" y="92" width="240" height="18" rx="4" fill="#eceff1"/>
       <rect x="110" y="122" width="340" height="14" rx="4" fill="#90a4ae"/>`,
  },
  {
    name: 'production-line',
    caption: '智能制造产线 · 新技术新工艺推广应用（示意图）',
    sky: '#fff8e1',
    floor: '#ffcc80',
    art:
      factory(80, 330, 520, '#ef6c00', 0.85) +
      gear(760, 200, 110, 14, '#f57c00', 0.9) +
      gear(900, 330, 60, 10, '#ffb74d', 1) +
      `<rect x="0" y="400" width="1000" height="26" fill="#5d4037"/>
       ${[0, 1, 2, 3, 4, 5, 6, 7].map(item => `<rect x="${40 + item * 120}" y="366" width="70" height="34" rx="4" fill="#8d6e63"/>`).join('')}`,
  },
  {
    name: 'skills-contest',
    caption: '职工职业技能大赛 · 焊工项目决赛现场（示意图）',
    sky: '#ede7f6',
    floor: '#b39ddb',
    art:
      trophy(760, 90, 260, '#ffca28', '#5e35b1') +
      sparks(300, 330, 170, '#ff8f00') +
      `<rect x="150" y="330" width="300" height="24" rx="4" fill="#4527a0"/>
       <rect x="185" y="354" width="20" height="90" fill="#4527a0"/><rect x="395" y="354" width="20" height="90" fill="#4527a0"/>` +
      helmet(300, 270, 110, '#5e35b1'),
  },
];

/**
 * The line height equals the strip's height, which centres a single line vertically. A caption has
 * to fit on that line: at 28px plus 1px spacing, about 33 full-width characters fill the 964px
 * beside the padding.
 */
const newsPictureCss = `
  .caption { position: absolute; left: 0; right: 0; bottom: 0; height: 64px; background: rgba(0,0,0,0.55); color: #fff;
    font-size: 28px; line-height: 64px; padding-left: 36px; letter-spacing: 1px; }
`;

/**
 * Lays sky, floor, art and caption over one another in that order. The sky fills the whole picture
 * and the floor then covers its lower part.
 */
function newsPicture(design: NewsPictureDesign): PictureSource {
  const body = `
    <svg class="art" width="1000" height="560" viewBox="0 0 1000 560">
      <rect width="1000" height="560" fill="${design.sky}"/>
      <rect y="430" width="1000" height="130" fill="${design.floor}"/>
      ${design.art}
    </svg>
    <div class="caption">${design.caption}</div>`;
  return {
    file: `server/public/media/news/${design.name}.jpg`,
    width: 1000,
    height: 560,
    html: picturePage(1000, 560, newsPictureCss, body),
    maxBytes: 120 * 1024,
  };
}

export const newsPictures: PictureSource[] = newsPictureDesigns.map(newsPicture);

// ---- Courses: one look per course, for the cover and the lecture slides ----

export interface CourseDesign {
  title: string;
  speaker: string;
  /**
   * Besides starting the gradient, this colours the headings on the white lecture slides, so it
   * should be dark enough to read there.
   */
  from: string;
  to: string;
  /**
   * Used as a CSS colour for the tag and also handed to ffmpeg for the progress bar, so it needs a
   * form both understand, such as #ffca28.
   */
  accent: string;
  /**
   * SVG markup in 640 × 360 coordinates, whatever the output size, because the viewBox scales it.
   * It lies behind the title and behind the white panel of the other slides.
   */
  art: string;
  /** Lecture slides after the title slide: a heading and its points. */
  slides: { heading: string; points: string[] }[];
  /** Seconds; every course runs past three minutes. */
  duration: number;
}

/**
 * The position here numbers both the cover and the video: the first design gives
 * course-cover-1.jpg and course1.mp4. Reordering the list therefore reassigns both files.
 */
export const courseDesigns: CourseDesign[] = [
  {
    title: '一线生产创新实践分享',
    speaker: '主讲：焊接车间 首席技师',
    from: '#0d47a1',
    to: '#42a5f5',
    accent: '#ffca28',
    art: gear(520, 150, 90, 12, '#ffffff', 0.18) + gear(590, 260, 50, 9, '#ffca28', 0.6) + sparks(450, 300, 80, '#ffe082'),
    slides: [
      { heading: '一、从班组现场发现问题', points: ['记录每一次停机与返工', '用数据说话：找出前三位的损失', '让一线员工提出改善点子'] },
      { heading: '二、小改小革的实施步骤', points: ['提出设想，画出草图', '小范围试制，验证效果', '固化为作业指导书'] },
      { heading: '三、案例：焊接工装快速定位', points: ['定位时间由 6 分钟降到 90 秒', '焊缝一次合格率提升至 99.2%', '已在三条产线推广'] },
      { heading: '四、把经验变成团队能力', points: ['师带徒，每月一次现场讲评', '改善成果纳入技能等级评价', '建立班组创新积分'] },
    ],
    duration: 190,
  },
  {
    title: '技改新方法与实践',
    speaker: '主讲：设备工程部 高级工程师',
    from: '#1b5e20',
    to: '#66bb6a',
    accent: '#ffee58',
    art: factory(360, 330, 260, '#ffffff', 0.2) + gear(560, 110, 64, 11, '#ffee58', 0.55),
    slides: [
      { heading: '一、技改项目从哪里来', points: ['瓶颈工序与高能耗设备', '安全隐患与职业健康风险', '质量波动大的关键参数'] },
      { heading: '二、常用的技改方法', points: ['价值流分析，消除等待与搬运', '防错设计，让错误无法发生', '数字化监测，提前发现异常'] },
      { heading: '三、立项与效果评估', points: ['明确目标：效率、质量、成本、安全', '改造前后同口径对比', '投资回收期一般不超过两年'] },
      { heading: '四、技改后的标准化', points: ['更新设备操作规程', '组织岗位培训与考核', '纳入点检与预防性维护计划'] },
    ],
    duration: 205,
  },
  {
    title: '集团公司技术技能人才创新方法专题讲座',
    speaker: '主讲：集团技术中心 创新工作室',
    from: '#4a148c',
    to: '#ab47bc',
    accent: '#ffd54f',
    art: trophy(515, 125, 165, '#ffd54f', '#6a1b9a') + gear(420, 300, 46, 9, '#ffffff', 0.25),
    slides: [
      {
        heading: '一、技术技能人才为什么要讲创新',
        points: ['现场问题最先被一线发现', '创新是技能等级晋升的重要依据', '创新成果可申报专利与奖励'],
      },
      { heading: '二、五种常用创新方法', points: ['头脑风暴与 5W2H 提问', '鱼骨图找出根本原因', '组合、替代、逆向思维'] },
      { heading: '三、创新工作室的运行', points: ['选题：紧扣生产难题', '协作：技能人才与工程师结对', '评审：季度成果发布会'] },
      { heading: '四、成果转化与推广', points: ['形成技术标准或操作法', '在兄弟单位复制推广', '纳入培训课程，持续迭代'] },
    ],
    duration: 215,
  },
];

/**
 * Layout for a 640 pixel wide page, with sizes and offsets multiplied by scale. The title block
 * fits ten 38px characters to a line, so the 18-character third course title wraps onto two. The
 * slide panel ends 52 units above the bottom, which leaves room for the course name and for the
 * progress bar that ffmpeg draws at y = 350.
 */
const courseCss = (scale: number) => `
  .bg { position: absolute; inset: 0; }
  .tag { position: absolute; left: ${40 * scale}px; top: ${34 * scale}px; padding: ${3 * scale}px ${12 * scale}px; border-radius: ${4 * scale}px;
    font-size: ${16 * scale}px; font-weight: 700; color: #333; }
  .title { position: absolute; left: ${40 * scale}px; top: ${80 * scale}px; width: ${380 * scale}px; color: #fff; font-weight: 700;
    font-size: ${38 * scale}px; line-height: 1.3; text-shadow: 0 2px 8px rgba(0,0,0,0.3); }
  .speaker { position: absolute; left: ${40 * scale}px; bottom: ${40 * scale}px; color: #fff; opacity: 0.9; font-size: ${18 * scale}px; }
  .slide { position: absolute; inset: ${26 * scale}px ${30 * scale}px ${52 * scale}px; background: #fff; border-radius: ${10 * scale}px; padding: ${26 * scale}px ${34 * scale}px; box-sizing: border-box; }
  .slide h2 { margin: 0 0 ${18 * scale}px; font-size: ${30 * scale}px; }
  .slide li { font-size: ${23 * scale}px; line-height: 1.75; color: #333; }
  .slide ul { margin: 0; padding-left: ${28 * scale}px; }
  .course { position: absolute; left: ${30 * scale}px; bottom: ${16 * scale}px; color: #fff; font-size: ${16 * scale}px; opacity: 0.9; }
`;

/**
 * The gradient fills the page at any size, and the viewBox stretches the art with it: at 1280 ×
 * 720 everything is drawn twice as large. At another aspect ratio SVG keeps the proportions and
 * centres the art instead of distorting it.
 */
function courseBackground(design: CourseDesign, width: number, height: number): string {
  return `<div class="bg" style="background: linear-gradient(125deg, ${design.from} 0%, ${design.to} 100%)"></div>
    <svg class="art" width="${width}" height="${height}" viewBox="0 0 640 360">${design.art}</svg>`;
}

/**
 * Shared by the cover and the opening slide of the video, which differ in the tag text passed in.
 */
function titleSlideBody(design: CourseDesign, width: number, height: number, tag: string): string {
  return `${courseBackground(design, width, height)}
    <div class="tag" style="background: ${design.accent}">${tag}</div>
    <div class="title">${design.title}</div>
    <div class="speaker">${design.speaker}</div>`;
}

/** The app's course covers: 640 × 360 (16:9). */
export const coverPictures: PictureSource[] = courseDesigns.map((design, index) => ({
  file: `app/assets/img/course-cover-${index + 1}.jpg`,
  width: 640,
  height: 360,
  html: picturePage(640, 360, courseCss(1), titleSlideBody(design, 640, 360, '精品课程')),
  maxBytes: 60 * 1024,
}));

export interface SlideSource {
  html: string;
  /**
   * May be a fraction, such as 42.5.
   */
  seconds: number;
}

/** The lecture slides of one course video at `width` × `height`, with their share of the running time. */
export function courseSlides(design: CourseDesign, width: number, height: number): SlideSource[] {
  // Taken from the width alone, so the height should keep 16:9 or the panel and texts will not
  // fill the page as designed. A width of 1280 gives a scale of 2.
  const scale = width / 640;
  const css = courseCss(scale);
  const titleSeconds = 20;
  // What remains after the 20 second title is split evenly, so the parts add up to the full
  // duration, as the video's bar and timer expect. For 190 seconds and four slides that is 170 / 4
  // = 42.5 each. The duration must be above 20 for the shares to be positive.
  const slideSeconds = (design.duration - titleSeconds) / design.slides.length;
  // The title slide goes first because the video shows the slides in array order.
  const slides: SlideSource[] = [
    { html: picturePage(width, height, css, titleSlideBody(design, width, height, '专题讲座')), seconds: titleSeconds },
  ];
  for (const slide of design.slides) {
    const points = slide.points.map(point => `<li>${point}</li>`).join('');
    // The background is repeated on every slide, since each one is a page of its own. It stays
    // visible around the white panel, where the course title is printed at the bottom.
    const body = `${courseBackground(design, width, height)}
      <div class="slide"><h2 style="color: ${design.from}">${slide.heading}</h2><ul>${points}</ul></div>
      <div class="course">${design.title}</div>`;
    slides.push({ html: picturePage(width, height, css, body), seconds: slideSeconds });
  }
  return slides;
}
