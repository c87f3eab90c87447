import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

type Navigation = { push(name: string, params?: object): void; getState(): { routes: { name: string }[] } };

// A home screen and one that cannot draw the record it was given, as a malformed server record would do.
const mockSeen: { navigation?: Navigation } = {};
jest.mock('../routes', () => {
  const { Text } = require('react-native');
  function HomeStub({ navigation }: { navigation: Navigation }) {
    mockSeen.navigation = navigation;
    return <Text>首页内容</Text>;
  }
  function BrokenStub({ route }: { route: { params: { record: { title: { text: string } } } } }) {
    return <Text>{route.params.record.title.text}</Text>;
  }
  return {
    initialRouteName: 'HomePage',
    routeTable: [
      { name: 'HomePage', component: HomeStub, options: { headerShown: false } },
      { name: 'NewsDetail', component: BrokenStub, options: { headerShown: false } },
    ],
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const App = require('../App').default as React.ComponentType;

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports the caught error on the console; the test is about what the person sees.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the recovery screen instead of an empty page, and its button leads back to a working home page', async () => {
    render(<App />);
    await act(async () => {});
    await act(async () => {
      mockSeen.navigation!.push('NewsDetail', { record: { title: null } });
      jest.runOnlyPendingTimers();
    });

    expect(screen.getByText('页面出错了')).toBeOnTheScreen();
    expect(screen.queryByText('首页内容')).toBeNull();
    const home = screen.getByRole('button', { name: '返回首页' });

    mockSeen.navigation = undefined;
    await act(async () => {
      fireEvent.press(home);
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('首页内容')).toBeOnTheScreen();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // A fresh stack: the broken screen is not waiting underneath to fail again.
    expect(mockSeen.navigation!.getState().routes.map((route) => route.name)).toEqual(['HomePage']);
  });
});
