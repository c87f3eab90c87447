/*
 * Draws a horizontal bar filled to a percentage, with a soft glow over the end of the fill. The
 * incoming number is clamped once, and that one value drives the fill's width, the glow's position
 * and what screen readers are told, so the three cannot drift apart. The bar keeps no progress of
 * its own and moves only when its owner renders it with a new number.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from './styles';

export interface ProgressBarProps {
  /** Per cent done, 0–100. */
  progress: number;
}

const TRACK_HEIGHT = 15;
/**
 * The glow's viewBox and ellipse repeat 30 and 15 as literals, so a change to this width or to
 * TRACK_HEIGHT has to be carried over to them as well.
 */
const CAP_WIDTH = 30;

function clampPercent(progress: number): number {
  // Must come before the clamp, because Math.min and Math.max pass NaN through and the width would
  // become "NaN%". Infinity also ends here, so it gives an empty bar, not a full one; 130 gives
  // 100 and -5 gives 0.
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}

// Gradient ids live in one document on the web, so each bar names its own; useId's
// punctuation is not welcome inside url(#…).
function useSvgId(prefix: string): string {
  // An id such as ":r1:" becomes "progressFillr1".
  return prefix + useId().replace(/[^A-Za-z0-9_-]/g, '');
}

export function ProgressBar({ progress }: ProgressBarProps) {
  const percent = clampPercent(progress);
  // Both ids are made on every render, even at 0 per cent where neither gradient is drawn, since
  // hooks may not be called conditionally.
  const fillId = useSvgId('progressFill');
  const capId = useSvgId('progressCap');
  // At 0 neither part is drawn, at 40 both are, and at 100 only the fill. The spoken value is
  // rounded but these checks use the exact one, so 99.6 is announced as 100 while the glow still
  // shows.
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="学习进度"
      // The aria form: react-native-web ignores accessibilityValue.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}>
      {percent > 0 ? (
        <View testID="progress-fill" style={[styles.fill, { width: `${percent}%` }]}>
          <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 10">
            <Defs>
              <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#9AA6FF" />
                <Stop offset="1" stopColor={Colors.primaryColor} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={100} height={10} fill={`url(#${fillId})`} />
          </Svg>
        </View>
      ) : null}
      {percent > 0 && percent < 100 ? (
        // Centred on the end of the fill: half over it, half over the empty track.
        <View testID="progress-cap" style={[styles.cap, { left: `${percent}%` }]}>
          <Svg width={CAP_WIDTH} height={TRACK_HEIGHT} viewBox="0 0 30 15">
            <Defs>
              <RadialGradient id={capId} cx="50%" cy="50%" rx="50%" ry="50%">
                <Stop offset="0" stopColor={Colors.white} stopOpacity={0.95} />
                <Stop offset="0.45" stopColor={Colors.connect} stopOpacity={0.8} />
                <Stop offset="1" stopColor={Colors.primaryColor} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Ellipse cx={15} cy={7.5} rx={15} ry={7.5} fill={`url(#${capId})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The glow is placed inside the track's border of 1, so its top of -1 lines it up with the outer
 * edge. With an inner width of 200 and 25 per cent, left is 50 and the margin of -15 makes it span
 * 35 to 65. The track does not clip, so near either end the glow reaches past it.
 */
const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 1,
    borderColor: '#EEF1F7',
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  cap: {
    position: 'absolute',
    top: -1,
    width: CAP_WIDTH,
    height: TRACK_HEIGHT,
    marginLeft: -CAP_WIDTH / 2,
  },
});

export default ProgressBar;
