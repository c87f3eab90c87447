/*
 * Compares the small first table of icon drawings with the full one, checks the outlines of a list
 * of names, and tries out the registry. The registry keeps its drawings and version at module
 * level, so what one call registers is still there for the next.
 */
import { antDesignIcons } from '../icons/antDesignIcons';
import { firstIcons } from '../icons/firstIcons';
import { drawingOf, iconsVersion, registerIcons } from '../icons/iconRegistry';

describe('icon drawings from the icon font', () => {
  it("draws the first load's icons exactly as the full table does, so an icon never changes when the chunk comes", () => {
    // An empty table would let the loop below pass without checking anything.
    expect(Object.keys(firstIcons).length).toBeGreaterThan(0);
    for (const [name, pathData] of Object.entries(firstIcons)) expect(pathData).toBe(antDesignIcons[name as keyof typeof antDesignIcons]);
  });

  it('has a closed outline for every glyph the screens can name', () => {
    const drawn = [
      'right',
      'left',
      'close-circle',
      'search',
      'play-circle',
      'lock',
      'check-circle',
      'swap',
      'caret-up',
      'caret-down',
      'up',
      'down',
      'laptop',
      'team',
    ];
    for (const name of drawn) expect(antDesignIcons[name as keyof typeof antDesignIcons]).toMatch(/^M-?\d.*z$/);
  });

  it('keeps the first drawing of a name and tells the icons only when something was added', () => {
    registerIcons({ right: 'M0 0z' });
    // Read after "right" is in, so the steps below compare against a known point: "right" again
    // adds nothing, "left" adds one.
    const version = iconsVersion();
    registerIcons({ right: 'M1 1z' });
    expect(iconsVersion()).toBe(version);
    expect(drawingOf('right')).toBe('M0 0z');
    registerIcons({ left: 'M2 2z' });
    expect(iconsVersion()).toBe(version + 1);
  });
});
