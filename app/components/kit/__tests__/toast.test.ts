/*
 * Drives toasts and alerts through their public calls and reads the result straight from the
 * overlay store, with nothing rendered. Toasts enter the store with a handle and leave it by
 * timer, by Toast.remove or by clearOverlay; dialogs leave when a button is pressed. The store is
 * shared by all tests here, so each one starts by emptying it under fake timers.
 */
import { alert, pressAlertButton } from '../alert';
import { clearOverlay, getOverlayState, subscribe } from '../overlay';
import { Toast } from '../Toast';

const toastTexts = () => getOverlayState().toasts.map((toast) => toast.text);

beforeEach(() => {
  jest.useFakeTimers();
  clearOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Toast.info', () => {
  // Leaving the time out, 0 and a negative number all fall back to 3 seconds; fractions are kept,
  // so 1.5 gives 1500 ms.
  it.each([
    { label: 'no time', seconds: undefined, shownMs: 3000 },
    { label: '0 seconds', seconds: 0, shownMs: 3000 },
    { label: 'a negative time', seconds: -2, shownMs: 3000 },
    { label: '1.5 seconds', seconds: 1.5, shownMs: 1500 },
    { label: '5 seconds', seconds: 5, shownMs: 5000 },
  ])('given $label stays up $shownMs ms', ({ seconds, shownMs }) => {
    Toast.info('已保存', seconds);
    // Stopping one millisecond short and then adding it pins the moment down from both sides.
    jest.advanceTimersByTime(shownMs - 1);
    expect(toastTexts()).toEqual(['已保存']);
    jest.advanceTimersByTime(1);
    expect(toastTexts()).toEqual([]);
  });

  it('masks only when asked to', () => {
    Toast.info('无遮罩');
    Toast.info('有遮罩', 3, true);
    expect(getOverlayState().toasts.map(({ kind, text, mask }) => ({ kind, text, mask }))).toEqual([
      { kind: 'info', text: '无遮罩', mask: false },
      { kind: 'info', text: '有遮罩', mask: true },
    ]);
  });

  it('keeps several up at once, each for its own time', () => {
    Toast.info('一', 1);
    Toast.info('二', 2);
    // "三" starts at 500 ms, so the ends fall at 1000 for "一", 1500 for "三" and 2000 for "二": the
    // toasts don't leave in the order they came.
    jest.advanceTimersByTime(500);
    Toast.info('三', 1);
    expect(toastTexts()).toEqual(['一', '二', '三']);
    jest.advanceTimersByTime(500);
    expect(toastTexts()).toEqual(['二', '三']);
    jest.advanceTimersByTime(500);
    expect(toastTexts()).toEqual(['二']);
    jest.advanceTimersByTime(1000);
    expect(toastTexts()).toEqual([]);
  });

  it('can be removed early by its handle, and its timer then removes nothing else', () => {
    const early = Toast.info('早');
    Toast.remove(early);
    const later = Toast.info('晚');
    expect(toastTexts()).toEqual(['晚']);
    jest.advanceTimersByTime(2999);
    expect(toastTexts()).toEqual(['晚']);
    Toast.remove(later);
    // Both toasts were removed before their time, so a count of 0 shows that remove cancels the
    // timer along with the toast.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Toast.loading', () => {
  it('stays without a time limit and always masks', () => {
    Toast.loading('加载中！');
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(getOverlayState().toasts).toEqual([expect.objectContaining({ kind: 'loading', text: '加载中！', mask: true })]);
  });

  it('removes exactly the toast of each handle', () => {
    const first = Toast.loading('加载中！');
    const second = Toast.loading('加载中！');
    Toast.info('提示');
    expect(first).not.toBe(second);

    Toast.remove(second);
    expect(getOverlayState().toasts.map((toast) => toast.id)).toEqual([first, expect.any(Number)]);
    // Removing the same handle twice must leave the other two toasts alone, even though the first
    // has the same text as the one removed.
    Toast.remove(second);
    expect(getOverlayState().toasts).toHaveLength(2);
    Toast.remove(first);
    expect(getOverlayState().toasts.map((toast) => toast.kind)).toEqual(['info']);
  });

  it.each([[12345], [null], [undefined]])('ignores the unknown handle %p', (handle) => {
    Toast.loading('加载中！');
    const before = getOverlayState();
    Toast.remove(handle);
    // The very same state object, not an equal copy: an unknown handle must not count as a change.
    expect(getOverlayState()).toBe(before);
  });
});

describe('the overlay store', () => {
  it('tells subscribers of every change until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    const handle = Toast.loading('加载中！');
    alert('标题', '内容');
    Toast.remove(handle);
    // One call each for the toast going up, the alert opening and the toast going down.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    Toast.info('之后');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('hands out a new state object on each change, so a snapshot can be compared by identity', () => {
    const before = getOverlayState();
    Toast.info('一');
    const after = getOverlayState();
    expect(after).not.toBe(before);
    // The earlier snapshot must still be empty, so a change has to build a new list instead of
    // adding to the old one.
    expect(before.toasts).toEqual([]);
  });

  it('drops the timers of toasts taken down with everything else', () => {
    Toast.info('一');
    Toast.info('二', 8);
    clearOverlay();
    expect(getOverlayState()).toEqual({ toasts: [], dialogs: [] });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('alert', () => {
  it('defaults to one "确定" button and an empty message', () => {
    alert('网络异常，请检查网络稳定性！');
    expect(getOverlayState().dialogs).toEqual([
      expect.objectContaining({ title: '网络异常，请检查网络稳定性！', message: '', buttons: [{ text: '确定' }] }),
    ]);
  });

  it('closes its dialog before calling the button, so the button may open the next one', () => {
    const seenDialogs: string[][] = [];
    // Records the open dialogs at the moment of the call, then opens another. The empty list
    // expected below shows the first was already gone; closing after the call would put "第一个" in
    // it.
    const onPress = jest.fn(() => {
      seenDialogs.push(getOverlayState().dialogs.map((dialog) => dialog.title));
      alert('第二个');
    });
    alert('第一个', '', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress },
    ]);
    const [dialog] = getOverlayState().dialogs;
    pressAlertButton(dialog.id, dialog.buttons[1]);
    expect(seenDialogs).toEqual([[]]);
    expect(getOverlayState().dialogs.map((entry) => entry.title)).toEqual(['第二个']);
  });
});
