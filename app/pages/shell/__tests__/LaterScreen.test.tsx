/*
 * Runs the route components made by later() against a mocked chunk loader: a failed fetch followed
 * by a retry, a fetch that never settles, and a chunk present from the start. Each case sets its
 * mocks before rendering, because the component reads laterChunkIfLoaded in its first render and
 * calls loadLaterChunk from its effect. The map behind later() outlives a case, so the two
 * LoginPage cases share one component, though each render starts with fresh state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { laterChunkIfLoaded, loadLaterChunk, type LaterChunk } from '@/laterChunk';

import { later } from '../LaterScreen';

jest.mock('@/laterChunk', () => {
  // The rest of the module stays real, so screenOf still picks the screen out of the fake chunk
  // below.
  const actual = jest.requireActual('@/laterChunk');
  return { ...actual, loadLaterChunk: jest.fn(), laterChunkIfLoaded: jest.fn(() => null) };
});

const load = loadLaterChunk as jest.MockedFunction<typeof loadLaterChunk>;
const loadedChunk = laterChunkIfLoaded as jest.MockedFunction<typeof laterChunkIfLoaded>;

const chunk = {
  LoginPage: () => <Text>登录页</Text>,
  PendingScreen: ({ route }: { route: { name: string } }) => <Text>{`待建：${route.name}`}</Text>,
} as unknown as LaterChunk;

const navigation = { canGoBack: () => true, goBack: jest.fn() };

describe('a screen of the later chunk', () => {
  beforeEach(() => {
    // Clears the call count too, which the exact count and the not-called check rely on.
    load.mockReset();
    loadedChunk.mockReturnValue(null);
  });

  it('offers a retry when the chunk cannot be fetched, and shows the screen once it is in', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(chunk);
    const Login = later('LoginPage');
    render(<Login navigation={navigation} route={{ name: 'LoginPage' }} />);
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up waiting at the time limit instead of keeping a blank page', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the wait.
      load.mockReturnValue(new Promise(() => undefined));
      const Login = later('LoginPage');
      render(<Login navigation={navigation} route={{ name: 'LoginPage' }} />);
      expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
      // 20000 equals chunkTimeLimitMs. The async act also lets the rejection reach setFailed
      // before the next check.
      await act(async () => {
        jest.advanceTimersByTime(20000);
      });
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws at once when the chunk is already in, with one route component per screen', () => {
    loadedChunk.mockReturnValue(chunk);
    const Pending = later('PendingScreen');
    render(<Pending navigation={navigation} route={{ name: 'CourseVideo' }} />);
    expect(screen.getByText('待建：CourseVideo')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    expect(later('PendingScreen')).toBe(Pending);
  });
});
