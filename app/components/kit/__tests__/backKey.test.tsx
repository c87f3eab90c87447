/*
 * Checks who gets the system back key while sheets, dialogs, modals and drawers lie over a screen.
 * Registration with BackHandler is mocked into a plain list, which `pressBack` walks from the
 * newest entry, so the order of registering counts. The navigator and the screen report to one
 * shared mock, whose argument shows how far the key got. Fake timers let the closing animations
 * run out between presses. The last cases check which dialog button the key stands for.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { PopupModal } from '@/components/PopupModal';
import { onSystemBack } from '@/platform/backHandler';

import { alert, backKeyButton } from '../alert';
import { Drawer } from '../Drawer';
import { KitProvider } from '../KitProvider';
import { Modal } from '../Modal';
import { clearOverlay, getOverlayState, type AlertButton } from '../overlay';
import { Text } from '../Text';

// Android's dispatch: the newest listener first, until one takes the key.
const listeners: (() => boolean | null | undefined)[] = [];
/**
 * Walks a copy: `reverse` works in place, and a handler may remove itself from the list while it
 * runs.
 */
function pressBack(): void {
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
  });
}

/**
 * Called with 'screen' or 'navigator'; no call at all means that a layer took the key.
 */
const popped = jest.fn();

// The list is emptied and the spy installed before anything renders, so the navigator's listener
// is the oldest in each test and gets the key last.
beforeEach(() => {
  jest.useFakeTimers();
  listeners.length = 0;
  popped.mockReset();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  // The navigator listens from its start, before any screen or layer.
  BackHandler.addEventListener('hardwareBackPress', () => {
    popped('navigator');
    return true;
  });
});

// The overlay's state lives outside the React tree, so a dialog left open would carry over into
// the next test. It is cleared while the fake timers are still in place.
afterEach(() => {
  act(() => clearOverlay());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The screen's own handler of the key, registered as a screen does; it stands for popping the screen. */
function useScreenBackKey() {
  // The empty dependency list registers the handler once, on mount, so later renders do not change
  // its place in the order.
  useEffect(
    () =>
      onSystemBack(() => {
        popped('screen');
        return true;
      }),
    [],
  );
}

/** A screen with a handler of its own (as the study view has), a sheet and a modal it can open. */
function PlanScreen({ sheet = false, modal = false, onModalClose }: { sheet?: boolean; modal?: boolean; onModalClose?: () => void }) {
  // `sheet` only seeds the state, and the sheet can then close itself. `modal` is read straight
  // from the prop, so that one stays up until the test changes it.
  const [sheetUp, setSheetUp] = useState(sheet);
  useScreenBackKey();
  return (
    <View style={{ flex: 1 }}>
      <PopupModal visible={sheetUp} onClose={() => setSheetUp(false)} label="选择计划">
        <Text>计划一</Text>
      </PopupModal>
      <Modal visible={modal} transparent title="用户协议" onClose={onModalClose}>
        <Text>请阅读协议</Text>
      </Modal>
    </View>
  );
}

/**
 * Moves the fake clock on by 400 ms, enough for a closing sheet or drawer to leave the tree.
 */
function settle() {
  act(() => jest.advanceTimersByTime(400));
}

describe('the system back key', () => {
  it('closes a sheet before the screen beneath hears it', () => {
    render(
      <KitProvider>
        <PlanScreen sheet />
      </KitProvider>,
    );
    pressBack();
    settle();
    expect(screen.queryByText('计划一')).toBeNull();
    expect(popped).not.toHaveBeenCalled();
    // With the sheet gone the same key has to reach the screen, which shows that the sheet no
    // longer holds on to it.
    pressBack();
    expect(popped).toHaveBeenCalledWith('screen');
  });

  it('closes a dialog over a sheet first, then the sheet, then reaches the screen', () => {
    const cancelled = jest.fn();
    render(
      <KitProvider>
        <PlanScreen sheet />
      </KitProvider>,
    );
    act(() => alert('', '请确认是否取消报名？', [{ text: '否', style: 'cancel', onPress: cancelled }, { text: '是' }]));
    pressBack();
    // The key has to run the cancelling button's own handler, not merely hide the dialog.
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(getOverlayState().dialogs).toEqual([]);
    expect(screen.getByText('计划一')).toBeOnTheScreen();
    pressBack();
    settle();
    expect(screen.queryByText('计划一')).toBeNull();
    expect(popped).not.toHaveBeenCalled();
    pressBack();
    // Comparing the whole list of calls shows that three presses reached the screen once and the
    // navigator not at all.
    expect(popped.mock.calls).toEqual([['screen']]);
  });

  it('closes a dialog on a screen without a handler, so the navigator does not pop the screen under it', () => {
    render(
      <KitProvider>
        <View />
      </KitProvider>,
    );
    act(() => alert('网络异常，请检查网络稳定性！'));
    pressBack();
    expect(getOverlayState().dialogs).toEqual([]);
    expect(popped).not.toHaveBeenCalled();
    // No screen handler stands between here, so the second press goes straight to the navigator.
    pressBack();
    expect(popped).toHaveBeenCalledWith('navigator');
  });

  // The screen's handler joins the list only with the rerender, after the dialog is up.
  // Newest-first order alone could hand it the key, so lying on top has to count for more than
  // age.
  it('yields a dialog the key first also to a screen that registered after it opened', () => {
    const { rerender } = render(
      <KitProvider>
        <View />
      </KitProvider>,
    );
    act(() => alert('网络异常，请检查网络稳定性！'));
    rerender(
      <KitProvider>
        <PlanScreen />
      </KitProvider>,
    );
    pressBack();
    expect(getOverlayState().dialogs).toEqual([]);
    expect(popped).not.toHaveBeenCalled();
  });

  // Closing belongs to the owner: `visible` does not change, so the key only calls `onClose` and
  // the modal stays. Without `onClose` the key is still used up, and the screen beneath hears
  // nothing.
  it('closes a modal through its owner, and keeps one without a way to close from reaching the screen', () => {
    const onModalClose = jest.fn();
    const { rerender } = render(
      <KitProvider>
        <PlanScreen modal onModalClose={onModalClose} />
      </KitProvider>,
    );
    pressBack();
    expect(onModalClose).toHaveBeenCalledTimes(1);
    rerender(
      <KitProvider>
        <PlanScreen modal />
      </KitProvider>,
    );
    pressBack();
    expect(screen.getByText('请阅读协议')).toBeOnTheScreen();
    expect(popped).not.toHaveBeenCalled();
  });
});

/**
 * The drawer is open from the first render and closes through its owner's state.
 */
function RankingScreen() {
  const [open, setOpen] = useState(true);
  useScreenBackKey();
  return (
    <Drawer open={open} onOpenChange={setOpen} sidebar={<Text>筛选条件</Text>}>
      <Text>排名</Text>
    </Drawer>
  );
}

describe('the system back key on a side drawer', () => {
  it('closes the drawer before the screen hears it', () => {
    render(
      <KitProvider>
        <RankingScreen />
      </KitProvider>,
    );
    pressBack();
    settle();
    expect(screen.queryByText('筛选条件')).toBeNull();
    expect(popped).not.toHaveBeenCalled();
    pressBack();
    expect(popped).toHaveBeenCalledWith('screen');
  });
});

describe('backKeyButton', () => {
  const cancel: AlertButton = { text: '取消', style: 'cancel' };
  const confirm: AlertButton = { text: '确定' };
  // With two buttons and no cancelling one, the key cannot tell which answer is meant, so null is
  // expected.
  it.each<[string, AlertButton[], AlertButton | null]>([
    ['the cancelling button, wherever it stands', [confirm, cancel], cancel],
    ['the only button of an acknowledgement', [confirm], confirm],
    ['none when several and none cancels', [{ text: '否' }, { text: '是' }], null],
  ])('%s', (_case, buttons, expected) => {
    // `toBe` compares identity: the very button from the list has to come back, not a copy.
    expect(backKeyButton(buttons)).toBe(expected);
  });
});
