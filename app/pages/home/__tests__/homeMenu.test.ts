/*
 * Pins the home menu's order, which entries are enabled, the headline page sizes and the user
 * line, calling the functions directly with literal values.
 */
import { headlinePageSize, isEntryEnabled, serviceMenu, userLineText } from '../homeMenu';

const entry = (title: string) => serviceMenu.find((e) => e.title === title)!;

describe('service menu', () => {
  it('lists the eight entries in display order', () => {
    expect(serviceMenu.map((e) => e.title)).toEqual([
      '成绩查询',
      '证书查询',
      '技能竞赛',
      '在线考试',
      '排名',
      '专题培训',
      '基础培训',
      '全部服务',
    ]);
  });

  it.each([
    ['专题培训', [], false],
    ['专题培训', [{ code: '5' }], true],
    ['专题培训', [{ code: '05' }], false],
    ['技能竞赛', [], true],
    ['全部服务', [], true],
  ])('%s with opened %j is enabled: %s', (title, opened, enabled) => {
    // Codes are compared as exact strings, so '5' opens 专题培训 and '05' does not. 技能竞赛 is enabled
    // with nothing opened through `alwaysOpen`.
    expect(isEntryEnabled(entry(title), opened)).toBe(enabled);
  });

  it('alternates page sizes 5 and 3 from the first news type', () => {
    expect([0, 1, 2, 3, 4].map(headlinePageSize)).toEqual([5, 3, 5, 3, 5]);
  });
});

describe('userLineText', () => {
  it.each([
    ['王晓明', '示范职业技能鉴定中心', '王晓明(示范职业技能鉴定中心)'],
    [undefined, '示范职业技能鉴定中心', '(示范职业技能鉴定中心)'],
    ['王晓明', undefined, '暂无'],
    ['王晓明', '', '暂无'],
  ])('%p of %p reads %p', (nickName, organName, line) => {
    // An empty organisation name counts as missing, so the person's name is dropped too.
    expect(userLineText(nickName, organName)).toBe(line);
  });
});
