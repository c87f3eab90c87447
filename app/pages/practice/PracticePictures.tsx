/*
 * Draws the practice exam's pictures as SVG components that keep no state. Each one uses a fixed
 * coordinate system in its viewBox and scales it to the size prop, so coordinates never depend on
 * the size asked for. Shapes paint in source order, later ones over earlier ones. The wrapping
 * View carries the spoken label, which has to change together with the drawing.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/components/styles';

// Drawn in code like the exam pictures: sharp at any size, no asset files.

/** The start page's picture: a paper on a clipboard with a pencil. */
export function ExamStartPicture({ size = 200 }: { size?: number }) {
  // All coordinates are in 200 units: at size 100 the 90 by 120 paper comes out 45 by 60, and its
  // 3 unit outline 1.5 wide.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="考试" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={92} fill={Colors.signColor} />
        <Rect x={55} y={40} width={90} height={120} rx={10} fill={Colors.white} stroke={Colors.borderBlue} strokeWidth={3} />
        <Rect x={80} y={32} width={40} height={16} rx={6} fill={Colors.primaryColor} />
        <Rect x={70} y={65} width={60} height={7} rx={3.5} fill={Colors.borderBlue} />
        <Rect x={70} y={82} width={48} height={7} rx={3.5} fill={Colors.borderBlue} />
        <Rect x={70} y={99} width={55} height={7} rx={3.5} fill={Colors.borderBlue} />
        <Rect x={70} y={116} width={40} height={7} rx={3.5} fill={Colors.borderBlue} />
        <Path d="M128 150l26-34 8 6-26 34-11 3z" fill={Colors.organColor} />
        <Path d="M154 116l4-5.5 8 6-4 5.5z" fill={Colors.titleBlue} />
      </Svg>
    </View>
  );
}

/** A medal with a tick when passed, a sheet with a cross when not. */
export function ResultPicture({ passed, size = 150 }: { passed: boolean; size?: number }) {
  // Both outcomes share the discs and the two ribbon paths, which only change colour; the sign in
  // the middle is what differs in shape. The tick runs from 55,72 through 69,86 to 95,58, and the
  // cross spans 58 to 92 across, so both stay inside the inner disc of radius 44 around 75,72.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={passed ? '考试合格' : '考试不合格'}
      style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 150 150">
        <Circle cx={75} cy={75} r={70} fill={passed ? Colors.signColor : Colors.enrollRemarkColor} />
        <Circle cx={75} cy={72} r={44} fill={passed ? Colors.passColor : Colors.confirmColor} />
        {passed ? (
          <Path d="M55 72l14 14 26-28" fill="none" stroke={Colors.white} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <Path d="M58 55l34 34M92 55l-34 34" fill="none" stroke={Colors.white} strokeWidth={9} strokeLinecap="round" />
        )}
        <Path d="M50 110l-8 30 16-8 10 12 6-26z" fill={passed ? Colors.organColor : Colors.footerColor} />
        <Path d="M100 110l8 30-16-8-10 12-6-26z" fill={passed ? Colors.organColor : Colors.footerColor} />
      </Svg>
    </View>
  );
}

/** The corner badge of an answered square: a tick when right, a cross when wrong. */
export function MarkBadge({ right, size = 14 }: { right: boolean; size?: number }) {
  // At the default size one unit is one layout point. The signs need fill none, because SVG fills
  // a path by default and the open tick would turn into a solid triangle.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={right ? '正确' : '错误'} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 14 14">
        <Circle cx={7} cy={7} r={7} fill={right ? Colors.passColor : Colors.redColor} />
        {right ? (
          <Path
            d="M3.5 7.2l2.4 2.4 4.6-4.8"
            fill="none"
            stroke={Colors.white}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path d="M4.5 4.5l5 5M9.5 4.5l-5 5" fill="none" stroke={Colors.white} strokeWidth={1.8} strokeLinecap="round" />
        )}
      </Svg>
    </View>
  );
}
