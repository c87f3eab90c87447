/*
 * Checks the room above a title bar twice: as plain arithmetic on topRoom, and as the top padding
 * a rendered Header ends up with under a given inset.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { iosPaddingTop } from '@/globals';

import { Header } from '../Header';
import { topRoom } from '../useTopInset';

function headerTopWith(insetTop: number): unknown {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: insetTop, left: 0, right: 0, bottom: 0 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Header title="新闻" onBack={jest.fn()} />
    </SafeAreaProvider>,
  );
  // The nearest view around the title that sets a top padding: the bar itself.
  for (let node = screen.getByRole('header', { name: '新闻' }).parent; node; node = node.parent) {
    // The style may be an array, so it is flattened before paddingTop is looked up.
    const paddingTop = StyleSheet.flatten(node.props.style)?.paddingTop;
    if (paddingTop !== undefined) return paddingTop;
  }
  return undefined;
}

describe('room above a title bar of its own', () => {
  // Columns: fixed top, inset, expected room. The larger wins: 25 and 20 give 25.
  it.each([
    ['a notched iPhone', 25, 47, 47],
    ['an iPhone without notch', 25, 20, 25],
    ['Android edge to edge', 0, 24, 24],
    ['Android under a status bar of its own', 0, 0, 0],
  ])('%s', (_case, fixedTop, insetTop, room) => {
    expect(topRoom(fixedTop, insetTop)).toBe(room);
  });

  it.each([47, 0])('a header keeps clear of a top inset of %s', (insetTop) => {
    // With an inset of 0 this expects iosPaddingTop itself, whatever its value on the test
    // platform.
    expect(headerTopWith(insetTop)).toBe(Math.max(iosPaddingTop, insetTop));
  });
});
