/*
 * Renders the whole app over three stub routes and checks where a "navigate" call leaves the
 * stack. Each stub stores its navigation handle in mockSeen as it renders; the tests drive the
 * stack through the home page's handle and read the route names back from it. Fake timers stand in
 * for the clock, so pending timers have to be run by hand inside act after a navigation.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';

type Navigation = {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  getState(): { routes: { name: string; params?: object }[] };
};

// A small stand-in table: what is under test is how the app's stack treats "navigate".
const mockSeen: Record<string, Navigation> = {};
// Jest lifts this call above the imports, so the factory requires what it needs itself, and it may
// use mockSeen only because the name starts with "mock".
jest.mock('../routes', () => {
  const { Text } = require('react-native');
  const screen = (name: string) =>
    function Stub({ navigation }: { navigation: Navigation }) {
      mockSeen[name] = navigation;
      return <Text>{name}</Text>;
    };
  return {
    initialRouteName: 'HomePage',
    routeTable: ['HomePage', 'NewsPage', 'NewsDetail'].map((name) => ({ name, component: screen(name), options: { headerShown: false } })),
  };
});

// The real provider draws nothing until the native side reports the insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const App = require('../App').default as React.ComponentType;

const stackOf = () => mockSeen.HomePage.getState().routes.map((route) => route.name);

describe('App stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it.each([
    ['a screen already in the stack returns to it and drops those above', 'HomePage', ['HomePage']],
    ['a screen in the middle of the stack returns to it', 'NewsPage', ['HomePage', 'NewsPage']],
  ])('navigate: %s', async (_case, target, stack) => {
    render(<App />);
    await act(async () => {});
    for (const name of ['NewsPage', 'NewsDetail']) {
      await act(async () => {
        mockSeen.HomePage.push(name);
        jest.runOnlyPendingTimers();
      });
    }
    // The stack is now HomePage, NewsPage, NewsDetail. Going to NewsPage must leave HomePage,
    // NewsPage; a pushed second copy would give four entries.
    await act(async () => {
      mockSeen.HomePage.navigate(target);
      jest.runOnlyPendingTimers();
    });
    expect(stackOf()).toEqual(stack);
  });
});
