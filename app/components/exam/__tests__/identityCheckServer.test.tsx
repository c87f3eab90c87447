import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { FrontCameraProps } from '@/platform/camera';
import { clientAgainstServer } from '@/testing/clientAgainstServer';

// A camera that is ready at once and always yields the same tiny JPEG.
const mockJpeg = '/9j/4AAQSkZJRgABAQAAAQ==';
jest.mock('@/platform/camera', () => {
  const { useEffect, useImperativeHandle } = require('react');
  return {
    FrontCamera: (props: FrontCameraProps) => {
      useImperativeHandle(props.ref, () => ({ takePicture: async () => mockJpeg }), []);
      useEffect(() => {
        props.onAvailabilityChange?.('ready');
        props.onReady?.();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

const demo = clientAgainstServer(
  (): {
    buildAppStore: typeof import('@/store').buildAppStore;
    IdentityCheckView: typeof import('../IdentityCheckView').default;
  } => ({
    buildAppStore: require('@/testing/appStore').buildWholeAppStore,
    IdentityCheckView: require('../IdentityCheckView').default,
  }),
);
let store: ReturnType<typeof import('@/store').buildAppStore>;

// The demo face comparison rejects this candidate twice, then accepts.
const candidate = { cardId: '440103199212253456', admissionTicket: 'ZK84537642' };

/**
 * The client code must be there before the login, which sends it along. Both effects answer
 * through a success callback, so the test polls the mocks. The returned appKey is what later
 * requests must carry as their machinekey header.
 */
async function examLogin(): Promise<string> {
  const code = jest.fn();
  store.dispatch({ type: 'machine/genClientCode', payload: { success: code } });
  await waitFor(() => expect(code).toHaveBeenCalled());
  const login = jest.fn();
  store.dispatch({ type: 'machine/login', payload: { ...candidate, clientCode: code.mock.calls[0][0], success: login } });
  await waitFor(() => expect(login).toHaveBeenCalled());
  return login.mock.calls[0][0].appKey;
}

async function facelogRequests() {
  // Filters by path, because the server's record also holds requests such as the login.
  return (await demo.server.requests()).filter((entry) => entry.path.endsWith('/face/facelog'));
}

function showCheck() {
  const onBack = jest.fn();
  render(
    <Provider store={store}>
      <demo.client.IdentityCheckView type={1} onBack={onBack} />
    </Provider>,
  );
  return onBack;
}

afterEach(() => {
  // Also ends the expiry timers of the toasts still up.
  clearOverlay();
});

beforeEach(() => {
  // A fresh store per test, so each one has to log in again.
  store = demo.client.buildAppStore();
});

describe('IdentityCheckView against the demo server', () => {
  it('two rejections, then a manual upload: the wire format of every picture, and one report-back', async () => {
    const machineKey = await examLogin();
    const onBack = showCheck();

    // Type 1 sends its first picture as soon as the camera is ready, so no second has to pass.
    await screen.findByText('验证失败');
    await act(async () => {
      // Pressing skips the 5-second countdown, which would outlast the default wait of the findBy
      // query that follows.
      fireEvent.press(screen.getByRole('button', { name: '重新验证' }));
    });
    await screen.findByText('2次验证失败，请拍照后上传照片');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '上传' }));
    });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(getOverlayState().toasts.map((toast) => toast.text)).toContain('上传成功');

    const sent = await facelogRequests();
    // Each pair is type and aploadType, as strings because they are read from the query: two
    // automatic pictures, then the manual upload.
    expect(sent.map((entry) => [entry.query.type, entry.query.aploadType])).toEqual([
      ['1', '1'],
      ['1', '1'],
      ['1', '2'],
    ]);
    for (const entry of sent) {
      // The body is the bare Base64 text, without a data URI prefix.
      expect(entry.body).toBe(mockJpeg);
      expect(entry.headers.machinekey).toBe(machineKey);
    }
  });

  it('a failed face log request leaves status 1 and sends nothing more', async () => {
    await examLogin();
    // Set after the login, so that the fault meets the face log request and not the login's own.
    await demo.server.faultNext('html500');
    const onBack = showCheck();
    await waitFor(async () => expect(await facelogRequests()).toHaveLength(1));
    // A real wait longer than one clock tick, so a second picture taken by the countdown would
    // show up in the record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(screen.getByText('验证中,请稍后...')).toBeOnTheScreen();
    expect(await facelogRequests()).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
