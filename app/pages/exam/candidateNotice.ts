// The candidate notice: the server's HTML when the exam has one, else the exam-room rules below.

const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const NO_BREAK_SPACE = '\u00a0';

const DEFAULT_RULES = [
  '考生应提前15分钟进入考场，将准考证和身份证放在桌面右上角，以备监考人员核验。',
  '考试开始后方可答题。迟到30分钟以上者不得进入考场，考试开始30分钟后方可交卷离场。',
  '除必要的文具外，书籍、资料、背包等个人物品一律放在监考人员指定的位置，不得带至座位。',
  '答题须使用蓝色或黑色钢笔、签字笔，填涂答题卡须使用2B铅笔，不得使用红色笔或涂改液。',
  '进入考场后应关闭手机等通讯工具并交由监考人员统一保管，考场内严禁吸烟。',
  '姓名、准考证号只能填写在规定的栏目内，不得在试卷其他位置作任何标记。',
  '监考人员不解答涉及试题内容的问题；试卷如有缺页、破损或字迹不清，须在考试开始前提出更换。',
  '严禁交头接耳、偷看、夹带、代考等舞弊行为，违者取消本次考试成绩，情节严重的按有关规定处理。',
  '考试结束信号发出后应立即停止答题，将试卷整理好放在桌面上，经监考人员允许后方可离开考场。',
  '除考生和监考、巡考等工作人员外，其他人员一律不得进入考场。',
];

/** Ten paragraphs, each opening with its Chinese ordinal, "、" and a no-break space. */
export const defaultNoticeParagraphs: readonly string[] = DEFAULT_RULES.map((rule, i) => `${ORDINALS[i]}、${NO_BREAK_SPACE}${rule}`);

// Tells the app that the page is drawn, so the loading indicator can go; the same page runs in a
// native web view and in a browser frame.
const LOADED_SCRIPT =
  "window.addEventListener('load',function(){" +
  "if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage('loaded');}" +
  "else if(window.parent!==window){window.parent.postMessage('loaded','*');}});";

// A phone's web view lays a page without a viewport out 980 px wide and scales it to the screen;
// a browser frame does not, so there the same scaling is applied by hand.
const PHONE_LAYOUT_WIDTH = 980;
const PHONE_SCALE_SCRIPT =
  'function fit(){var w=document.documentElement.clientWidth||window.innerWidth;' +
  `document.body.style.width='${PHONE_LAYOUT_WIDTH}px';` +
  `document.body.style.zoom=String(w/${PHONE_LAYOUT_WIDTH});}` +
  "fit();window.addEventListener('resize',fit);";

export const NOTICE_LOADED_MESSAGE = 'loaded';

/**
 * The page for the server's notice: its HTML in one paragraph whose text is 48 px and scrolls
 * vertically. Deliberately without a viewport setting (see above).
 */
export function buildNoticeHtml(notice: string, options: { scaleLikePhone: boolean }): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<style>p{font-size:48px;overflow-y:auto;}</style>' +
    `<script>${LOADED_SCRIPT}</script>` +
    '</head><body>' +
    `<p>${notice}</p>` +
    (options.scaleLikePhone ? `<script>${PHONE_SCALE_SCRIPT}</script>` : '') +
    '</body></html>'
  );
}

/** The seconds until the exam opens as the server answers them, whole seconds up; null when there is nothing to count. */
export function startSecondsOf(record: { seconds?: unknown } | null | undefined): number | null {
  const start = Math.ceil(Number(record?.seconds));
  return Number.isFinite(start) && start > 0 ? start : null;
}

const AUTOMATIC_ENTRY = 1;

/** Only the passage from 1 to 0 enters the exam by itself, and only when the exam says so. */
export function entersByItself(secondsBefore: number, planItemType: unknown): boolean {
  return secondsBefore === 1 && Number(planItemType) === AUTOMATIC_ENTRY;
}
