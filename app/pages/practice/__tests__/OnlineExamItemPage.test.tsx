/*
 * Runs the item page against a test server with the real Store and follows a hand-in that needs a
 * face check. The camera check is replaced by a stub that records its props, so a test plays the
 * verdict by calling the recorded onBack. Each test opens the attempt, answers one question, hands
 * in up to the check and then goes its own way: passed, passed with a failing request, or failed.
 * Timers are real, so the page's delays are truly waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { getOverlayState } from '@/components/kit';
import type { FaceRecognitionProps } from '@/pages/training/FaceRecognitionPage';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

// The proctored check would drive the camera; it must never open here, and shows itself if it does.
jest.mock('@/components/exam/IdentityCheckView', () => {
  // The factory requires its modules itself because Jest hoists jest.mock above the imports, where
  // the file's own bindings are not ready yet.
  const { Text } = require('react-native');
  return function IdentityCheckView() {
    return <Text>proctored face check</Text>;
  };
});

// The plan's own check, as the page shows it: what it was given, and whether it is up.
const mockFaceCheck = { shown: null as FaceRecognitionProps | null };
// The factory may refer to mockFaceCheck only because of its name: Jest's hoisting rejects outside
// variables that do not start with mock. It is read at render time, after it has been assigned.
jest.mock('@/pages/training/FaceRecognitionPage', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return function FaceRecognitionPage(props: FaceRecognitionProps) {
    mockFaceCheck.shown = props;
    useEffect(
      () => () => {
        // Cleared on unmount, so the props of a check that has closed are not taken for those of
        // an open one.
        mockFaceCheck.shown = null;
      },
      [],
    );
    return <Text>plan face check</Text>;
  };
});

/**
 * The modules are required inside the function and not imported above, so they load only when it
 * is called; the imports at the top of the file supply types for them.
 */
const demo = clientAgainstServer(
  (): {
    buildAppStore: typeof import('@/store').buildAppStore;
    crypto: typeof import('@/platform/crypto');
    KitProvider: typeof import('@/components/kit').KitProvider;
    OnlineExamItemPage: typeof import('../OnlineExamItemPage').default;
  } => ({
    buildAppStore: require('@/testing/appStore').buildWholeAppStore,
    crypto: require('@/platform/crypto'),
    KitProvider: require('@/components/kit').KitProvider,
    OnlineExamItemPage: require('../OnlineExamItemPage').default,
  }),
);

type PageProps = ComponentProps<typeof import('../OnlineExamItemPage').default>;

// The open attempt of the fire drill exam of the online plan 消防安全演练考核.
const practiceUuid = 'practice-drill-01';
const jobContent = { uuid: 'online-fire-e2-entry', jobUuid: 'online-fire-e2', chapterName: '疏散演练考核' };
const toastTexts = () =>
  getOverlayState()
    .toasts.filter((t) => t.kind === 'info')
    .map((t) => t.text);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The order matters: log in, put the leftovers of another exam into the machine model, then
 * render. The page replaces those leftovers while it loads its paper, so seeding them after the
 * render could overwrite the starting answers the page has just stored.
 */
async function openAttempt() {
  const store = demo.client.buildAppStore();
  const loggedIn = jest.fn();
  store.dispatch({
    type: 'app/trainHomeLogin',
    payload: {
      loginAccount: demo.client.crypto.aesFunContent('110101199003071234'),
      password: demo.client.crypto.aesFunContent('Demo@1234'),
      clientType: 'web',
      version: '1.0.0',
      success: loggedIn,
    },
  });
  await waitFor(() => expect(loggedIn).toHaveBeenCalled());
  // What a proctored exam earlier in the same run leaves in the machine model.
  store.dispatch({
    type: 'machine/updateState',
    payload: {
      loginData: { appKey: 'exam-key', postTestRecognize: true },
      downloadAnswerSignData: { answers: [{ itemUuid: 'elec-0101-01', stuAnswer: 'A', version: 30 }], signs: [], maxVersion: 30 },
    },
  });
  // The stubs only record their calls, so the page stays mounted after goBack or replace and can
  // still be examined.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn() };
  const route = {
    key: 'item',
    name: 'OnlineExamItemPage' as const,
    params: { practiceUuid, itemNo: 1, jobContent, isDetails: false, planItem: { faceExamRear: true }, pageTitle: '在线学考' as const },
  };
  const { KitProvider, OnlineExamItemPage } = demo.client;
  render(
    <Provider store={store}>
      <KitProvider>
        <OnlineExamItemPage navigation={navigation as unknown as PageProps['navigation']} route={route} />
      </KitProvider>
    </Provider>,
  );
  // The sheet is rendered only once the paper has sections, so finding its hand-in button means
  // the paper has loaded.
  await screen.findByRole('button', { name: '交卷' }, { timeout: 5000 });
  return navigation;
}

/** Answers the first question, hands in through the three dialogs and returns what the face check was given. */
async function handInToFaceCheck(): Promise<FaceRecognitionProps> {
  fireEvent.press(screen.getByRole('radio', { name: '选项A' }));
  fireEvent.press(screen.getByRole('button', { name: '交卷' }));
  // Each press is flushed before it returns, so the next lookup finds the following dialog's
  // button.
  for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText('proctored face check')).toBeNull();
  await screen.findByText('plan face check');
  const shown = mockFaceCheck.shown;
  expect(shown).toMatchObject({ jobUuid: jobContent.jobUuid, pageTitle: '在线学考', authStatus: 'online' });
  // Lets real time pass inside act, so that updates and timers due within these 50 ms are done
  // before the caller goes on.
  await act(() => wait(50));
  return shown as FaceRecognitionProps;
}

const submissions = () => demo.server.requests('homeTrain/submitTraPlanStaffPractice');

describe('the hand-in of a plan with a face check at hand-in', () => {
  // The 3 s verdict delay and the 1 s result delay come on top of login and loading, which can
  // exceed Jest's default limit of 5 s; hence the 20 s.
  it("hands in 3 s after a passed check, with only this attempt's answers, then shows the result", async () => {
    const navigation = await openAttempt();
    const face = await handInToFaceCheck();
    expect(await AsyncStorage.getItem('paperData' + practiceUuid)).toContain('"stuAnswer":"A"');

    act(() => face.onBack('success'));
    // 2.5 s is still short of the 3 s delay, so nothing may have been sent. The wait that follows
    // covers the remaining half second and the request.
    await act(() => wait(2500));
    expect(await submissions()).toEqual([]);
    await waitFor(async () => expect(await submissions()).toHaveLength(1), { timeout: 3000 });
    const [sent] = await submissions();
    // The seeded elec-0101-01 record must be absent, and the version must be 1: numbering on from
    // the seeded version 30 would show here as a higher number.
    expect(JSON.parse(sent.body)).toEqual([{ version: 1, uuid: 'online-fire-e2-0101-01', answer: 'A' }]);
    // The check closes with the hand-in: the sheet is what a failed hand-in leaves the person on.
    expect(screen.queryByText('plan face check')).toBeNull();
    expect(screen.getByRole('button', { name: '交卷' })).toBeTruthy();
    await waitFor(() => expect(toastTexts()).toContain('交卷成功'));
    // The copy is removed in the same callback that shows the toast, so once the toast is there
    // the removal has been requested.
    expect(await AsyncStorage.getItem('paperData' + practiceUuid)).toBeNull();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('OnlineExamItemEndPage', { practiceUuid, jobContent }), {
      timeout: 2000,
    });
  }, 20000);

  it('leaves the person on the sheet, free to hand in again, when the hand-in after a passed check fails', async () => {
    const navigation = await openAttempt();
    const face = await handInToFaceCheck();
    // Armed only now, after login, paper load and answering, so that the hand-in is the request
    // that meets the fault.
    await demo.server.faultNext('html500');
    act(() => face.onBack('success'));
    // The failed request still counts as a submission, which shows that it went out before the
    // sheet is examined.
    await waitFor(async () => expect(await submissions()).toHaveLength(1), { timeout: 5000 });
    await act(() => wait(200));
    expect(screen.queryByText('plan face check')).toBeNull();
    expect(screen.queryByText('人脸识别通过，进入学习...')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toastTexts()).not.toContain('人脸验证失败');
    // Handing in again leads back to the face check, because the page looks at faceExamRear on
    // every hand-in and does not remember the earlier pass.
    fireEvent.press(screen.getByRole('button', { name: '交卷' }));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('plan face check');
  }, 20000);

  it('leaves the page 3 s after a failed check, keeping the attempt and its device copy', async () => {
    const navigation = await openAttempt();
    const face = await handInToFaceCheck();

    // The toast comes at once while goBack waits 3 s, so it must not have been called after 2.5 s.
    act(() => face.onBack('error'));
    expect(toastTexts()).toContain('人脸验证失败');
    await act(() => wait(2500));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(await submissions()).toEqual([]);
    // Only a successful hand-in removes the copy, so the answer is still there for continuing the
    // attempt.
    expect(await AsyncStorage.getItem('paperData' + practiceUuid)).toContain('"stuAnswer":"A"');
  }, 20000);
});
