/*
 * Renders the screen frame and the list row and looks them up by role, label, text and test id.
 * The cases pin down which props bring in the header or the button role, and which values reach
 * the style and the title's line limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/kit';
import { Roles } from '@/components/styles';

import { ListRow, Screen } from '..';

describe('Screen', () => {
  it('draws its own header with a working back arrow when given a title', () => {
    const onBack = jest.fn();
    render(
      <Screen name="ScoreRankingPage" title="技能竞赛" onBack={onBack}>
        <Text>列表</Text>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: '技能竞赛' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('列表')).toBeOnTheScreen();
  });

  it.each([
    ['page', Roles.screenBackground],
    ['surface', Roles.surface],
  ] as const)('without a title leaves the header to the navigator; %s ground', (ground, color) => {
    render(<Screen name="MyEnroll" ground={ground} />);
    // The header's back arrow is the one button this childless screen could draw, so finding none
    // shows that no header was drawn.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The style is an array in which later entries win; flattening it gives the colour that
    // results.
    expect(StyleSheet.flatten(screen.getByTestId('screen-MyEnroll').props.style).backgroundColor).toBe(color);
  });
});

describe('ListRow', () => {
  it('is a labelled button only when it opens something', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListRow title="第一次练习" chevron onPress={onPress} accessibilityLabel="第一次练习" />);
    fireEvent.press(screen.getByRole('button', { name: '第一次练习' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same row without `onPress` turns from a Pressable into a plain View, so the button role
    // has to go.
    rerender(<ListRow title="王晓明" subtitle="示范单位" trailing={<Text>12分</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('示范单位')).toBeOnTheScreen();
    expect(screen.getByText('12分')).toBeOnTheScreen();
  });

  it.each([
    [false, 1],
    [true, undefined],
  ])('a title that wraps (%p) has line limit %p', (wrapTitle, lines) => {
    render(<ListRow title="很长的名字" wrapTitle={wrapTitle} />);
    expect(screen.getByText('很长的名字').props.numberOfLines).toBe(lines);
  });
});
