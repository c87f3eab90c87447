/*
 * Tests the study rules without a view. The run helper plays a list of events through the rules,
 * passing the state from one step to the next as the page does, and collects the commands in
 * order. The cases then compare the reported seconds, the whole command list or the final state.
 */
import {
  completion,
  onFaceFailed,
  onFacePassed,
  onLeave,
  onPausedChange,
  onPlayerReady,
  onProgress,
  onResume,
  openStudy,
  seekTarget,
  type StudyCommand,
  type StudyState,
} from '../studyRules';

/** What the player and the face check tell the study view, in order. */
type Event =
  | ['resume', number]
  | ['play', number, number] // continuous playback from one position to another, a callback every 0.5 s
  | ['paused']
  | ['facePassed']
  | ['faceFailed']
  | ['leave'];

/**
 * The face counter starts at 1, the value the page sets on opening, and the player counts as ready
 * once, before the first event.
 */
function run(state: StudyState, events: Event[]) {
  let faceStatus = 1;
  const commands: StudyCommand[] = [];
  let current = onPlayerReady(state);
  const take = (step: { state: StudyState; commands: StudyCommand[] }) => {
    current = step.state;
    commands.push(...step.commands);
  };
  for (const event of events) {
    // Resume, play and pause return a state with commands. A passed check returns only a state,
    // while a failed check and leaving return only commands and keep the state.
    if (event[0] === 'resume') take(onResume(current, event[1], faceStatus));
    else if (event[0] === 'play') for (let at = event[1]; at <= event[2]; at += 0.5) take(onProgress(current, at, faceStatus));
    else if (event[0] === 'paused') take(onPausedChange(current));
    else if (event[0] === 'facePassed') {
      faceStatus += 1;
      current = onFacePassed(current);
    } else if (event[0] === 'faceFailed') commands.push(...onFaceFailed(current));
    else commands.push(...onLeave(current));
  }
  // The reports list drops the face checks, for cases that care only about the seconds sent.
  return {
    reports: commands.flatMap((command) => (command.kind === 'report' ? [command.second] : [])),
    commands,
    state: current,
  };
}

describe('progress reports', () => {
  // Seconds are cut to whole numbers, so leaving at 33.5 reports 33. Second 0 is not reported,
  // neither on resuming nor on pausing. A finished chapter played from 50 to 61 sends 60 for the
  // mark, then 61 for the pause and 61 for leaving.
  it.each<[string, boolean, number, Event[], number[]]>([
    ['playing from 0 across three minute marks', false, 0, [['resume', 0], ['play', 0, 185]], [60, 120, 180]],
    ['opening a chapter saved at 0', false, 0, [['resume', 0]], []],
    ['the resume seek landing on a minute mark', false, 120, [['resume', 120]], [120]],
    ['resumed at 42, play and pause before 43', false, 42, [['resume', 42], ['paused'], ['play', 42, 42.9], ['paused']], [42, 42]],
    ['a pause at 0 s', false, 0, [['resume', 0], ['paused']], []],
    ['a finished chapter still reports marks, pauses and leaving', true, 50, [['resume', 50], ['play', 50, 61], ['paused'], ['leave']], [60, 61, 61]],
    ['leaving mid-chapter', false, 10, [['resume', 10], ['play', 10, 33.5], ['leave']], [33]],
  ])('%s', (_name, doneStatus, saved, events, reports) => {
    expect(run(openStudy(doneStatus, saved, []), events).reports).toEqual(reports);
  });

  it('keeps the furthest second when the learner goes back', () => {
    const { state } = run(openStudy(false, 30, []), [['resume', 30], ['play', 30, 70]]);
    // Going back to 20 moves only the current second; the 70 reached before stays as the seek
    // limit.
    const back = onProgress(state, 20, 1).state;
    expect([back.current, back.furthest]).toEqual([20, 70]);
  });
});

describe('seek limit', () => {
  const resumed = (doneStatus: boolean) => onResume(openStudy(doneStatus, 600, []), 600, 1).state;
  // The target is a whole second, so 12.6 becomes 12 even in a finished chapter. In an unfinished
  // one 600.7 is held at 600.
  it.each([
    [false, 900, 600],
    [false, 300, 300],
    [false, 600.7, 600],
    [true, 900, 900],
    [true, 12.6, 12],
  ])('chapter done %s: releasing at %s seeks %s', (doneStatus, value, target) => {
    expect(seekTarget(resumed(doneStatus), value)).toBe(target);
  });
});

describe('face checks', () => {
  const points = [150, 350, 550];

  // The check at 150 comes with a report because the player was marked ready at the start. Nothing
  // marks it ready again in this run, so the check at 350 sends none.
  it('fires the points in order, reporting once when the playing mark is cleared', () => {
    const { commands } = run(openStudy(false, 0, points), [['resume', 0], ['play', 0, 151], ['facePassed'], ['play', 151, 351]]);
    expect(commands).toEqual([
      { kind: 'report', second: 60 },
      { kind: 'report', second: 120 },
      { kind: 'report', second: 150 },
      { kind: 'faceCheck' },
      { kind: 'report', second: 180 },
      { kind: 'report', second: 240 },
      { kind: 'report', second: 300 },
      { kind: 'faceCheck' },
    ]);
  });

  // Resuming at 200 passes the point at 150, which remains the next one due, so playing across 350
  // raises no check.
  it('tests no later point while an earlier one was skipped by resuming past it', () => {
    const { commands } = run(openStudy(false, 200, points), [['resume', 200], ['play', 200, 400]]);
    expect(commands.some((command) => command.kind === 'faceCheck')).toBe(false);
  });

  // The pass at 150 becomes the fallback, so failing at 350 reports 150 and not the position
  // reached.
  it('reports the second of the first passed check when the second check fails', () => {
    const { reports } = run(openStudy(false, 0, points), [['resume', 0], ['play', 0, 150], ['facePassed'], ['play', 150, 350], ['faceFailed']]);
    expect(reports.at(-1)).toBe(150);
  });

  it('reports the saved position when the first check fails', () => {
    // With no pass yet, the fallback is the saved second 90.
    const { reports } = run(openStudy(false, 90, points), [['resume', 90], ['play', 90, 150], ['faceFailed']]);
    expect(reports.at(-1)).toBe(90);
  });

  // Playing from 140 to 150 crosses no minute mark, so a report here could only come from the
  // check point.
  it('sends no mark report at a check point of a finished chapter', () => {
    const { commands } = run(openStudy(true, 140, points), [['resume', 140], ['play', 140, 150]]);
    expect(commands).toEqual([{ kind: 'faceCheck' }]);
  });
});

describe('completion', () => {
  // An unfinished chapter yields its last second, 185, with the done flag; a finished one yields
  // null, which the page takes as nothing to send.
  it.each([
    [false, { report: 185, done: true }],
    [true, null],
  ])('chapter done %s at its end', (doneStatus, outcome) => {
    const { state } = run(openStudy(doneStatus, 180, []), [['resume', 180], ['play', 180, 185]]);
    expect(completion(state)).toEqual(outcome);
  });
});
