import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import { Text } from '@/components/kit';

import { Colors, FontSizes } from './styles';

// Drawn on a 375 × 150 grid and scaled to the full width, so it keeps its shape on every phone.
const PICTURE_WIDTH = 375;
const PICTURE_HEIGHT = 150;

export function NoData() {
  return (
    <View style={styles.container} accessible accessibilityRole="image" accessibilityLabel="暂无数据">
      <View style={styles.picture}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}`}>
          <Ellipse cx={187.5} cy={128} rx={78} ry={9} fill="#F0F1F5" />
          {/* The open tray: back wall, the two flaps, then the front. */}
          <Path d="M137 62h101l-10-28H147z" fill="#E4E7EF" />
          <Path d="M137 62l-20-16 28-12 2 0z" fill="#EDEFF5" />
          <Path d="M238 62l20-16-28-12-2 0z" fill="#EDEFF5" />
          <Rect x={137} y={62} width={101} height={60} rx={8} fill="#DCE0EA" />
          <Path d="M137 62h32a18.5 12 0 0 0 37 0h32" fill="none" stroke="#C9CEDC" strokeWidth={3} strokeLinecap="round" />
          {/* A few specks in the air, to read as "nothing here" rather than "broken". */}
          <Rect x={176} y={14} width={4} height={12} rx={2} fill="#D5D9E4" />
          <Rect x={194} y={8} width={4} height={16} rx={2} fill="#D5D9E4" />
          <Rect x={158} y={20} width={4} height={9} rx={2} fill="#E1E4EC" transform="rotate(-30 160 24)" />
          <Rect x={213} y={20} width={4} height={9} rx={2} fill="#E1E4EC" transform="rotate(30 215 24)" />
        </Svg>
      </View>
      <Text style={styles.caption}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    marginTop: 30,
    alignItems: 'center',
  },
  picture: {
    width: '100%',
    aspectRatio: PICTURE_WIDTH / PICTURE_HEIGHT,
  },
  caption: {
    marginTop: 8,
    fontSize: FontSizes.smallFont,
    color: Colors.placeHolderTextColor,
  },
});

export default NoData;
