/*
 * Draws the round portrait of a candidate, from a photo address or as a built-in vector figure.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, PictureColors } from '@/components/styles';

/**
 * Sets the size of both variants. The drawing has its own fixed 90 by 90 view box, so another size
 * scales it.
 */
const SIZE = 90;

/** The registered photo, or a neutral portrait when the candidate has none. */
export function CandidatePhoto({ uri }: { uri?: string | null }) {
  // An empty string counts as no photo, just like null or undefined.
  if (uri) {
    return <Image source={{ uri }} style={styles.photo} accessibilityRole="image" accessibilityLabel="考生照片" />;
  }
  return (
    <View style={styles.photo} accessible accessibilityRole="image" accessibilityLabel="默认头像">
      <Svg width={SIZE} height={SIZE} viewBox="0 0 90 90">
        <Circle cx={45} cy={45} r={45} fill={PictureColors.portraitBackdrop} />
        <Circle cx={45} cy={35} r={16} fill={PictureColors.portraitFigure} />
        <Path d="M16 76c4-15 16-23 29-23s25 8 29 23a45 45 0 0 1-58 0z" fill={PictureColors.portraitFigure} />
      </Svg>
    </View>
  );
}

/**
 * Half the size as radius makes a circle: 90 gives 45.
 */
const styles = StyleSheet.create({
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden', backgroundColor: Colors.lightGrey },
});
