/*
 * Draws the small pictures of the sign-up pages from icons, text and palette colours. The
 * components hold no state and load nothing: their props alone choose colour, digit, glyph or
 * label, and the shared style sheet fixes the shapes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';

import type { LevelPicture } from './wizardRules';

// The app's pictures of the sign-up screens, drawn from the palette rather than shipped as files.

const levelColors: Record<LevelPicture, string> = {
  level1: Colors.redColor,
  level2: Colors.organColor,
  level3: Colors.primaryColor,
  level4: Colors.blueColor,
  level5: Colors.passColor,
};

/**
 * The Record type, here as for the colours, demands an entry for each LevelPicture, so a picture
 * added to that union fails type checking until it has both.
 */
const levelDigits: Record<LevelPicture, string> = { level1: '1', level2: '2', level3: '3', level4: '4', level5: '5' };

export function LevelBadge({ picture }: { picture: LevelPicture | null }) {
  // Without a picture the badge still takes its 22 by 22 space, so the text beside it stays
  // aligned with the rows that have one.
  if (!picture) return <View style={styles.levelBadge} />;
  return (
    <View style={[styles.levelBadge, { backgroundColor: levelColors[picture] }]} accessibilityElementsHidden importantForAccessibility="no">
      <Text style={styles.levelDigit}>{levelDigits[picture]}</Text>
    </View>
  );
}

/** OnLine / OnLineActive (true) and Offline / OfflineActive (false). */
export function StudyModePicture({ online, active }: { online: boolean; active: boolean }) {
  // The two props act separately: active sets the icon and background colours, online only picks
  // the glyph.
  const color = active ? Colors.primaryColor : Colors.footerColor;
  return (
    <View style={[styles.studyPicture, { backgroundColor: active ? Colors.signColor : Colors.pageBackgroundColor }]}>
      <Icon name={online ? 'laptop' : 'team'} size={34} color={color} />
    </View>
  );
}

export function OccupationIcon() {
  return (
    <View style={styles.occupationIcon}>
      <Icon name="tool" size={16} color={Colors.primaryColor} />
    </View>
  );
}

/**
 * Takes its size from the parent in both directions, so it needs a container with a definite size,
 * such as the photo box in StudentInfo.
 */
export function DefaultPhoto() {
  return (
    <View style={styles.defaultPhoto} accessible accessibilityRole="image" accessibilityLabel="默认照片">
      <Icon name="user" size={48} color={Colors.white} />
    </View>
  );
}

export function EnrollPicture() {
  return (
    <View style={styles.enrollPicture}>
      <Icon name="solution" size={16} color={Colors.white} />
    </View>
  );
}

/** The round stamp at a card's corner: success for a certificate online, fail for a rejection. */
export function EnrollStamp({ kind }: { kind: 'success' | 'fail' }) {
  // Anything but 'success' takes the red branch. The label is both the visible text and what a
  // screen reader announces, so the two cannot differ.
  const color = kind === 'success' ? Colors.passColor : Colors.redColor;
  const label = kind === 'success' ? '已完成' : '未通过';
  return (
    <View style={[styles.stamp, { borderColor: color }]} accessible accessibilityRole="image" accessibilityLabel={label}>
      <View style={[styles.stampInner, { borderColor: color }]}>
        <Text style={[styles.stampText, { color }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the width (22 and 11, 64 and 32), so change both
 * together. The stamp's inner ring follows from the outer one: 62 less two borders of 2 and two
 * paddings of 3 leaves 52, hence its radius of 26.
 */
const styles = StyleSheet.create({
  levelBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  levelDigit: { color: Colors.white, fontSize: FontSizes.lessFont, fontWeight: '700' },
  studyPicture: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  occupationIcon: {
    width: 26,
    height: 26,
    borderRadius: 6,
    backgroundColor: Colors.signColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultPhoto: { width: '100%', height: '100%', backgroundColor: Colors.borderBlue, alignItems: 'center', justifyContent: 'center' },
  enrollPicture: {
    width: 24,
    height: 24,
    borderRadius: 5,
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { width: 62, height: 62, borderRadius: 31, borderWidth: 2, padding: 3, transform: [{ rotate: '-18deg' }], opacity: 0.85 },
  stampInner: { flex: 1, borderRadius: 26, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  stampText: { fontSize: FontSizes.lessFont, fontWeight: '700' },
});
