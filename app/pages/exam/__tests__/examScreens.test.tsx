/*
 * Drives the exam list page, the login dialog and the finish page through the rendered screen,
 * with the app's store and client modules talking to a demo server. Helpers log in and fetch the
 * account's exams first, then a mark is set in the server's request log, so that later counts
 * cover what the screen itself sent. The tests press buttons and type into fields, then check
 * three places: the navigation mock, the request log and the store. Where nothing should happen, a
 * test waits a short real time before it looks, because a stray request would otherwise arrive
 * after the check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { getOverlayState } from '@/components/kit';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

/**
 * The modules are required inside the function, so loading them is left to the moment the helper
 * calls it. The `typeof import(...)` types load nothing; a plain import of a page at the top would
 * load it ahead of the helper.
 */
const demo = clientAgainstServer(
  (): {
    buildAppStore: typeof import('@/store').buildAppStore;
    crypto: typeof import('@/platform/crypto');
    MachineListPage: typeof import('../MachineListPage').default;
    MachineFinishPage: typeof import('../MachineFinishPage').default;
    ExamLoginDialog: typeof import('../ExamLoginDialog').ExamLoginDialog;
  } => ({
    buildAppStore: require('@/testing/appStore').buildWholeAppStore,
    crypto: require('@/platform/crypto'),
    MachineListPage: require('../MachineListPage').default,
    MachineFinishPage: require('../MachineFinishPage').default,
    ExamLoginDialog: require('../ExamLoginDialog').ExamLoginDialog,
  }),
);
let store: ReturnType<typeof import('@/store').buildAppStore>;

const account = { cardId: '110101199003071234', password: 'Demo@1234' };
/**
 * Reads the overlay state afresh at each call, so it can be polled inside waitFor. Toasts of
 * another kind than 'info' are left out.
 */
const toastTexts = () =>
  getOverlayState()
    .toasts.filter((t) => t.kind === 'info')
    .map((t) => t.text);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The two login routes: the list page uses the first, the dialog the second. Tests that expect no
 * login check both.
 */
const loginPaths = ['feign/public/appLoginSecretFree', 'examination-machine/public/login'];
/**
 * Each call makes fresh mocks, so calls never add up between tests. `focused` is what isFocused()
 * answers for the whole test; false plays a screen covered by another one.
 */
const navigation = (focused = true) => ({ navigate: jest.fn(), goBack: jest.fn(), isFocused: () => focused });
/** Lets the sheet and label animations finish inside act, before the test goes on. */
const settle = () => act(() => wait(300));

// Requests before the mark (the test's own set-up) are not counted.
let marked = 0;
async function markLog() {
  // Remembers the length of the log, not a time. With 3 requests logged at the mark and 5 later,
  // requestsSince looks at the entries with index 3 and 4. Without a call the mark stays 0 and the
  // whole log counts.
  marked = (await demo.server.requests()).length;
}
async function requestsSince(path: string) {
  // The path is matched as a substring, so a route can be named without its prefix.
  return (await demo.server.requests()).slice(marked).filter((entry) => entry.path.includes(path));
}
async function requestCount(path: string) {
  return (await requestsSince(path)).length;
}

/** The demo account's exams, asked for as the list screen does. */
async function demoExams(): Promise<any[]> {
  // The effect hands its result to a callback in the payload. The mock catches it, and the list is
  // the first argument of its first call.
  const success = jest.fn();
  store.dispatch({ type: 'machine/queryMachine', payload: { cardId: account.cardId, success } });
  await waitFor(() => expect(success).toHaveBeenCalled());
  return success.mock.calls[0][0];
}

async function appLogin() {
  const success = jest.fn();
  store.dispatch({
    type: 'app/trainHomeLogin',
    payload: {
      loginAccount: demo.client.crypto.aesFunContent(account.cardId),
      password: demo.client.crypto.aesFunContent(account.password),
      clientType: 'web',
      version: '1.0.0',
      success,
    },
  });
  await waitFor(() => expect(success).toHaveBeenCalled());
}

// A new store for each test keeps login and session state from leaking into the next one; the mark
// goes back to 0 with it.
beforeEach(() => {
  store = demo.client.buildAppStore();
  marked = 0;
});

describe('MachineListPage', () => {
  // The order matters: the login comes first because the server lists exams for the logged-in user
  // only, and the mark comes after demoExams(), whose own queryMachine request would otherwise be
  // counted as the page's.
  async function showList(nav = navigation()) {
    await appLogin();
    const exams = await demoExams();
    await markLog();
    const view = render(
      <Provider store={store}>
        <demo.client.MachineListPage navigation={nav as never} route={{ key: 'k', name: 'MachineListPage' }} />
      </Provider>,
    );
    // The first card on the screen shows that the page's own request was answered, so tests can
    // press cards straight away.
    await screen.findByRole('button', { name: exams[0].subjectName });
    return { exams, view, nav };
  }

  it('shows one card per exam with its times, loading the list once per screen instance', async () => {
    const { exams, view, nav } = await showList();
    // With a single exam the loop below could not show that there is a card for each.
    expect(exams.length).toBeGreaterThan(1);
    for (const exam of exams) {
      expect(screen.getByRole('button', { name: exam.subjectName })).toBeTruthy();
      const card = screen.getByRole('button', { name: exam.subjectName });
      expect(within(card).getByText(exam.startTime)).toBeTruthy();
      expect(within(card).getByText(`~${exam.endTime}`)).toBeTruthy();
    }
    const [sent] = await requestsSince('queryMachine');
    expect(sent.query.cardId).toBe(account.cardId);

    // Same store and same position in the tree, so the page instance is kept, but `route` is a new
    // object. A fetch that depended on the identity of its props would run a second time here.
    view.rerender(
      <Provider store={store}>
        <demo.client.MachineListPage navigation={nav as never} route={{ key: 'k', name: 'MachineListPage' }} />
      </Provider>,
    );
    // Gives a wrong second request time to reach the server; counting at once would miss it.
    await act(() => wait(100));
    expect(await requestCount('queryMachine')).toBe(1);
  });

  it('a handed-in exam opens its summary and never logs in', async () => {
    const { exams, nav } = await showList();
    const handedIn = exams.find((exam) => exam.hasSubmit);
    expect(handedIn).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: handedIn.subjectName }));
    // Checked right after the press without waiting: the summary opens in the same step, with the
    // whole exam record as its parameter.
    expect(nav.navigate).toHaveBeenCalledWith('MachineFinishPage', { planData: handedIn });
    await act(() => wait(100));
    // Neither login route nor the request for a client code may show up after the mark.
    for (const path of [...loginPaths, 'genClientCode']) expect(await requestCount(path)).toBe(0);
  });

  // The last value of each row is the expected number of genClientCode requests: 0 when storage
  // already holds a code, 1 when the page has to fetch one.
  it.each([
    ['with a stored client code it asks for none', 'stored-code-7', 0],
    ['without one it asks once and keeps it', null, 1],
  ])('an open exam logs in and opens the host with the entry: %s', async (_name, stored, genRequests) => {
    if (stored) await AsyncStorage.setItem('qemta_genClientCode', stored);
    const { exams, nav } = await showList();
    const open = exams.find((exam) => !exam.hasSubmit);
    fireEvent.press(screen.getByRole('button', { name: open.subjectName }));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('MachineHomePage', { planData: open }));

    expect(await requestCount('genClientCode')).toBe(genRequests);
    // In the row without a stored code, this reads what the page saved. The comparison with the
    // sent clientCode below then proves that the saved code and the one used for the login are the
    // same.
    const code = await AsyncStorage.getItem('qemta_genClientCode');
    if (stored) expect(code).toBe(stored);
    const [sent] = await requestsSince('appLoginSecretFree');
    expect(sent.query).toMatchObject({
      planItemUuid: open.uuid,
      cardId: account.cardId,
      admissionTicket: open.admissionTicket,
      clientCode: code,
    });
    // The list login keys the session by exam and person: uuid 'p1' with card '1101' would give
    // 'p1_1101'. The dialog, which has no uuid, stores the ticket instead.
    expect(store.getState().session.planItemUuidCardId).toBe(`${open.uuid}_${account.cardId}`);
  });

  // In both rows the login itself succeeds and is sent once; focus decides only whether the host
  // is opened afterwards.
  it.each([
    { list: 'in front', focused: true, opened: 1 },
    { list: 'covered by another screen', focused: false, opened: 0 },
  ])('a second tap while the login is on its way sends nothing; the list $list opens the host', async ({ focused, opened }) => {
    await AsyncStorage.setItem('qemta_genClientCode', 'stored-code-7');
    const { exams, nav } = await showList(navigation(focused));
    const [first, second] = exams.filter((exam) => !exam.hasSubmit);
    fireEvent.press(screen.getByRole('button', { name: first.subjectName }));
    // The second tap goes to a different open exam if there is one, so the block must hold for the
    // whole list and not just for the pressed card. With one open exam the same card is pressed
    // twice.
    fireEvent.press(screen.getByRole('button', { name: (second ?? first).subjectName }));
    // Waits for the stored login and not for navigation, because in the covered row navigate is
    // never called and such a wait would time out.
    await waitFor(() => expect(store.getState().machine.loginData).toHaveProperty('appKey'));
    // The login data is stored before the page has had its chance to navigate, so the counts are
    // read a little later.
    await act(() => wait(100));
    expect(await requestCount('appLoginSecretFree')).toBe(1);
    expect(nav.navigate).toHaveBeenCalledTimes(opened);
  });

  it('a refused list says it failed, not that there are no exams, and offers to load again', async () => {
    await appLogin();
    // The server lists only the logged-in user's own exams.
    store.dispatch({ type: 'app/updateState', payload: { loginData: { cardId: '320102198805124328' } } });
    render(
      <Provider store={store}>
        <demo.client.MachineListPage navigation={navigation() as never} route={{ key: 'k', name: 'MachineListPage' }} />
      </Provider>,
    );
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    await act(() => wait(100));
    // The text for an empty list must stay away, since a failed load says nothing about how many
    // exams exist.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The complete list of buttons in order: the back arrow and the reload button, and so no exam
    // card.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['返回', '重新加载']);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // The card number is still the wrong one, so the reload is refused too. The second toast is
    // the proof that the button sent a new request.
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
  });

  it('the back arrow returns to the previous screen', async () => {
    // No login and no wait for the list here: the arrow has to work before any exam is shown.
    const nav = navigation();
    render(
      <Provider store={store}>
        <demo.client.MachineListPage navigation={nav as never} route={{ key: 'k', name: 'MachineListPage' }} />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('在线考试')).toBeTruthy();
    // Leaves time inside act for updates begun by the mount, so they do not land after the test
    // has ended.
    await act(() => wait(50));
  });
});

describe('ExamLoginDialog', () => {
  // Both mocks are returned, so a test that relies on the defaults can still check them. The
  // dialog is rendered already visible, and settle() lets its opening finish before anything is
  // typed.
  async function showDialog(settings: Record<string, unknown>, nav = navigation(), onClose = jest.fn()) {
    render(
      <Provider store={store}>
        <demo.client.ExamLoginDialog visible settings={settings} onClose={onClose} navigation={nav} />
      </Provider>,
    );
    await settle();
    return { nav, onClose };
  }

  async function type(label: string | RegExp, text: string) {
    // Fields are found by their prompt, which changes with the settings; a test must pass the
    // label that its settings produce.
    fireEvent.changeText(screen.getByLabelText(label), text);
    await settle();
  }

  // A prompt is '请输入' plus the server's label, so '证件号码' gives '请输入证件号码'. An empty label falls
  // back to the built-in one, and isOnlyCardIdShow removes the ticket field.
  it.each([
    ['empty labels', ['请输入身份证号', '请输入准考证号'], { cardIdShow: '', testPassShow: '' }],
    ['the server’s labels', ['请输入证件号码', '请输入考试密码'], { cardIdShow: '证件号码', testPassShow: '考试密码' }],
    ['the identity number only', ['请输入身份证号'], { cardIdShow: '', isOnlyCardIdShow: true }],
  ])('with %s it shows the fields %j', async (_name, labels, settings) => {
    await showDialog(settings);
    // Collects the fields by the common start of their prompts and compares the whole array, so an
    // extra field or a changed order fails as well.
    expect(screen.getAllByLabelText(/^请输入/).map((field) => field.props.accessibilityLabel)).toEqual(labels);
  });

  // The identity number is checked first: it is named when both values are missing and also when
  // only the ticket is filled in. The third row has the number, so the toast names the ticket,
  // using the server's label.
  it.each([
    ['', '', { isOnlyCardIdShow: false }, '请输入身份证号'],
    ['', 'T1', { testPassShow: '考试密码' }, '请输入身份证号'],
    [account.cardId, '', { testPassShow: '考试密码' }, '请输入考试密码'],
  ])('"确定" with identity number %j and ticket %j toasts the first missing value', async (cardId, ticket, settings, message) => {
    const { nav } = await showDialog(settings);
    if (cardId) await type('请输入身份证号', cardId);
    if (ticket) await type(/^请输入(准考证号|考试密码)$/, ticket);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The toast appears in the same step as the press, and there is exactly one even when both
    // values are missing.
    expect(toastTexts()).toEqual([message]);
    await act(() => wait(100));
    expect(nav.navigate).not.toHaveBeenCalled();
    for (const path of [...loginPaths, 'genClientCode']) expect(await requestCount(path)).toBe(0);
  });

  it('logs in with the stored client code, closes and opens the host without parameters', async () => {
    await appLogin();
    // The app login is needed only to learn a ticket the server accepts. The mark follows later,
    // so these requests are not counted.
    const open = (await demoExams()).find((exam) => !exam.hasSubmit);
    // The dialog is the way in without an app login.
    store.dispatch({ type: 'session/updateState', payload: { appKey: null } });
    await AsyncStorage.setItem('qemta_genClientCode', 'stored-code-9');
    await markLog();
    const { nav, onClose } = await showDialog({});
    await type('请输入身份证号', account.cardId);
    await type('请输入准考证号', open.admissionTicket);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('MachineHomePage'));
    // Navigation gets the route name and nothing else, unlike the list page, which passes
    // planData.
    expect(nav.navigate.mock.calls[0]).toHaveLength(1);
    expect(onClose).toHaveBeenCalled();
    expect(await requestCount('genClientCode')).toBe(0);
    const [sent] = await requestsSince('examination-machine/public/login');
    expect(sent.query).toMatchObject({ cardId: account.cardId, admissionTicket: open.admissionTicket, clientCode: 'stored-code-9' });
    expect(store.getState().machine.loginData).toMatchObject({ admissionTicket: open.admissionTicket });
    // The ticket alone is the session key here, without the exam uuid and card number that the
    // list login joins.
    expect(store.getState().session.planItemUuidCardId).toBe(open.admissionTicket);
  });

  it.each([
    { opener: 'in front', focused: true, opened: 1 },
    { opener: 'covered by another screen', focused: false, opened: 0 },
  ])('a second "确定" while the login is on its way sends nothing; the opener $opener opens the host', async ({ focused, opened }) => {
    await AsyncStorage.setItem('qemta_genClientCode', 'stored-code-9');
    const { nav, onClose } = await showDialog({}, navigation(focused));
    await type('请输入身份证号', account.cardId);
    // This ticket has to be one the server accepts: a refused login would not call onClose, and
    // the wait below would time out.
    await type('请输入准考证号', 'ZK14776205');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Pressed again in the same step, before the first login can be answered, so it is the dialog
    // that has to hold the second one back.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The dialog closes in both rows, so this can be waited for even when the opener is covered
    // and nothing is navigated.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await act(() => wait(100));
    expect(await requestCount('examination-machine/public/login')).toBe(1);
    expect(nav.navigate).toHaveBeenCalledTimes(opened);
  });

  it('asking for the identity number only sends an empty admission ticket', async () => {
    await AsyncStorage.setItem('qemta_genClientCode', 'stored-code-9');
    await showDialog({ isOnlyCardIdShow: true });
    await type('请输入身份证号', account.cardId);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await requestCount('examination-machine/public/login')).toBe(1));
    const [sent] = await requestsSince('examination-machine/public/login');
    // The raw query shows that the parameter is sent with an empty value and not dropped.
    expect(sent.rawQuery).toContain('&admissionTicket=&clientCode=stored-code-9');
    // The request was counted when it reached the server; its answer may still be on the way and
    // should be handled before the test ends.
    await act(() => wait(100));
  });

  it('a refused login shows the server’s message and stays in the dialog', async () => {
    await AsyncStorage.setItem('qemta_genClientCode', 'stored-code-9');
    const { nav, onClose } = await showDialog({});
    await type('请输入身份证号', account.cardId);
    await type('请输入准考证号', 'no-such-ticket');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    await act(() => wait(100));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The refused ticket stays in the field, so the person can correct it and need not type it
    // again.
    expect(screen.getByLabelText('请输入准考证号').props.value).toBe('no-such-ticket');
  });

  it('keeps the typed values when it is closed and opened again', () => {
    const props = { settings: {}, onClose: jest.fn(), navigation: navigation() };
    // Only `visible` changes between the renders. The component stays mounted, which is what lets
    // it keep the typed text.
    const dialog = (visible: boolean) => (
      <Provider store={store}>
        <demo.client.ExamLoginDialog visible={visible} {...props} />
      </Provider>
    );
    const view = render(dialog(true));
    fireEvent.changeText(screen.getByLabelText('请输入身份证号'), '110101');
    // The closing animation runs on timers. Fake ones let the test jump 1000 ms past it, after
    // which the field must be gone from the tree.
    jest.useFakeTimers();
    try {
      view.rerender(dialog(false));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByLabelText('请输入身份证号')).toBeNull();
      view.rerender(dialog(true));
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      // Restored even when a check fails, since the other tests wait on real timers and would hang
      // on fake ones.
      jest.useRealTimers();
    }
    expect(screen.getByLabelText('请输入身份证号').props.value).toBe('110101');
  });
});

// These pages are rendered without a Provider, so what they show has to come from the route
// parameters.
describe('MachineFinishPage', () => {
  const entry = {
    uuid: 'p1',
    subjectName: '焊工（四级）理论',
    submitTime: '2025-06-01 10:20:00',
    publicGrade: true,
    score: 86,
    hasSubmit: true,
  };

  // The last row guards the score 0: it is falsy but still a public result and must appear as
  // '0分'. In the second row the score is present, and publicGrade alone hides it.
  it.each([
    ['everything present', entry, ['焊工（四级）理论', '交卷时间：2025-06-01 10:20:00', '86分'], []],
    ['score not public', { ...entry, publicGrade: false }, ['焊工（四级）理论', '交卷时间：2025-06-01 10:20:00'], ['86分']],
    ['no name, no time', { uuid: 'p2', publicGrade: true, score: 0 }, ['0分'], ['交卷时间：', '焊工（四级）理论']],
  ])('%s', (_name, planData, shown, hidden) => {
    render(
      <demo.client.MachineFinishPage
        navigation={navigation() as never}
        route={{ key: 'k', name: 'MachineFinishPage', params: { planData } }}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Matches parts of a text too, so a line with the label '交卷时间：' and no time after it would
    // also be found.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.getByLabelText('考试完成')).toBeTruthy();
  });

  it('the back arrow returns to the list', () => {
    const nav = navigation();
    render(
      <demo.client.MachineFinishPage
        navigation={nav as never}
        route={{ key: 'k', name: 'MachineFinishPage', params: { planData: entry } }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
