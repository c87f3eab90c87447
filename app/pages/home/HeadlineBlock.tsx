/*
 * Draws a card for one news type from its props alone, without state of its own. Each touch goes
 * back to the parent together with the type it belongs to.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';
import { LoadFailed } from '@/components/LoadFailed';
import { Colors, FontSizes, Radii, Roles, Spacing } from '@/components/styles';

import type { Headline, NewsType } from './useHomeData';

interface HeadlineBlockProps {
  type: NewsType;
  /**
   * Compared by reference by `memo`: a new array with the same content redraws the block.
   */
  headlines: Headline[];
  /** The headlines failed to come: "暂无数据" would say there are none. */
  failed: boolean;
  /**
   * The three callbacks receive the type as an argument, so the parent can give the same functions
   * to all blocks instead of binding one for each.
   */
  onRetry: (type: NewsType) => void;
  onMore: (type: NewsType) => void;
  onOpen: (type: NewsType, headline: Headline) => void;
}

/** One news type: its name with the way to the whole list, and its first headlines. */
export const HeadlineBlock = memo(function HeadlineBlock({ type, headlines, failed, onRetry, onMore, onOpen }: HeadlineBlockProps) {
  // The failure notice needs an empty list as well: with two headlines at hand and `failed` true,
  // both rows are still drawn. An empty list that did not fail says there is nothing. A headline
  // without a `uuid` takes its index as key.
  return (
    <View style={styles.newsBlock}>
      <View style={styles.newsHeading}>
        <Text style={styles.newsTypeName}>{type.name}</Text>
        <Pressable accessibilityRole="link" accessibilityLabel={`${type.name}查看更多`} style={styles.more} onPress={() => onMore(type)}>
          <Text style={styles.moreText}>查看更多</Text>
          <Icon name="right" size={12} color={Roles.hint} />
        </Pressable>
      </View>
      {headlines.length === 0 && failed ? (
        <LoadFailed compact onRetry={() => onRetry(type)} />
      ) : headlines.length === 0 ? (
        <Text style={styles.noNews}>暂无数据</Text>
      ) : (
        headlines.map((headline, i) => (
          <Pressable
            key={headline.uuid ?? i}
            accessibilityRole="link"
            accessibilityLabel={headline.title ?? ''}
            style={styles.headline}
            onPress={() => onOpen(type, headline)}>
            <View style={styles.circle} />
            <Text style={styles.headlineText} numberOfLines={1}>
              {headline.title}
            </Text>
            <Icon name="right" size={12} color={Roles.chevron} />
          </Pressable>
        ))
      )}
    </View>
  );
});

/**
 * `flex: 1` on `headlineText` gives the title the width left between circle and chevron, so a long
 * title is cut there and the chevron stays in view.
 */
const styles = StyleSheet.create({
  newsBlock: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.xl,
    borderRadius: Radii.card,
    backgroundColor: Roles.surface,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.sm,
  },
  newsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  newsTypeName: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Roles.heading },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: FontSizes.lessFont, color: Roles.hint, marginRight: Spacing.xxs },
  noNews: { fontSize: FontSizes.middleFont, color: Colors.placeHolderTextColor, paddingVertical: Spacing.xl, textAlign: 'center' },
  headline: { flexDirection: 'row', alignItems: 'center', height: 38 },
  circle: { width: 6, height: 6, borderRadius: 3, borderWidth: 1, borderColor: Roles.accent, marginRight: Spacing.md },
  headlineText: { flex: 1, fontSize: FontSizes.smallFont, color: Roles.bodyText, marginRight: Spacing.md },
});
