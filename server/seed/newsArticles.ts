/*
 * Builds the HTML body of a news item on request and stores nothing. The item's `kind` selects one
 * template, which fills in the trade, level or title where it needs them and derives its dates
 * from `publishTime`, so the text stays consistent with the headline. Picture addresses come from
 * the `mediaUrl` function the caller passes in, as only the caller knows which server address the
 * client used.
 */
import type { ArticleKind, NewsItem } from './news';
import { counterHtml } from './newsCounter';

/** Turns a path below /media/ into an absolute address of the server the client reached. */
export type MediaUrl = (relativePath: string) => string;

/**
 * Counts in UTC from the date part alone, ignoring the clock time. `setUTCDate` carries over month
 * and year ends and accepts negative days: 2026-12-18 plus 14 gives day 32 of December, written as
 * 2027年1月1日.
 */
function laterDay(publishTime: string, days: number): string {
  const day = new Date(publishTime.slice(0, 10) + 'T00:00:00Z');
  day.setUTCDate(day.getUTCDate() + days);
  return `${day.getUTCFullYear()}年${day.getUTCMonth() + 1}月${day.getUTCDate()}日`;
}

function picture(mediaUrl: MediaUrl, name: string, alt: string): string {
  return `<p><img src="${mediaUrl(`news/${name}.jpg`)}" alt="${alt}"></p>`;
}

function attachmentNote(item: NewsItem): string {
  if (item.attachments.length === 0) return '';
  // Drops the extension from the saved name, so 培训班学员名单模板.csv appears as 《培训班学员名单模板》. The pattern
  // matches lowercase letters only; an ending such as .mp4 would stay in the text.
  const names = item.attachments.map(file => `《${file.fileName.replace(/\.[a-z]+$/, '')}》`).join('、');
  return `<p>附件：${names}，请在文末下载。</p>`;
}

const bodies: Record<ArticleKind, (item: NewsItem, mediaUrl: MediaUrl) => string> = {
  training: (item, mediaUrl) => {
    const trade = item.trade ?? '一线岗位';
    return `
<p>各单位、各车间：</p>
<p>为进一步提升${trade}岗位职工的理论水平和实际操作能力，培训中心决定组织本期培训。现将有关事项通知如下。</p>
${picture(mediaUrl, 'training-class', '实训基地教学现场示意图')}
<ol>
  <li>培训对象：从事${trade}工作的在岗职工，拟申报${item.level ?? '相应等级'}认定的人员优先；</li>
  <li>培训时间：${laterDay(item.publishTime, 10)}至${laterDay(item.publishTime, 14)}，共5天，其中理论3天、实操2天；</li>
  <li>培训地点：实训基地二楼多媒体教室及实操车间，线上部分通过 Karvelo 客户端“认证培训”学习；</li>
  <li>报名方式：由各单位汇总后报送，截止时间为${laterDay(item.publishTime, 5)}。</li>
</ol>
<p>培训结束后进行理论和实操考核，考核合格者记入个人培训档案，培训学时可作为职业技能等级认定的申报依据。</p>
<p>请各单位合理安排生产，确保参训人员按时参加；实操培训须穿戴劳动防护用品，严格遵守实训基地安全管理规定。</p>
${attachmentNote(item)}`;
  },

  exam: (item, mediaUrl) => `
<p>各位考生：</p>
<p>根据《2027年度职业技能等级认定工作实施方案》，${item.trade ?? '相关职业'}（${item.level ?? '各等级'}）认定考试定于${laterDay(item.publishTime, 12)}举行，现将考试安排通知如下。</p>
${picture(mediaUrl, 'exam-hall', '理论知识机考考场示意图')}
<ul>
  <li>理论知识考试：计算机考试，考试时长90分钟，满分100分，60分及以上为合格；</li>
  <li>操作技能考核：在实训基地进行，具体场次以 Karvelo 客户端“在线考试”中的安排为准；</li>
  <li>身份核验：考前须完成人脸核验，考试过程中系统将随机抽检，请保持面部在画面内；</li>
  <li>考前准备：请提前在客户端完成模拟练习，检查摄像头、麦克风和网络是否正常。</li>
</ul>
<p><strong>考试纪律：</strong>严禁替考、携带通讯工具和查阅资料。考试期间离开画面或切换到其他应用，系统将记录并可能强制收卷。</p>
<p>如有疑问，请在工作日联系认定中心综合科。</p>
${attachmentNote(item)}`,

  // Days 1 to 7 after publication are seven consecutive dates and so hold five weekdays, which is
  // the figure the text gives; public holidays are not considered.
  announcement: (item, mediaUrl) => `
<p>根据职业技能等级认定有关规定，经理论知识考试、操作技能考核及综合评审，现将${item.trade ?? '相关职业'}等职业（工种）本批次认定结果予以公示。</p>
${picture(mediaUrl, 'exam-hall', '认定考试现场示意图')}
<ol>
  <li>公示时间：${laterDay(item.publishTime, 1)}至${laterDay(item.publishTime, 7)}（5个工作日）；</li>
  <li>公示内容：合格人员姓名、所在单位、职业（工种）及等级，可在 Karvelo 客户端“成绩查询”中查看；</li>
  <li>异议受理：对公示结果有异议的，请在公示期内以书面形式实名提出，并提供相关证明材料；</li>
  <li>证书发放：公示无异议后，电子证书将在“证书查询”中同步，纸质证书由各单位统一领取。</li>
</ol>
<p>认定中心将对反映的问题认真核实，并及时反馈处理结果。</p>
${attachmentNote(item)}`,

  // The item is ignored, so every industry article has the same body. This is the one kind that
  // appends `counterHtml`, and it has no attachment note, like the policy and story bodies below.
  industry: (_item, mediaUrl) => `
<p>近年来，装备制造行业加快数字化、智能化转型，新设备、新工艺不断进入生产一线，对技术工人的知识结构提出了新的要求。</p>
${picture(mediaUrl, 'production-line', '智能制造产线示意图')}
<p>从行业调研情况看，转型较快的企业普遍抓住了以下几个环节：</p>
<ul>
  <li>以问题为导向，优先改造瓶颈工序和高能耗设备；</li>
  <li>同步开展岗位培训，让操作人员掌握设备的日常点检与简单故障处理；</li>
  <li>用数据评估效果，把效率、质量、能耗的变化纳入班组考核；</li>
  <li>把成熟做法写进作业指导书，并在兄弟单位推广。</li>
</ul>
<p>业内人士表示，技术改造只有与技能人才培养同步推进，才能真正转化为生产力。培训中心将据此更新相关课程，欢迎各单位提出培训需求。</p>${counterHtml}`,

  policy: (item, mediaUrl) => `
<p>为帮助职工准确理解有关政策，人力资源部围绕“${item.title}”整理了以下要点，供学习参考。</p>
${picture(mediaUrl, 'training-class', '政策宣讲现场示意图')}
<ol>
  <li>适用范围：在岗职工及与用人单位建立劳动关系的从业人员；</li>
  <li>主要内容：职业技能等级由低到高分为五级/初级工、四级/中级工、三级/高级工、二级/技师和一级/高级技师；</li>
  <li>评价方式：以职业标准为依据，采用理论知识考试、操作技能考核和综合评审相结合的方式；</li>
  <li>结果应用：取得的职业技能等级证书可作为岗位聘用、薪酬待遇和职业发展的重要依据。</li>
</ol>
<p>具体执行以主管部门发布的正式文件为准。各单位在执行中遇到的问题，请及时向人力资源部反映。</p>`,

  // The visit is dated two days before publication: a story published on 2026-12-14 tells of
  // 2026年12月12日.
  story: (item, mediaUrl) => `
<p>${laterDay(item.publishTime, -2)}，记者来到生产一线，记录下这样一幕：机器轰鸣声中，职工们正围在工位前，一遍遍练习、一次次比对。</p>
${picture(mediaUrl, 'skills-contest', '技能比武现场示意图')}
<p>“技能是练出来的，也是比出来的。”一位参赛的老师傅说。这些年，班组坚持做好几件事：</p>
<ul>
  <li>每天班前十分钟讲一个操作要点；</li>
  <li>每月组织一次岗位练兵，成绩在班组公开；</li>
  <li>师傅带徒弟签协议，徒弟晋级、师傅受奖；</li>
  <li>把比赛中发现的好方法，整理成操作法在车间推广。</li>
</ul>
<p>一次次练兵比武，让更多青年职工成长为技术骨干。工会将继续搭建技能展示平台，营造崇尚技能、尊重劳动的良好氛围。</p>`,
};

/** The article body as HTML; pictures are absolute, since the client shows it in a frame of its own. */
export function articleHtml(item: NewsItem, mediaUrl: MediaUrl): string {
  // Trimming removes the line break each template starts with and the empty last line left when
  // there is no attachment note.
  return bodies[item.kind](item, mediaUrl).trim();
}
