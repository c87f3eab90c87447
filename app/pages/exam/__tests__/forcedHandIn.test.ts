/*
 * Checks the forced hand-in of a paper: the answers saved on the device are sent as one
 * exam/submitPaper action, and the returned promise settles with that action's outcome. The host
 * here only records actions, so each test decides when the paper succeeds or fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentAnswersKey, scheduleDeviceWrite } from '@/components/answer-sheet/deviceAnswers';
import type { Action } from '@/store/model';
import { createCallTracker } from '@/store/useCall';
import { storeWithSession } from '@/testing/appStore';
import type { RecordedAction } from '@/testing/recordedAction';

import { forcedHandIn } from '../forcedHandIn';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The answers key is built from this session value: 'answers' + 'plan-3_1101' is the item the
  // first test stores.
  storeWithSession({ planItemUuidCardId: 'plan-3_1101' });
});

/** A host's calls that record what is sent and leave the answers to the test. */
function host() {
  const sent: RecordedAction[] = [];
  const tracker = createCallTracker(
    (action: Action) => sent.push(action as RecordedAction),
    () => undefined,
  );
  tracker.open();
  return { call: tracker.call, sent };
}

/**
 * A zero timeout runs after the pending promise steps, so the storage reads before the submit are
 * done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('forcedHandIn', () => {
  it('hands in the device list with the keystroke typed just before the order', async () => {
    await AsyncStorage.setItem('answersplan-3_1101', '[{"itemUuid":"q1","stuAnswer":"A","version":1}]');
    // The sheet puts its device write off to the end of the task; the order arrives before that.
    const latest = '[{"itemUuid":"q1","stuAnswer":"AB","version":2}]';
    scheduleDeviceWrite(currentAnswersKey(), () => latest);
    const { call, sent } = host();
    const handedIn = forcedHandIn(call);
    await settle();
    // Version 2 must be sent, not version 1 from storage: the pending write has to be taken into
    // account first.
    expect(sent).toEqual([expect.objectContaining({ type: 'exam/submitPaper', payload: expect.objectContaining({ json: latest }) })]);
    sent[0].payload.success({ score: 70 });
    await expect(handedIn).resolves.toEqual({ score: 70 });
  });

  it('a second order while the paper is on its way sends nothing; a later one after a failure does', async () => {
    const { call, sent } = host();
    const first = forcedHandIn(call);
    void forcedHandIn(call);
    await settle();
    expect(sent).toHaveLength(1);
    // A failure resolves to null, does not reject, and frees the way for another order.
    sent[0].payload.error(null);
    await expect(first).resolves.toBeNull();
    void forcedHandIn(call);
    await settle();
    expect(sent).toHaveLength(2);
  });
});
