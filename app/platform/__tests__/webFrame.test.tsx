import { render } from '@testing-library/react-native';
import React from 'react';

import { OPEN_LINK_PREFIX } from '../framePolicy';
import { WebFrame } from '../webView.web';

// The web frame draws an <iframe>; the test renderer keeps it as a host element with its props.
const frameProps = () => {
  const tree = render(<WebFrame html="<html><head></head><body><p>题干</p></body></html>" />);
  return tree.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType).props as Record<string, string>;
};

describe('web frame', () => {
  it('runs the page sandboxed without pop-ups or the app origin, under the frame policy', () => {
    const props = frameProps();
    expect(props.sandbox.split(' ').sort()).toEqual(['allow-downloads', 'allow-scripts']);
    expect(props.srcDoc).toMatch(/^<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'none';/);
    expect(props.srcDoc).not.toContain(OPEN_LINK_PREFIX);
  });
});
