/*
 * Checks how the tab bar picks its active tab and what a tap reports. Each test renders the bar
 * with fixed props and reads the result through roles, the title's colour and the mark's colour.
 * Since the bar holds no selection itself, the tests pass tabIndex in and expect it to stay in
 * force after taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../styles';
import { UnderlineTabBar, type TabValue, type UnderlineTab } from '../UnderlineTabBar';

function textColor(title: string): unknown {
  return StyleSheet.flatten(screen.getByText(title).props.style).color;
}

/**
 * Colours come back in tab order, so a position in tabArr is also the position of its mark.
 * Inactive tabs have a mark too, a transparent one, which keeps the list as long as the tabs.
 */
function markColors(): unknown[] {
  return screen.getAllByTestId('underline-tab-bar-mark').map((mark) => StyleSheet.flatten(mark.props.style).backgroundColor);
}

describe('UnderlineTabBar', () => {
  // The last column is the title expected to be active. The mixed rows hold because values are
  // compared as text: index 1 and value '1' both read "1".
  it.each<[string, UnderlineTab[], TabValue, string]>([
    [
      'numbers',
      [
        { title: '个人排名', index: 1 },
        { title: '单位排名', index: 2 },
      ],
      2,
      '单位排名',
    ],
    [
      'number tabs, string value',
      [
        { title: '个人排名', index: 1 },
        { title: '单位排名', index: 2 },
      ],
      '1',
      '个人排名',
    ],
    [
      'string tabs, number value',
      [
        { title: '个人排名', index: '1' },
        { title: '单位排名', index: '2' },
      ],
      2,
      '单位排名',
    ],
    [
      'booleans',
      [
        { title: '竞赛', index: false },
        { title: '练习', index: true },
      ],
      true,
      '练习',
    ],
  ])('%s: only the matching tab is active', (_case, tabArr, tabIndex, activeTitle) => {
    render(<UnderlineTabBar tabArr={tabArr} tabIndex={tabIndex} onBack={jest.fn()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(tabArr.length);
    tabArr.forEach((tab, position) => {
      const active = tab.title === activeTitle;
      // Selection is asserted for every tab, so a second active tab fails the test just as a
      // missing one does.
      expect(screen.getByRole('tab', { name: tab.title, selected: active })).toBeTruthy();
      expect(textColor(tab.title)).toBe(active ? Colors.black : Colors.confirmColor);
      expect(markColors()[position]).toBe(active ? Colors.primaryColor : 'transparent');
    });
  });

  it('false does not match 0, as a loose == would', () => {
    render(
      <UnderlineTabBar
        tabArr={[
          { title: '竞赛', index: false },
          { title: '练习', index: true },
        ]}
        tabIndex={0}
        onBack={jest.fn()}
      />,
    );
    // As text, 0 is "0" and matches neither "false" nor "true", so no tab is selected; with == the
    // first tab would be.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('a tap on any tab, the active one too, reports its own index and changes nothing by itself', () => {
    const onBack = jest.fn();
    const tabArr = [
      { title: '个人排名', index: 1 },
      { title: '单位排名', index: 2 },
    ];
    // The first tab starts active, so the first press below covers a tap on the tab already
    // chosen.
    render(<UnderlineTabBar tabArr={tabArr} tabIndex={1} onBack={onBack} />);

    fireEvent.press(screen.getByRole('tab', { name: '个人排名' }));
    fireEvent.press(screen.getByRole('tab', { name: '单位排名' }));

    // Comparing whole argument lists also proves that the press event is not passed on: each call
    // gets the tab's index and nothing more.
    expect(onBack.mock.calls).toEqual([[1], [2]]);
    // The owner did not change tabIndex, so the first tab stays active.
    expect(screen.getByRole('tab', { name: '个人排名', selected: true })).toBeTruthy();
    // The last tap was on this tab, yet it stays unselected, which shows that a tap alone does not
    // move the mark.
    expect(screen.getByRole('tab', { name: '单位排名', selected: false })).toBeTruthy();
  });
});
