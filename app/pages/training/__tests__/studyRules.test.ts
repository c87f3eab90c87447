/*
 * Runs the study's rules as a state machine without any rendering: a list of steps is turned into
 * events for studyReducer, and the commands it returns are collected and compared. run also plays
 * the part of the video player, because the rules depend on the answer to their own commands: a
 * pause or a backward seek ends the current playback, and a seek sets the position from which the
 * next one starts. The tables then read the reports, the checks opened and the completions sent.
 */
import { openStudy, studyReducer, type StudyCommand, type StudyEvent, type StudyState } from '../studyRules';

/** What happens to the study, in order; the simulated player obeys the seeks and pauses it is told. */
type Step =
  | ['resume', number]
  | ['play', number, number?] // plays on to a position, a callback every `step` seconds (0.5 by default), until told to pause
  | ['jump', number] // a progress callback at that position (the console, a fast rate)
  | ['slider', number]
  | ['paused']
  | ['passed']
  | ['failed']
  | ['dismissed']
  | ['end']
  | ['completed']
  | ['completionFailed']
  | ['leave'];

/**
 * Each event goes in with the latest state, and its commands take effect before the next event. A
 * jump hands the reducer a position without moving the simulated player; a seek command or a play
 * step is what moves that.
 */
function run(state: StudyState, steps: Step[]) {
  let current = state;
  let position = 0;
  let paused = false;
  let held = false;
  const commands: StudyCommand[] = [];
  const fire = (event: StudyEvent) => {
    const next = studyReducer(current, event);
    current = next.state;
    commands.push(...next.commands);
    for (const command of next.commands) {
      if (command.kind === 'pause') paused = true;
      if (command.kind === 'seek') {
        // Must be worked out before position is overwritten, or the second would be compared with
        // itself and held would come out false.
        held = command.second < position;
        position = command.second;
      }
    }
  };
  fire({ type: 'ready' });
  for (const step of steps) {
    if (step[0] === 'resume') fire({ type: 'loaded', progressSecond: step[1] });
    else if (step[0] === 'play') {
      // Starting to play clears the flags without sending an event. A case that needs the report
      // of the start lists 'paused' itself, as the one resumed at 42 does before its play step.
      paused = false;
      held = false;
      const stride = step[2] ?? 0.5;
      // A player held back by the study stops there, as the test's own playback would loop.
      while (!paused && !held && position + stride <= step[1] + 1e-9) {
        position += stride;
        fire({ type: 'progressed', position });
      }
    } else if (step[0] === 'jump') fire({ type: 'progressed', position: step[1] });
    else if (step[0] === 'slider') {
      // The reducer answers the release with a seek, which has already moved position when the
      // progress callback follows, so the callback carries the clamped second and not the released
      // value.
      fire({ type: 'sought', value: step[1] });
      fire({ type: 'progressed', position });
    } else if (step[0] === 'paused') fire({ type: 'pausedChanged' });
    else if (step[0] === 'passed') fire({ type: 'checkPassed' });
    else if (step[0] === 'failed') fire({ type: 'checkFailed' });
    else if (step[0] === 'dismissed') fire({ type: 'checkDismissed' });
    else if (step[0] === 'end') fire({ type: 'ended' });
    else if (step[0] === 'completed') fire({ type: 'completed' });
    else if (step[0] === 'completionFailed') fire({ type: 'completionFailed' });
    else fire({ type: 'left' });
  }
  const of = <K extends StudyCommand['kind']>(kind: K) => commands.filter((command) => command.kind === kind);
  return {
    reports: of('report').map((command) => (command as { second: number }).second),
    checks: of('faceCheck').length,
    completions: of('complete').map((command) => (command as { second: number }).second),
    state: current,
    position,
  };
}

describe('progress reports', () => {
  // Reports carry whole seconds of the furthest point: leaving at 33.5 sends 33, and after playing
  // to 63 and rewinding to 11 both the pause and the leave send 63. A second leave sends nothing.
  it.each<[string, boolean, number, Step[], number[]]>([
    [
      'playing from 0 across three minute marks',
      false,
      0,
      [
        ['resume', 0],
        ['play', 185],
      ],
      [60, 120, 180],
    ],
    ['opening a chapter saved at 0', false, 0, [['resume', 0]], []],
    ['the resume seek landing on a minute mark', false, 120, [['resume', 120]], [120]],
    ['resumed at 42, play and pause before 43', false, 42, [['resume', 42], ['paused'], ['play', 42.5], ['paused']], [42, 42]],
    ['a pause at 0 s', false, 0, [['resume', 0], ['paused']], []],
    [
      'a finished chapter still reports marks, pauses and leaving',
      true,
      50,
      [['resume', 50], ['play', 61], ['paused'], ['leave']],
      [60, 61, 61],
    ],
    ['leaving mid-chapter', false, 10, [['resume', 10], ['play', 33.5], ['leave']], [33]],
    [
      'a rewind for review, then leaving: the furthest second',
      false,
      50,
      [['resume', 50], ['play', 63], ['slider', 11], ['paused'], ['leave']],
      [60, 63, 63],
    ],
    ['leaving twice (the back key, then the view going away)', false, 10, [['resume', 10], ['play', 20], ['leave'], ['leave']], [20]],
  ])('%s', (_name, doneStatus, saved, steps, reports) => {
    expect(run(openStudy(doneStatus, saved, []), steps).reports).toEqual(reports);
  });

  it('keeps the furthest second when the learner goes back', () => {
    const { state } = run(openStudy(false, 30, []), [
      ['resume', 30],
      ['play', 70],
      ['slider', 20],
    ]);
    expect([state.current, state.furthest]).toEqual([20, 70]);
  });
});

describe('the seek limit, at the slider and at the player', () => {
  // An unfinished chapter is capped at its furthest second, 600, and the result is cut to whole
  // seconds: 600.7 gives 600. A finished chapter is only cut, so 900 stands and 12.6 gives 12.
  it.each([
    [false, 900, 600],
    [false, 300, 300],
    [false, 600.7, 600],
    [true, 900, 900],
    [true, 12.6, 12],
  ])('chapter done %s: releasing at %s seeks %s', (doneStatus, value, target) => {
    expect(
      run(openStudy(doneStatus, 600, []), [
        ['resume', 600],
        ['slider', value],
      ]).position,
    ).toBe(target);
  });

  // Playing in steps of 4 s, the first callback comes at 304; the reducer refuses it, seeks back
  // to 300, and held ends the step. Steps of 0.5 s pass as normal playback.
  it.each<[string, Step[], number]>([
    [
      'a position set from outside',
      [
        ['resume', 300],
        ['jump', 637],
      ],
      300,
    ],
    [
      'a sixteenfold rate',
      [
        ['resume', 300],
        ['play', 340, 4],
      ],
      300,
    ],
  ])('holds %s at the furthest second of an unfinished chapter', (_name, steps, furthest) => {
    const { state, position } = run(openStudy(false, 300, []), steps);
    expect([state.furthest, position]).toEqual([furthest, furthest]);
  });
});

describe('face checks', () => {
  const points = [150, 350, 550];

  // Asked to play to 200, the player stops at the first point, 150, because the pause ends the
  // loop. The third report, 150, comes with that stop. After the pass, playback goes on from there
  // and stops at 350.
  it('opens each point as playback reaches it, pauses there, and goes on after a pass', () => {
    const first = run(openStudy(false, 0, points), [
      ['resume', 0],
      ['play', 200],
    ]);
    expect([first.checks, first.state.current, first.reports]).toEqual([1, 150, [60, 120, 150]]);
    const second = run(openStudy(false, 0, points), [['resume', 0], ['play', 200], ['passed'], ['play', 400]]);
    expect([second.checks, second.state.current]).toEqual([2, 350]);
  });

  // The resume at 200 is beyond 150, so that check opens at once; after the pass, playing to 360
  // meets the point at 350.
  it.each<[string, boolean, Step[]]>([
    ['resuming past a point', false, [['resume', 200]]],
    [
      'a jump past a point in a finished chapter',
      true,
      [
        ['resume', 100],
        ['jump', 400],
      ],
    ],
  ])('opens the point on %s, and the later points still fire', (_name, doneStatus, steps) => {
    const { checks, state } = run(openStudy(doneStatus, 100, points), [...steps, ['passed'], ['play', 360]]);
    expect(state.checks.map((check) => check.status).slice(0, 2)).toEqual(['passed', 'open']);
    expect(checks).toBe(2);
  });

  it('lets no pass stand for another point', () => {
    const { state } = run(openStudy(false, 0, points), [['resume', 0], ['play', 151], ['passed'], ['play', 360]]);
    expect(state.checks.map((check) => check.status)).toEqual(['passed', 'open', 'due']);
  });

  // Failing at 350 takes the study back to 150, and the later pause and leave must not send more
  // than that.
  it('reports the second of the first passed check when the second check fails, and nothing higher after', () => {
    const { reports } = run(openStudy(false, 0, points), [
      ['resume', 0],
      ['play', 151],
      ['passed'],
      ['play', 360],
      ['failed'],
      ['paused'],
      ['leave'],
    ]);
    expect(reports.slice(-1)).toEqual([150]);
  });

  it('reports the saved position when the first check fails', () => {
    const { reports } = run(openStudy(false, 90, points), [['resume', 90], ['play', 160], ['failed']]);
    expect(reports.at(-1)).toBe(90);
  });

  // A dismissal is not a pass: the check is counted as opened twice, once on reaching 150 and
  // again in the second play step.
  it('opens a dismissed check again when playback goes on', () => {
    const { checks, state } = run(openStudy(false, 140, points), [['resume', 140], ['play', 160], ['dismissed'], ['play', 160]]);
    expect([checks, state.checks[0].status]).toEqual([2, 'open']);
  });

  it('sends no mark report at a check point of a finished chapter', () => {
    expect(
      run(openStudy(true, 140, points), [
        ['resume', 140],
        ['play', 150],
      ]).reports,
    ).toEqual([]);
  });
});

describe('completion', () => {
  // A second end sends nothing while the first completion is unanswered. After a failure another
  // end alone sends nothing either; playing from 100 up to 190 again is what allows the second
  // completion. With a check at 185, playback stops there and the end completes nothing.
  it.each<[string, boolean, number[], Step[], number[]]>([
    ['an unfinished chapter at its end', false, [], [['resume', 180], ['play', 190], ['end']], [190]],
    ['a finished chapter', true, [], [['resume', 180], ['play', 190], ['end']], []],
    ['a second end, before the answer', false, [], [['resume', 180], ['play', 190], ['end'], ['end']], [190]],
    [
      'the end after the done mark (a reload resuming at the end)',
      false,
      [],
      [['resume', 180], ['play', 190], ['end'], ['completed'], ['resume', 190], ['end']],
      [190],
    ],
    ['a check still open at the end', false, [185], [['resume', 180], ['play', 190], ['end']], []],
    [
      'a failed completion, then the end again',
      false,
      [],
      [['resume', 180], ['play', 190], ['end'], ['completionFailed'], ['end'], ['end']],
      [190],
    ],
    [
      'a failed completion, then playback from before the end',
      false,
      [],
      [['resume', 180], ['play', 190], ['end'], ['completionFailed'], ['slider', 100], ['play', 190], ['end']],
      [190, 190],
    ],
  ])('%s', (_name, doneStatus, points, steps, completions) => {
    expect(run(openStudy(doneStatus, 180, points), steps).completions).toEqual(completions);
  });

  it('waits for an open check and completes once it passed', () => {
    const { completions } = run(openStudy(false, 180, [185]), [
      ['resume', 180],
      ['play', 190],
      ['end'],
      ['passed'],
      ['play', 190],
      ['end'],
    ]);
    expect(completions).toEqual([190]);
  });
});
