import React from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/components/styles';

// Drawn in code, like the no-data picture, so it stays sharp at any size and needs no asset file.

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
