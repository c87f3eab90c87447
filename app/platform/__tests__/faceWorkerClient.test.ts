/*
 * Runs the worker client against a hand-made port, so the test chooses when the worker answers or
 * crashes. What the client posts is recorded in `sent`, and `answer` and `crash` push events back
 * through the listeners the client registered. The cases follow a frame from `detect` through the
 * queue to its own result, then the ways it can fail. One unreadable frame costs only itself,
 * while a failed load or a stopped worker ends the client for good. The client posts frames from
 * promise callbacks, so the cases call `settle` before they look at what was sent.
 */
import type { WorkerAnswer, WorkerRequest } from '../faceDetectorWorker.types';
import { createFaceWorkerClient, type WorkerPort } from '../faceWorkerClient';

/** A worker that answers only when the test says so, and records what the page sent it. */
function fakeWorker() {
  const listeners: Record<string, ((event: { data?: WorkerAnswer }) => void)[]> = {};
  const sent: { request: WorkerRequest; transfer?: Transferable[] }[] = [];
  const port: WorkerPort & { terminated: boolean } = {
    terminated: false,
    postMessage: (request, transfer) => sent.push({ request, transfer }),
    addEventListener: (type: string, listener: (event: { data?: WorkerAnswer }) => void) => {
      // The list for an event type is made when its first listener arrives, so several listeners
      // for one type are kept in order.
      (listeners[type] ??= []).push(listener);
    },
    terminate: () => {
      port.terminated = true;
    },
  } as WorkerPort & { terminated: boolean };
  // A crash is emitted without data, so its listener receives `{ data: undefined }`. A type nobody
  // listens to is skipped by the `?.`.
  const emit = (type: string, data?: WorkerAnswer) => listeners[type]?.forEach((listener) => listener({ data }));
  // Leaves out the load request, so positions in this list count frames only.
  const detections = () => sent.flatMap(({ request }) => (request.kind === 'detect' ? [request] : []));
  return { port, sent, detections, answer: (data: WorkerAnswer) => emit('message', data), crash: () => emit('error') };
}

const frame = () => ({ close: jest.fn() }) as unknown as ImageBitmap & { close: jest.Mock };
/**
 * `setImmediate` fires after the pending promise callbacks have run, so a whole chain of `then`
 * steps in the client is finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const face = (x: number) => [{ x, y: 1 }];

describe('the page side of the face detector worker', () => {
  it('asks the worker to load from the model address, then hands over one frame at a time, each answered by its own result', async () => {
    const worker = fakeWorker();
    const client = createFaceWorkerClient(worker.port, 'http://host/face-models/');
    expect(worker.sent.map(({ request }) => request)).toEqual([{ kind: 'load', modelAddress: 'http://host/face-models/' }]);
    const [first, second] = [frame(), frame()];
    const firstFaces = client.detect(first);
    const secondFaces = client.detect(second);
    // Without this wait the empty list below would prove nothing, as a frame sent too early might
    // simply not have been posted yet.
    await settle();
    // Nothing goes before the detector is ready.
    expect(worker.detections()).toEqual([]);

    worker.answer({ kind: 'ready', backend: 'wasm' });
    await expect(client.ready).resolves.toBe('wasm');
    await settle();
    expect(worker.detections()).toEqual([{ kind: 'detect', id: 1, frame: first }]);
    // `sent[0]` is the load request, so index 1 is the first frame. Listing the bitmap as
    // transferable moves it to the worker instead of copying it, and the page can no longer use it
    // afterwards.
    expect(worker.sent[1].transfer).toEqual([first]);

    worker.answer({ kind: 'faces', id: 1, landmarks: [face(1)] });
    await expect(firstFaces).resolves.toEqual([face(1)]);
    await settle();
    // Frame 2 was asked for long ago but goes out only now, after the answer to frame 1: one frame
    // is on its way at a time.
    expect(worker.detections().map(({ id }) => id)).toEqual([1, 2]);
    worker.answer({ kind: 'faces', id: 2, landmarks: [] });
    await expect(secondFaces).resolves.toEqual([]);
  });

  it('fails one frame the worker could not read and goes on with the next', async () => {
    const worker = fakeWorker();
    const client = createFaceWorkerClient(worker.port, '/m/');
    worker.answer({ kind: 'ready', backend: 'wasm' });
    const failed = client.detect(frame());
    const next = client.detect(frame());
    await settle();
    // An answer for another frame than the one on its way settles nothing.
    worker.answer({ kind: 'faces', id: 7, landmarks: [face(7)] });
    // Frame 1 is still open here. Had the client taken the answer for id 7, `failed` would have
    // resolved with `face(7)` and the rejection expected next would not come.
    worker.answer({ kind: 'error', id: 1, message: 'bad frame' });
    await expect(failed).rejects.toThrow('bad frame');
    await settle();
    worker.answer({ kind: 'faces', id: 2, landmarks: [face(2)] });
    await expect(next).resolves.toEqual([face(2)]);
    expect(worker.port.terminated).toBe(false);
  });

  // Each row holds the case name, the event that breaks the worker and a part of the message that
  // every waiting promise must carry.
  const breakdowns: [string, (worker: ReturnType<typeof fakeWorker>) => void, string][] = [
    ['the models cannot be loaded', (worker) => worker.answer({ kind: 'failed', message: 'HTTP 404' }), 'failed to load: HTTP 404'],
    ['the worker stops before it is ready', (worker) => worker.crash(), 'worker stopped'],
  ];
  it.each(breakdowns)(
    'when %s, the waiting frames fail and are closed, the worker ends and says it is broken',
    async (_case, breakDown, reason) => {
      const worker = fakeWorker();
      const client = createFaceWorkerClient(worker.port, '/m/');
      const waiting = frame();
      const faces = client.detect(waiting);
      breakDown(worker);
      await expect(client.ready).rejects.toThrow(reason);
      await expect(faces).rejects.toThrow(reason);
      // `broken` resolves with the error instead of rejecting, so a page that never looks at it
      // gets no unhandled rejection. `toThrow` accepts an error that came out of a promise and
      // checks its message.
      await expect(client.broken).resolves.toThrow(reason);
      expect(waiting.close).toHaveBeenCalled();
      expect(worker.port.terminated).toBe(true);
      expect(worker.detections()).toEqual([]);
    },
  );

  it('when the worker stops during a frame, that frame fails and every later one fails at once without being sent', async () => {
    const worker = fakeWorker();
    const client = createFaceWorkerClient(worker.port, '/m/');
    worker.answer({ kind: 'ready', backend: 'wasm' });
    const during = client.detect(frame());
    // Lets frame 1 reach the worker before the crash. Without it the frame would still be waiting,
    // which is the case tested above.
    await settle();
    worker.crash();
    await expect(during).rejects.toThrow('worker stopped');
    await expect(client.broken).resolves.toThrow('worker stopped');
    const later = frame();
    await expect(client.detect(later)).rejects.toThrow('worker stopped');
    expect(later.close).toHaveBeenCalled();
    // Still only id 1: the later frame was closed and refused on the page without being posted.
    expect(worker.detections().map(({ id }) => id)).toEqual([1]);
    // A late answer from the stopped worker changes nothing.
    worker.answer({ kind: 'faces', id: 1, landmarks: [face(1)] });
    expect(worker.port.terminated).toBe(true);
  });
});
