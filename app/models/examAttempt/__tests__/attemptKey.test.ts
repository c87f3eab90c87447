/*
 * Fixes the exact text of the keys under which an attempt's device copies are stored. A changed
 * format would leave copies saved earlier out of reach.
 */
import { answersKey, listAttemptKey, signsKey, ticketAttemptKey } from '../attemptKey';

describe('attempt keys', () => {
  it.each([
    ['plan-7', '110101199003071234', 'plan-7_110101199003071234'],
    ['p', '', 'p_'],
  ])('the list path joins %j and %j with an underscore', (planItemUuid, cardId, key) => {
    expect(listAttemptKey(planItemUuid, cardId)).toBe(key);
  });

  // A ticket of blanks counts as none. The record's own `cardId` goes before the typed '2202',
  // which is why the third row ends in 1101 and the fourth in 2202.
  it.each([
    [{ admissionTicket: 'ZK20250001' }, 'ZK20250001'],
    [{ admissionTicket: 20250001 }, '20250001'],
    // Without a ticket: never the bare "answers" key that every sitting would share.
    [{ admissionTicket: '', cardId: '1101', planItemUuid: 'plan-7' }, 'plan-7_1101'],
    [{ admissionTicket: '  ', planItemUuid: 'plan-7' }, 'plan-7_2202'],
    [{}, '_2202'],
  ])('the dialog path keys %j by its admission ticket, else by plan item and identity number', (record, key) => {
    expect(ticketAttemptKey(record, '2202')).toBe(key);
  });

  it('device keys put the attempt key after "answers" and "signs"', () => {
    expect([answersKey('plan-7_1101'), signsKey('plan-7_1101')]).toEqual(['answersplan-7_1101', 'signsplan-7_1101']);
  });
});
