/*
 * Renders the bar at middle, boundary and out-of-range values and checks the flattened styles of
 * the fill, the cap and the track.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProgressBar } from '../ProgressBar';

/**
 * Only for parts that must be there, since getByTestId throws when nothing matches; absence is
 * checked with queryByTestId.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ProgressBar', () => {
  // -20 behaves as 0 and 140 as 100. The cap needs a value strictly between the two ends, so a
  // full bar has a fill but no cap.
  it.each([
    // progress, fill width (null: no fill), cap drawn
    [0, null, false],
    [50, '50%', true],
    [100, '100%', false],
    [-20, null, false],
    [140, '100%', false],
  ])('progress %p: fill %p, end cap %p', (progress, fillWidth, capDrawn) => {
    render(<ProgressBar progress={progress} />);
    if (fillWidth === null) {
      expect(screen.queryByTestId('progress-fill')).toBeNull();
    } else {
      expect(styleOf('progress-fill')).toMatchObject({ left: 0, width: fillWidth });
    }
    if (capDrawn) {
      // 30 wide and pulled back by half its width: centred on the end of the fill.
      expect(styleOf('progress-cap')).toMatchObject({ left: fillWidth, width: 30, marginLeft: -15 });
    } else {
      expect(screen.queryByTestId('progress-cap')).toBeNull();
    }
  });

  it('draws a rounded white track with the light border', () => {
    render(<ProgressBar progress={30} />);
    // getByRole finds only accessible elements, so this query also depends on the track being
    // marked as one.
    const track = screen.getByRole('progressbar');
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({
      height: 15,
      borderRadius: 7.5,
      backgroundColor: '#fff',
      borderColor: '#EEF1F7',
    });
    expect(track.props['aria-valuenow']).toBe(30);
  });
});
