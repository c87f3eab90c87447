import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, Text } from '@/components/kit';

import { FontSizes, Radii, Roles, Spacing } from '../styles';

export interface ListRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Drawn before the texts: a place, an icon, a picture. */
  leading?: ReactNode;
  /** Drawn after the texts: a figure, a state. */
  trailing?: ReactNode;
  /** A right arrow after everything: the row opens something. */
  chevron?: boolean;
  /** A title that may take more lines than one (a name that must be read whole). */
  wrapTitle?: boolean;
  /** `divided` rows follow each other on one white ground; a `card` row stands alone on the page's ground. */
  look?: 'divided' | 'card';
  /** Makes the row a button; its label is then required. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

/** One row of a list: what it is, a line under it, and what goes with it on either side. */
export function ListRow(props: ListRowProps) {
  const { title, subtitle, leading, trailing, chevron, wrapTitle, look = 'divided', onPress, accessibilityLabel, testID } = props;
  const rowStyle = [styles.row, look === 'card' ? styles.card : styles.divided, props.style];
  const content = (
    <>
      {leading}
      <View style={[styles.texts, leading !== undefined && styles.afterLeading, trailing !== undefined && styles.beforeTrailing]}>
        <Text style={[styles.title, props.titleStyle]} numberOfLines={wrapTitle ? undefined : 1}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, props.subtitleStyle]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      {chevron ? <Icon name="right" size={14} color={Roles.chevron} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={rowStyle} onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { paddingHorizontal: Spacing.cardInset, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Roles.divider },
  card: {
    backgroundColor: Roles.surface,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.pageGutter,
    paddingVertical: Spacing.xxl,
    marginBottom: Spacing.lg,
  },
  texts: { flex: 1 },
  afterLeading: { marginLeft: Spacing.lg },
  beforeTrailing: { marginRight: Spacing.lg },
  title: { fontSize: FontSizes.smallFont, color: Roles.rowTitle },
  subtitle: { marginTop: 5, fontSize: FontSizes.lessFont, color: Roles.secondaryText },
});
