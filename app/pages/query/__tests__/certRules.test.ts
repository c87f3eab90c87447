/*
 * Pins down the rules behind the printed certificate: which template a level gets, how the issue
 * date is split, where each text lands and how far the frame is shrunk. The functions are called
 * directly with plain records, so nothing is rendered.
 */
import { certScale, certTemplateFor, certTextOverlays, splitIssueDate } from '../certRules';

describe('certificate template', () => {
  // The level has to match in full: the short form, a leading space or a number all fall through
  // to technician.
  it.each([
    ['五级/初级工', 'standard'],
    ['四级/中级工', 'standard'],
    ['三级/高级工', 'standard'],
    ['二级/技师', 'technician'],
    ['一级/高级技师', 'technician'],
    ['三级', 'technician'],
    [' 三级/高级工', 'technician'],
    ['', 'technician'],
    [undefined, 'technician'],
    [3, 'technician'],
  ])('level %p prints on the %s certificate', (level, template) => {
    expect(certTemplateFor(level)).toBe(template);
  });
});

describe('issue date', () => {
  // Splits at the dashes, so a date written without them lands whole in year. toEqual treats an
  // undefined property like an absent one, which lets an empty object stand for three missing
  // parts.
  it.each([
    ['2025-06-18', { year: '2025', month: '06', day: '18' }],
    ['2025-06', { year: '2025', month: '06', day: undefined }],
    ['2025年6月18日', { year: '2025年6月18日', month: undefined, day: undefined }],
    ['', {}],
    [null, {}],
  ])('%p splits into year, month and day', (issueDate, parts) => {
    expect(splitIssueDate(issueDate)).toEqual(parts);
  });
});

describe('certificate overlays', () => {
  const data = { name: '王晓明', cardType: '居民身份证', cardId: '110101199003071234' };
  const keysOf = (cert: Parameters<typeof certTextOverlays>[1]) => certTextOverlays(data, cert).map((overlay) => overlay.key);

  it('places every text of a full record at its point', () => {
    const overlays = certTextOverlays(data, {
      id: 'Y1',
      examUuid: 'e',
      professionName: '焊工',
      occuName: '焊工',
      level: '四级/中级工',
      certNo: 'S1',
      issueDate: '2025-06-18',
    });
    expect(overlays.map(({ key, left, top, text }) => [key, left, top, text])).toEqual([
      ['name', 419, 198, '王晓明'],
      ['cardType', 439, 225, '居民身份证'],
      ['cardId', 439, 252, '110101199003071234'],
      ['professionName', 439, 279, '焊工'],
      ['occuName', 464, 305, '焊工'],
      ['level', 459, 332, '四级/中级工'],
      ['certNo', 439, 359, 'S1'],
      ['year', 470, 397, '2025'],
      ['month', 518, 397, '06'],
      ['day', 542, 397, '18'],
      ['id', 112, 421, 'Y1'],
    ]);
  });

  it('leaves out the id and the date parts that are missing', () => {
    // A date of just a year yields no month or day, and there is no id, so 11 overlays become 8.
    // The profession, level and number texts keep their overlays even though the record lacks
    // them.
    expect(keysOf({ examUuid: 'e', issueDate: '2018' })).toEqual([
      'name',
      'cardType',
      'cardId',
      'professionName',
      'occuName',
      'level',
      'certNo',
      'year',
    ]);
    expect(keysOf({ examUuid: 'e', id: '' })).not.toContain('id');
  });
});

describe('certificate scale', () => {
  // The room is divided by the frame width of 700 and capped at 1, so 828 does not enlarge the
  // certificate. A room of 0 gives 1 rather than a frame of no size.
  it.each([
    ['a phone held upright', 374, 374 / 700],
    ['a window wider than the frame', 828, 1],
    ['exactly the frame', 700, 1],
    ['no room measured yet', 0, 1],
  ])('%s', (_case, room, scale) => {
    expect(certScale(room)).toBeCloseTo(scale, 6);
  });
});
