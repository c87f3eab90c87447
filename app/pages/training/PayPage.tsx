/*
 * Shows a static payment card for a training plan: a drawn coin, the plan's name, an amount and
 * one payment choice, with a bar fixed to the bottom of the screen. The texts are literals, and
 * the only live input is the window width, which sizes the dashed line between the amount and the
 * choice.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HorizontalDashLine } from '@/components/DashLine';
import { Radio, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';

// Sample content of an order: nothing on this page does anything yet.
function GoldCoin({ size = 72 }: { size?: number }) {
  // The shapes use a fixed 72-unit box, so `size` scales them together: at 36 the stroke of 4 is
  // drawn 2 wide.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="金币" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 72 72">
        <Circle cx={36} cy={36} r={34} fill={Colors.remindColor} />
        <Circle cx={36} cy={36} r={26} fill={Colors.organColor} opacity={0.85} />
        <Path d="M27 24l9 12 9-12M36 36v14M29 40h14M29 46h14" stroke={Colors.white} strokeWidth={4} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

export default function PayPage() {
  // The dashed line needs the card's inner width as a number: 56 is twice the card's margin of 12
  // plus its padding of 16. A 360-wide window gives a width of 304 and a `len` of 76. Change the
  // 56 along with those styles.
  const { width } = useWindowDimensions();
  return (
    <View testID="screen-PayPage" style={styles.page}>
      <View style={styles.card}>
        <GoldCoin />
        <Text style={styles.line}>培训计划：培训计划名称实例培训计划名称实例培训计划名称实例</Text>
        <Text style={styles.line}>缴费金额：￥0.00</Text>
        <View style={styles.dash}>
          <HorizontalDashLine len={(width - 56) / 4} width={width - 56} backgroundColor={Colors.primaryColor} />
        </View>
        <Radio checked accessibilityLabel="微信支付" onChange={() => undefined}>
          微信支付
        </Radio>
      </View>
      <View style={styles.bar}>
        <Text style={styles.barText}>11111111</Text>
      </View>
    </View>
  );
}

/**
 * The bar is out of the layout flow, so the card gets no space reserved above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  card: { margin: 12, padding: 16, borderRadius: 8, backgroundColor: Colors.white, alignItems: 'center' },
  line: { alignSelf: 'stretch', marginTop: 12, fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  dash: { alignSelf: 'stretch', marginVertical: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.titleBlue,
  },
  barText: { color: Colors.white, fontSize: FontSizes.defaultFont },
});
