/*
 * Checks that the preview page shows the viewer only when it has an address, and reports a failure
 * exactly once. A mocked viewer stands in for the platform one, and the toasts are read from the
 * overlay state of the kit.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { RootScreenProps } from '@/routes';

import ShowCertPage, { certLoadFailedMsg } from '../ShowCertPage';

// The stand-in viewer fails for addresses that say so, as a viewer does when the document cannot load.
jest.mock('@/platform/pdfView', () => {
  // Jest hoists the mock above the imports, so the factory has to require what it uses.
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  return {
    PdfView: ({ uri, onError }: { uri: string; onError: () => void }) => {
      // Failing from an effect reports the error after the render, so the page is not made to show
      // a toast while it is still rendering.
      useEffect(() => {
        if (uri.includes('missing')) onError();
      }, [uri, onError]);
      return createElement(View, { testID: 'pdf-view', accessibilityLabel: uri });
    },
  };
});

type Props = RootScreenProps<'ShowCertPage'>;

function renderPage(certUrl: string) {
  const props = { route: { key: 'k', name: 'ShowCertPage', params: { certUrl } }, navigation: {} } as unknown as Props;
  render(<ShowCertPage {...props} />);
}

const toastTexts = () => getOverlayState().toasts.map((toast) => toast.text);

describe('certificate preview', () => {
  // The overlay state is shared by the cases; toasts left over from one would show up in the next.
  afterEach(() => act(() => clearOverlay()));

  it.each([
    ['a document that loads', 'http://x/api/web-home/public/pdf-v1?1700000000000&uuid=Y1', true, []],
    ['a document that cannot load', 'http://x/api/web-home/public/pdf-v1?1700000000000&uuid=missing', true, [certLoadFailedMsg]],
    ['no address at all', '', false, [certLoadFailedMsg]],
  ])('%s', async (_case, certUrl, viewerShown, toasts) => {
    renderPage(certUrl);
    // Lets effects and pending promises settle before the checks.
    await act(async () => {});
    expect(screen.queryByTestId('pdf-view') !== null).toBe(viewerShown);
    expect(toastTexts()).toEqual(toasts);
  });
});
