/*
 * Draws the picture for a query kind as vector shapes: a certificate or a score sheet over three
 * pale circles. QueryKindPicture sets up the grid and picks the art, and both art functions place
 * their shapes in that grid's units.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/components/styles';

import type { QueryType } from './queryTypes';

// Drawn in code on a 240 × 120 grid, so the picture stays sharp at any width.
const WIDTH = 240;
/**
 * Both numbers feed the viewBox and the aspect ratio, so the two agree. At 240 / 120 = 2, a view
 * 360 wide is 180 tall and one grid unit covers 1.5 points.
 */
const HEIGHT = 120;

/**
 * Later shapes cover earlier ones: the ribbons lie over the large seal circle, and the small
 * circle comes last. The card runs from 62 to 62 + 116 = 178, centred on 120.
 */
function CertificateArt() {
  return (
    <>
      <Rect x={62} y={18} width={116} height={84} rx={6} fill={Colors.white} stroke={Colors.borderBlue} strokeWidth={2} />
      <Rect x={70} y={26} width={100} height={68} rx={3} fill="none" stroke={Colors.remindColor} strokeWidth={1.5} />
      <Rect x={88} y={36} width={64} height={6} rx={3} fill={Colors.primaryColor} />
      <Rect x={82} y={50} width={46} height={4} rx={2} fill={Colors.borderBlue} />
      <Rect x={82} y={60} width={38} height={4} rx={2} fill={Colors.borderBlue} />
      <Rect x={82} y={70} width={42} height={4} rx={2} fill={Colors.borderBlue} />
      <Circle cx={146} cy={76} r={12} fill={Colors.organColor} />
      <Path d="M138 86l-4 16 8-5 4 7 2-14z" fill={Colors.redColor} />
      <Path d="M154 86l4 16-8-5-4 7-2-14z" fill={Colors.redColor} />
      <Circle cx={146} cy={76} r={6} fill={Colors.remindColor} />
    </>
  );
}

/**
 * The three rows are 20 units apart, at 34, 54 and 74. The pencil is drawn last so that it lies
 * over the lines.
 */
function ScoreSheetArt() {
  return (
    <>
      <Rect x={70} y={12} width={100} height={96} rx={6} fill={Colors.white} stroke={Colors.borderBlue} strokeWidth={2} />
      <Rect x={100} y={6} width={40} height={14} rx={4} fill={Colors.primaryColor} />
      <Rect x={84} y={34} width={10} height={10} rx={2} fill={Colors.passColor} />
      <Rect x={100} y={36} width={54} height={5} rx={2.5} fill={Colors.borderBlue} />
      <Rect x={84} y={54} width={10} height={10} rx={2} fill={Colors.passColor} />
      <Rect x={100} y={56} width={44} height={5} rx={2.5} fill={Colors.borderBlue} />
      <Rect x={84} y={74} width={10} height={10} rx={2} fill={Colors.organColor} />
      <Rect x={100} y={76} width={50} height={5} rx={2.5} fill={Colors.borderBlue} />
      <Path d="M150 84l16-22 6 4-16 22-8 2z" fill={Colors.organColor} />
      <Path d="M166 62l3-4 6 4-3 4z" fill={Colors.titleBlue} />
    </>
  );
}

/** The picture above the tabs of the query form, one per kind. */
export function QueryKindPicture({ queryType }: { queryType: QueryType }) {
  // Label and art use the same test, so they match; a kind other than cert gets the score sheet in
  // both.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={queryType === 'cert' ? '证书' : '成绩单'}
      style={{ width: '100%', aspectRatio: WIDTH / HEIGHT }}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Circle cx={40} cy={30} r={14} fill={Colors.connect} opacity={0.5} />
        <Circle cx={206} cy={92} r={20} fill={Colors.connect} opacity={0.4} />
        <Circle cx={200} cy={24} r={6} fill={Colors.white} opacity={0.7} />
        {queryType === 'cert' ? <CertificateArt /> : <ScoreSheetArt />}
      </Svg>
    </View>
  );
}
