/*
 * Renders the kit's overlays inside KitProvider and checks what is on the screen, what can be
 * pressed and what lies above what. Toasts and alerts come from plain calls that change the shared
 * overlay store, so those calls run inside act to let the mounted tree catch up; Modal, Popup and
 * PopupModal follow a visible prop instead. Whether an element is blocked is answered by
 * layerTakingTouchesOf, which walks the rendered host tree and returns the covering layer or null.
 * The store outlives a single render, so it is emptied before and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PopupModal } from '@/components/PopupModal';

import { alert } from '../alert';
import { KitProvider } from '../KitProvider';
import { Modal } from '../Modal';
import { clearOverlay, getOverlayState } from '../overlay';
import { Popup } from '../Popup';
import { Text } from '../Text';
import { Toast } from '../Toast';

// RNTL presses a handler without asking what lies on top of it, so the test asks the question the
// phone's hit test answers: is there a layer drawn later than the element (after it among the
// children of one of its ancestors) that covers the whole parent and takes touches itself?
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/**
 * Composite components draw nothing themselves, so each one is replaced by the nearest host nodes
 * inside it, in drawing order. Text strings are dropped, since they can't be layers.
 */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child)));
}

/**
 * Climbs past composite components, the counterpart of hostChildren: a node found by one must be
 * found again by the other. Gives null above the topmost host node.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

/**
 * Finds the node that would take a touch anywhere in the parent's area, or null. A layer counts
 * when it is absolutely positioned with all four edges at 0; a toast bubble in the middle of the
 * screen, for instance, leaves the rest free and doesn't count.
 */
function coveringCatcher(node: ReactTestInstance): ReactTestInstance | null {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const fillsParent = style.position === 'absolute' && style.top === 0 && style.left === 0 && style.right === 0 && style.bottom === 0;
  if (!fillsParent) return null;
  // pointerEvents may come as a style or as a prop; the style wins here, and with neither set the
  // view takes touches as usual.
  const pointerEvents = style.pointerEvents ?? node.props.pointerEvents ?? 'auto';
  if (pointerEvents === 'none') return null;
  if (pointerEvents === 'box-none') {
    // A "box-none" view lets touches through itself but not through its children, so a full-size
    // child, or one nested in further "box-none" views, can still block.
    for (const child of hostChildren(node)) {
      const catcher = coveringCatcher(child);
      if (catcher) return catcher;
    }
    return null;
  }
  return node;
}

/**
 * Starts at the target and climbs to the root, looking at each level for a covering layer among
 * the siblings drawn after the current node. With root children [screen, dialogs, toasts] and a
 * button in the screen, the inner levels are checked first, then dialogs, then toasts; for a
 * button in dialogs, the screen is not looked at.
 */
function layerTakingTouchesOf(target: ReactTestInstance): ReactTestInstance | null {
  let node: ReactTestInstance = isHost(target) ? target : hostChildren(target)[0];
  // The update sets node before it moves parent on, so node is a direct host child of parent in
  // each round. Otherwise indexOf would miss it and give -1, and the slice would then start at the
  // first sibling.
  for (let parent = hostParent(node); parent; node = parent, parent = hostParent(parent)) {
    const siblings = hostChildren(parent);
    for (const later of siblings.slice(siblings.indexOf(node) + 1)) {
      const catcher = coveringCatcher(later);
      if (catcher) return catcher;
    }
  }
  return null;
}

function Screen({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="登录" onPress={onLogin}>
        <Text>登录</Text>
      </Pressable>
    </View>
  );
}

// Fake timers go in first, so that toasts shown by a test are timed by the clock the test moves by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  clearOverlay();
});

afterEach(() => {
  // The tree may still be mounted here, so emptying the store can redraw it and belongs in act. It
  // also comes before the real timers return, while the fake clock that timed the toasts is still
  // in place.
  act(() => clearOverlay());
  jest.useRealTimers();
});

describe('toasts in the overlay host', () => {
  it("has each toast read out by the phone's screen reader, once, as it goes up", () => {
    // The preset's mock already holds what earlier tests said.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    spoken.mockClear();
    try {
      render(
        <KitProvider>
          <Screen onLogin={jest.fn()} />
        </KitProvider>,
      );
      act(() => {
        Toast.info('已保存');
        Toast.loading('提交中');
      });
      // Comparing the whole call list checks the order and the count at once: a text spoken again
      // on a redraw would show up as a third entry.
      expect(spoken.mock.calls).toEqual([['已保存'], ['提交中']]);
    } finally {
      spoken.mockRestore();
    }
  });

  it('draws each toast with its text, the loading one with a spinner, and takes them down again', () => {
    render(
      <KitProvider>
        <Screen onLogin={jest.fn()} />
      </KitProvider>,
    );
    let handle = 0;
    act(() => {
      Toast.info('第一条');
      Toast.info('第二条');
      handle = Toast.loading('加载中！');
    });
    expect(screen.getByText('第一条')).toBeOnTheScreen();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    expect(screen.getByText('加载中！')).toBeOnTheScreen();
    // Three toasts are up, so a single spinner means the two info toasts have none.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    act(() => Toast.remove(handle));
    expect(screen.queryByText('加载中！')).toBeNull();
    // 3000 ms is how long an info toast stays when no time is given; the loading toast had to be
    // removed by its handle above.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.queryByText('第二条')).toBeNull();
  });

  // An info toast blocks only with its third argument set. The case with two toasts checks that an
  // unmasked toast on top doesn't lift the mask of the loading toast beneath it.
  it.each([
    { what: 'nothing up', show: () => {}, blocked: false },
    { what: 'an info toast', show: () => Toast.info('提示'), blocked: false },
    { what: 'an info toast with mask', show: () => Toast.info('提示', 3, true), blocked: true },
    { what: 'a loading toast', show: () => Toast.loading('加载中！'), blocked: true },
    { what: 'an info toast over a loading toast', show: () => [Toast.loading('加载中！'), Toast.info('提示')], blocked: true },
    { what: 'an alert', show: () => alert('标题'), blocked: true },
  ])('with $what, blocks the screen: $blocked', ({ show, blocked }) => {
    render(
      <KitProvider>
        <Screen onLogin={jest.fn()} />
      </KitProvider>,
    );
    // The braces drop what show returns, which may be a toast handle or an array, so act is not
    // handed a value.
    act(() => {
      show();
    });
    const layer = layerTakingTouchesOf(screen.getByRole('button', { name: '登录' }));
    if (blocked) expect(layer).not.toBeNull();
    else expect(layer).toBeNull();
  });

  it('gives the screen back when the loading toast goes, and the screen then works', () => {
    const onLogin = jest.fn();
    render(
      <KitProvider>
        <Screen onLogin={onLogin} />
      </KitProvider>,
    );
    let handle = 0;
    act(() => {
      handle = Toast.loading('加载中！');
    });
    const loginButton = screen.getByRole('button', { name: '登录' });
    const mask = layerTakingTouchesOf(loginButton);
    expect(mask).not.toBeNull();
    // The mask claims the touch, so no responder under it is asked.
    expect(mask!.props.onStartShouldSetResponder()).toBe(true);

    act(() => Toast.remove(handle));
    // The layer is checked before the press, because fireEvent would reach the handler even with
    // the mask still up.
    expect(layerTakingTouchesOf(loginButton)).toBeNull();
    fireEvent.press(loginButton);
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});

describe('alert dialogs', () => {
  it('shows title, message and the default "确定", and closes on it', () => {
    render(
      <KitProvider>
        <Screen onLogin={jest.fn()} />
      </KitProvider>,
    );
    act(() => alert('网络异常，请检查网络稳定性！', '请稍后再试'));
    expect(screen.getByText('网络异常，请检查网络稳定性！')).toBeOnTheScreen();
    expect(screen.getByText('请稍后再试')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('网络异常，请检查网络稳定性！')).toBeNull();
    // The text being gone shows the drawing is right; this shows the entry has left the store too,
    // so nothing remains to cover the screen.
    expect(getOverlayState().dialogs).toEqual([]);
  });

  it('calls the pressed button only, after closing', () => {
    const onCancel = jest.fn();
    // The check sits inside the handler because it must see the store at the moment of the call;
    // looked at after the press, the dialogs would be gone in either order.
    const onSubmit = jest.fn(() => expect(getOverlayState().dialogs).toEqual([]));
    render(
      <KitProvider>
        <Screen onLogin={jest.fn()} />
      </KitProvider>,
    );
    act(() =>
      alert('确认交卷？', '', [
        { text: '取消', style: 'cancel', onPress: onCancel },
        { text: '交卷', onPress: onSubmit },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    // Without this count the check inside onSubmit could be skipped unnoticed.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('stacks several; only the top one can be reached, and each can be dismissed in turn', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <KitProvider>
        <Screen onLogin={jest.fn()} />
      </KitProvider>,
    );
    act(() => {
      alert('第一个', '', [{ text: '好的', onPress: first }]);
      alert('第二个', '', [{ text: '好的', onPress: second }]);
    });
    // Both dialogs have a button with the same name, so finding just one proves that the lower
    // dialog is out of reach of the queries.
    expect(screen.getAllByRole('button', { name: '好的' })).toHaveLength(1);
    expect(screen.queryByText('第一个')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '好的' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第一个')).toBeOnTheScreen();
    // The same query now finds the first dialog's button, as closing the second uncovered it. The
    // dialogs thus close in the reverse of the order they were opened in.
    fireEvent.press(screen.getByRole('button', { name: '好的' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(getOverlayState().dialogs).toEqual([]);
  });

  it('lays toasts above the dialogs, so a loading toast started from a dialog still blocks it', () => {
    render(
      <KitProvider>
        <Screen onLogin={jest.fn()} />
      </KitProvider>,
    );
    act(() => {
      alert('标题', '', [{ text: '确定' }]);
      Toast.loading('加载中！');
    });
    // The target is the dialog's own button, not one on the screen, so the layer found must lie
    // above the dialog, and the toast's mask is what supplies it.
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '确定' }))).not.toBeNull();
  });
});

/**
 * Owns the modal's visible state. "暂不使用" sets it to false, while "同意" only calls onAgree, so a
 * test can tell a button that closes from one that leaves the modal up.
 */
function AgreementScreen({ onAgree }: { onAgree: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Screen onLogin={jest.fn()} />
      <Modal
        visible={visible}
        transparent
        title="用户协议"
        footer={[
          { text: '暂不使用', onPress: () => setVisible(false) },
          { text: '同意', onPress: onAgree },
        ]}>
        <Text>请阅读协议</Text>
      </Modal>
    </View>
  );
}

describe('Modal', () => {
  it('is drawn into the host above the screen, with its footer buttons working', () => {
    const onAgree = jest.fn();
    render(
      <KitProvider>
        <AgreementScreen onAgree={onAgree} />
      </KitProvider>,
    );
    expect(screen.getByText('用户协议')).toBeOnTheScreen();
    expect(screen.getByText('请阅读协议')).toBeOnTheScreen();
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '登录' }))).not.toBeNull();
    // Checked together with the line above: the modal covers the screen's button but not its own,
    // so its mask must be drawn before its content.
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '同意' }))).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    // Pressing a footer button doesn't close the modal by itself; it stays until its visible prop
    // changes.
    expect(screen.getByText('用户协议')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '暂不使用' }));
    expect(screen.queryByText('用户协议')).toBeNull();
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '登录' }))).toBeNull();
  });

  it('closes on the mask only when allowed', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <KitProvider>
        <Modal visible transparent onClose={onClose} maskClosable={false}>
          <Text>内容</Text>
        </Modal>
      </KitProvider>,
    );
    // The mask is found as a button named "关闭", so with maskClosable off there must be no such
    // button. The second render leaves the prop out and so checks that closing is the default.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    rerender(
      <KitProvider>
        <Modal visible transparent onClose={onClose}>
          <Text>内容</Text>
        </Modal>
      </KitProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Popup', () => {
  // Starts closed, and both the opening button and onClose work on the same state, so the test
  // goes through a full round of opening and closing.
  function Sheet() {
    const [visible, setVisible] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="选择批次" onPress={() => setVisible(true)}>
          <Text>选择批次</Text>
        </Pressable>
        <Popup visible={visible} onClose={() => setVisible(false)}>
          <Text>第一批</Text>
        </Popup>
      </>
    );
  }

  it('opens over a mask whose touch closes it; it is gone once it has slid out', () => {
    render(
      <KitProvider>
        <Sheet />
      </KitProvider>,
    );
    expect(screen.queryByText('第一批')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '选择批次' }));
    expect(screen.getByText('第一批')).toBeOnTheScreen();
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '选择批次' }))).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // Closing sets visible to false at once, but the content stays drawn while it slides out. The
    // clock has to move past that slide before the sheet and its mask can be expected gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('第一批')).toBeNull();
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '选择批次' }))).toBeNull();
  });
});

/**
 * Starts with the sheet open. The confirm button leaves it open, so what is shown over it can be
 * tested against a sheet that stays in place.
 */
function SheetScreen({ onConfirm }: { onConfirm: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Screen onLogin={jest.fn()} />
      <PopupModal visible={visible} onClose={() => setVisible(false)} label="选择计划">
        <Pressable accessibilityRole="button" accessibilityLabel="加入计划" onPress={onConfirm}>
          <Text>加入计划</Text>
        </Pressable>
      </PopupModal>
    </View>
  );
}

describe('sheets in the overlay host', () => {
  // The sheet's button stands in the place of the screen's button from the toast cases: an
  // unmasked toast leaves it free, while a loading mask or an alert must lie above the sheet and
  // block it.
  it.each([
    { what: 'nothing over it', show: () => {}, blocked: false },
    { what: 'a validation toast', show: () => Toast.info('请选择计划'), blocked: false },
    { what: 'the loading mask of its request', show: () => Toast.loading('加载中！'), blocked: true },
    { what: 'the network alert', show: () => alert('网络异常，请检查网络稳定性！'), blocked: true },
  ])('with $what, its own buttons are blocked: $blocked', ({ show, blocked }) => {
    render(
      <KitProvider>
        <SheetScreen onConfirm={jest.fn()} />
      </KitProvider>,
    );
    act(() => {
      show();
    });
    // An alert hides what lies under it from screen readers; the question here is touches only.
    const layer = layerTakingTouchesOf(screen.getByLabelText('加入计划', { includeHiddenElements: true }));
    if (blocked) expect(layer).not.toBeNull();
    else expect(layer).toBeNull();
  });

  it('covers the screen beneath, and lays a toast shown meanwhile above itself', () => {
    render(
      <KitProvider>
        <SheetScreen onConfirm={jest.fn()} />
      </KitProvider>,
    );
    expect(layerTakingTouchesOf(screen.getByRole('button', { name: '登录' }))).not.toBeNull();
    act(() => {
      Toast.info('请选择计划');
    });
    // findAll visits the tree in drawing order, so the later entry lies on top. Asking for a
    // string type keeps host nodes only; a composite that carries the same label would otherwise
    // be listed as well.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && (node.props.accessibilityLabel === '加入计划' || node.props.testID === 'toast-layer'),
    );
    expect(order.map((node) => node.props.testID ?? node.props.accessibilityLabel)).toEqual(['加入计划', 'toast-layer']);
    expect(screen.getByText('请选择计划')).toBeOnTheScreen();
  });
});
