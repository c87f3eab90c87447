import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../components/styles';

// Drawn in code, like the no-data picture, so they stay sharp at any size and need no asset files.

/** The picture of an exam card: a paper with a pencil. */
export function ExamCardPicture({ size = 56 }: { size?: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="考试" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 56 56">
        <Rect x={0} y={0} width={56} height={56} rx={12} fill={Colors.signColor} />
        <Rect x={14} y={10} width={26} height={34} rx={3} fill={Colors.white} stroke={Colors.borderBlue} strokeWidth={1.5} />
        <Rect x={19} y={17} width={16} height={2.5} rx={1.25} fill={Colors.primaryColor} />
        <Rect x={19} y={24} width={12} height={2.5} rx={1.25} fill={Colors.borderBlue} />
        <Rect x={19} y={31} width={14} height={2.5} rx={1.25} fill={Colors.borderBlue} />
        <Path d="M33 44l12-16 4 3-12 16-5 1.5z" fill={Colors.organColor} />
        <Path d="M45 28l2-2.6 4 3-2 2.6z" fill={Colors.titleBlue} />
      </Svg>
    </View>
  );
}

const END_WIDTH = 220;
const END_HEIGHT = 160;

/** The picture of a handed-in exam: a marked paper with a tick, and a little confetti. */
export function ExamEndPicture({ width = END_WIDTH }: { width?: number }) {
  const height = (width * END_HEIGHT) / END_WIDTH;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="考试完成" style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${END_WIDTH} ${END_HEIGHT}`}>
        <Circle cx={110} cy={84} r={66} fill={Colors.signColor} />
        <Rect x={70} y={30} width={80} height={104} rx={8} fill={Colors.white} stroke={Colors.borderBlue} strokeWidth={2} />
        <Rect x={94} y={22} width={32} height={16} rx={5} fill={Colors.primaryColor} />
        <Rect x={84} y={54} width={52} height={5} rx={2.5} fill={Colors.borderBlue} />
        <Rect x={84} y={68} width={40} height={5} rx={2.5} fill={Colors.borderBlue} />
        <Rect x={84} y={82} width={46} height={5} rx={2.5} fill={Colors.borderBlue} />
        <Circle cx={142} cy={118} r={22} fill={Colors.passColor} />
        <Path d="M131 118l8 8 14-15" fill="none" stroke={Colors.white} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
        <Rect x={40} y={40} width={6} height={14} rx={3} fill={Colors.remindColor} transform="rotate(-25 43 47)" />
        <Rect x={176} y={36} width={6} height={14} rx={3} fill={Colors.primaryColor} transform="rotate(30 179 43)" />
        <Circle cx={52} cy={112} r={4} fill={Colors.organColor} />
        <Circle cx={182} cy={82} r={3.5} fill={Colors.cardBackground} />
        <Circle cx={62} cy={74} r={2.5} fill={Colors.primaryColor} />
      </Svg>
    </View>
  );
}
