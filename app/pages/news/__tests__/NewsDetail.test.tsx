/*
 * Tests the article screen against a store that records actions and never answers by itself. Each
 * test picks the recorded request and calls its success callback, playing the part of the server.
 * The web frame is replaced by a plain view whose props can be read and whose message event can be
 * fired, and the download is a mock the test settles itself. Toasts are read from the overlay's
 * shared state, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import { downloadFile } from '@/platform/download';
import type { RecordedAction as Action } from '@/testing/recordedAction';

import NewsDetail from '../NewsDetail';
import type { Headline } from '../newsPaging';

// The modules are required inside the factory because jest moves jest.mock above the imports,
// where outer variables are not ready. Spreading the props onto the view keeps html, style and
// onMessage within reach of the tests.
jest.mock('@/platform/webView', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebFrame: (props: object) => createElement(View, { testID: 'web-frame', ...props }) };
});
jest.mock('@/platform/download', () => ({ downloadFile: jest.fn() }));

const downloadMock = downloadFile as jest.MockedFunction<typeof downloadFile>;

const article = {
  title: '关于2027年第一批职业技能等级认定考试安排的通知',
  publishTime: '2027-03-02 10:30:00',
  organName: '职业技能等级认定中心',
  text: '<p>各位考生：</p><p><img src="http://x/exam-hall.jpg"></p>',
  enclosure: [
    { uuid: 'f1', fileName: '2027年度职业技能等级认定工作实施方案.pdf', fileUrl: 'http://x/media/files/plan.pdf' },
    { uuid: 'f2', fileName: '职业技能等级认定报名表.html', fileUrl: 'http://x/media/files/form.html' },
  ],
};

/**
 * Renders the screen and returns the article requests it made, an empty array if there were none.
 * The reducer hands back its state unchanged, so whatever appears later comes from a callback the
 * test calls.
 */
async function renderDetail(newsData: Headline) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore((state: object = {}) => state, applyMiddleware(record));
  render(
    <Provider store={store}>
      <NewsDetail route={{ key: 'k', name: 'NewsDetail', params: { name: '考试通知', newsData } }} />
    </Provider>,
  );
  // Lets the icon font finish loading inside the test.
  await act(async () => {});
  return actions.filter((action) => action.type === 'news/getNewsAppendixList');
}

/**
 * The screen passes an array of styles, so it is flattened to read the height that finally
 * applies.
 */
const frameHeight = () => StyleSheet.flatten(screen.getByTestId('web-frame').props.style).height;
/**
 * Joins kind and text, so one comparison checks which toasts are present, their order and their
 * wording.
 */
const toasts = () => getOverlayState().toasts.map((toast) => `${toast.kind}:${toast.text}`);

/**
 * Answers inside act so that the state updates are rendered before the caller looks at the screen.
 */
async function showArticle() {
  const [request] = await renderDetail({ uuid: 'n-exam-1', title: article.title });
  await act(async () => request.payload.success(article));
}

describe('NewsDetail', () => {
  // Toasts expire by timers; kept still so none outlives its test.
  beforeEach(() => {
    jest.useFakeTimers();
    clearOverlay();
    // mockReset drops the previous test's return value as well as its recorded calls.
    downloadMock.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // Two attachments must give exactly two buttons, labelled with their file names in the order of
  // the answer.
  it('asks for the article by the headline uuid and shows its heading and body page', async () => {
    const requests = await renderDetail({ uuid: 'n-exam-1' });
    expect(requests.map((r) => r.payload.newsUuid)).toEqual(['n-exam-1']);
    await act(async () => requests[0].payload.success(article));
    expect(screen.getByText(article.title)).toBeOnTheScreen();
    expect(screen.getByText('2027-03-02 10:30:00')).toBeOnTheScreen();
    expect(screen.getByText('发布单位：职业技能等级认定中心')).toBeOnTheScreen();
    const frame = screen.getByTestId('web-frame');
    expect(frame.props.html).toContain(article.text);
    expect(frame.props.scrollEnabled).toBe(false);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(article.enclosure.map((f) => f.fileName));
  });

  it('keeps the body 900 high until the page reports a number, then uses it plus 60', async () => {
    await showArticle();
    expect(frameHeight()).toBe(900);
    // Text that is not a number must leave the starting height of 900.
    fireEvent(screen.getByTestId('web-frame'), 'message', '关于考试安排');
    expect(frameHeight()).toBe(900);
    // 1234 reported plus 60 gives 1294, and the 'NaN' sent afterwards must not undo it.
    fireEvent(screen.getByTestId('web-frame'), 'message', '1234');
    expect(frameHeight()).toBe(1294);
    fireEvent(screen.getByTestId('web-frame'), 'message', 'NaN');
    expect(frameHeight()).toBe(1294);
  });

  // The screen must not send a request without a uuid, yet still draw its fixed label and the body
  // at its starting height.
  it('opens an empty detail for a headline without uuid', async () => {
    expect(await renderDetail({ title: '无编号' })).toHaveLength(0);
    expect(screen.getByText('发布单位：')).toBeOnTheScreen();
    expect(frameHeight()).toBe(900);
  });

  it('shows the loading toast while downloading, then where the file went', async () => {
    let finish: (path: string) => void = () => {};
    // A promise runs its executor at once, so finish already holds the real resolver here, and the
    // download stays pending until the test calls it.
    downloadMock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showArticle();
    fireEvent.press(screen.getByRole('button', { name: article.enclosure[1].fileName }));
    expect(downloadMock).toHaveBeenCalledWith(article.enclosure[1].fileUrl, article.enclosure[1].fileName);
    expect(toasts()).toEqual(['loading:正在下载！']);
    await act(async () => finish('/data/Documents/职业技能等级认定报名表.html'));
    // The list holds the info toast alone, which also proves that the loading toast was removed.
    expect(toasts()).toEqual(['info:证书文件已经保存至：/data/Documents/职业技能等级认定报名表.html']);
  });

  it('says so when the download fails', async () => {
    downloadMock.mockRejectedValue(new Error('HTTP 404'));
    await showArticle();
    // The async act lets the rejected promise reach the catch branch before the toasts are read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: article.enclosure[0].fileName }));
    });
    expect(toasts()).toEqual(['info:文件下载失败！']);
  });
});
