type FirstPaint = typeof import('../firstPaint');

// Each case starts before the app's first frame: a fresh module holds no "painted" flag.
function freshModule(): FirstPaint {
  let loaded!: FirstPaint;
  jest.isolateModules(() => {
    loaded = require('../firstPaint');
  });
  return loaded;
}

describe('afterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first frame and the task after it, then runs at once from then on', () => {
    const { afterFirstPaint } = freshModule();
    const runs: string[] = [];
    afterFirstPaint(() => runs.push('first'));
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(runs).toEqual(['first']);
    afterFirstPaint(() => runs.push('later'));
    expect(runs).toEqual(['first', 'later']);
  });

  it('a cancel before the frame keeps the work from running', () => {
    const { afterFirstPaint } = freshModule();
    const run = jest.fn();
    const cancel = afterFirstPaint(run);
    cancel();
    jest.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});
