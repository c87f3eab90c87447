import type { RequestResult } from '@/services/request';

import { serviceEffect } from '../serviceEffect';

const envelope = (code: number, data?: unknown, msg?: string) => ({ data: { code, data, msg } }) as unknown as RequestResult;

describe('serviceEffect outcomes', () => {
  type Answer = () => Promise<RequestResult | undefined>;
  const good: Answer = async () => envelope(200, ['row']);
  const refused: Answer = async () => envelope(40003, null, '未找到');
  const dropped: Answer = async () => undefined;
  const thrown: Answer = async () => {
    throw new Error('socket closed');
  };

  // Columns: the service's answer, the effect's `error` option, then whether success, error and failed are called.
  it.each<[string, Answer, boolean, boolean, boolean, boolean]>([
    ['a usable answer', good, false, true, false, false],
    ['a refused envelope', refused, false, false, false, true],
    ['a refused envelope, the effect reporting errors', refused, true, false, true, true],
    ['no answer at all', dropped, false, false, false, true],
    ['a service that throws', thrown, true, false, false, true],
  ])('%s', async (_case, answer, reportError, succeeds, errors, fails) => {
    const payload = { success: jest.fn(), error: jest.fn(), failed: jest.fn() };
    const run = serviceEffect(answer, () => [], { error: reportError })(payload as never, { put: jest.fn() });
    await Promise.resolve(run).catch(() => undefined);
    expect(payload.success).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(payload.error).toHaveBeenCalledTimes(errors ? 1 : 0);
    expect(payload.failed).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it('hands a refused envelope to its own message handler instead of the usual toast', async () => {
    const messageHandler = jest.fn();
    await serviceEffect(refused, () => [], { messageHandler })({} as never, { put: jest.fn() });
    expect(messageHandler).toHaveBeenCalledWith(expect.objectContaining({ msg: '未找到' }));
  });
});
