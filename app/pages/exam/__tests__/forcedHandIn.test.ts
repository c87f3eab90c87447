import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentAnswersKey, scheduleDeviceWrite } from '@/components/answer-sheet/deviceAnswers';
import type { Action } from '@/store/model';
import { storeWithSession } from '@/testing/appStore';

import { forcedHandIn } from '../forcedHandIn';

beforeEach(async () => {
  await AsyncStorage.clear();
  storeWithSession({ planItemUuidCardId: 'plan-3_1101' });
});

describe('forcedHandIn', () => {
  it('hands in the device list with the keystroke typed just before the order', async () => {
    await AsyncStorage.setItem('answersplan-3_1101', '[{"itemUuid":"q1","stuAnswer":"A","version":1}]');
    // The sheet puts its device write off to the end of the task; the order arrives before that.
    const latest = '[{"itemUuid":"q1","stuAnswer":"AB","version":2}]';
    scheduleDeviceWrite(currentAnswersKey(), () => latest);
    const sent: Action[] = [];
    await forcedHandIn((action) => sent.push(action), jest.fn());
    expect(sent).toEqual([{ type: 'exam/submitPaper', payload: expect.objectContaining({ json: latest }) }]);
  });
});
