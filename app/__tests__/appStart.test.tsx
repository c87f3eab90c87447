import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { releaseSplashScreen } from '../platform/splashScreen';

// Whether the Store said "logged in" (and whether the agreement dialog was due) each time the first screen was drawn.
const mockLoginAtDraw: boolean[] = [];
const mockAgreementAtDraw: boolean[] = [];
jest.mock('../routes', () => {
  const { Text } = require('react-native');
  const { useSelector } = require('react-redux');
  function HomePage() {
    const isLogin = useSelector((state: { app: { isLogin: boolean } }) => state.app.isLogin);
    const agreementDue = useSelector((state: { app: { agreementModal: boolean } }) => state.app.agreementModal);
    mockLoginAtDraw.push(isLogin);
    mockAgreementAtDraw.push(agreementDue);
    return <Text>HomePage</Text>;
  }
  return { initialRouteName: 'HomePage', routeTable: [{ name: 'HomePage', component: HomePage, options: { headerShown: false } }] };
});
jest.mock('../platform/splashScreen', () => ({ holdSplashScreen: jest.fn(), releaseSplashScreen: jest.fn() }));
// The real provider draws nothing until the native side reports the insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('App start of a returning user', () => {
  it('draws nothing while the stored login is read, then the first screen already logged in, and only then lets the splash go', async () => {
    // Kept by the last run of the app; this file is a process of its own, so the read at start is its first.
    await AsyncStorage.multiSet([
      ['appKey', 'kept-key'],
      ['loginData', JSON.stringify({ appKey: 'kept-key', nickName: '王晓明' })],
    ]);
    const App = require('../App').default as React.ComponentType;
    render(<App />);
    expect(mockLoginAtDraw).toEqual([]);
    expect(releaseSplashScreen).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('HomePage')).toBeOnTheScreen());
    expect(mockLoginAtDraw.length).toBeGreaterThan(0);
    expect(mockLoginAtDraw.every(Boolean)).toBe(true);
    // Never agreed in this store: the dialog is due from the first drawing on, not one frame later.
    expect(mockAgreementAtDraw.every(Boolean)).toBe(true);
    expect(releaseSplashScreen).toHaveBeenCalledTimes(1);
  });
});
