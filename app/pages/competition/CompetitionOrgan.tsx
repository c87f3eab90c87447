/*
 * Lets the user search units by name and hands the tapped one to the ranking screen. Typing only
 * fills the text box; submitting copies the text into the query, which the paged list hook loads
 * from. The hook also gets the query's setter, so the search box and the list change one and the
 * same record. The back arrow leaves without passing a unit on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTopInset } from '@/components/blocks';
import { Icon, Text, TextInput } from '@/components/kit';
import { PagedFlatList, usePagedList } from '@/components/pagedList';
import { Colors, FontSizes } from '@/components/styles';
import type { UnitSearchQuery } from '@/models/competitionRanking';
import type { RankUnitEntry } from '@/models/competitionRecords';
import type { RootScreenProps } from '@/routes';

const ROW_HEIGHT = 52;
/**
 * The record the search starts from. A submit replaces organName and pageNo and carries pageSize
 * over.
 */
const firstQuery: UnitSearchQuery = { pageNo: 1, pageSize: 10, organName: '' };

/** The unit search: a chosen unit goes back to the ranking as `selectOragan`. */
export default function CompetitionOrgan({ navigation }: RootScreenProps<'CompetitionOrgan'>) {
  const top = useTopInset();
  const [query, setQuery] = useState(firstQuery);
  // Held apart from the query so that a keystroke does not touch it. With the query at pageNo 3,
  // typing a name leaves it at 3; submitting then writes the name and pageNo 1 in one update,
  // because a page number counted in the old results means nothing in the new ones.
  const [text, setText] = useState('');
  const units = usePagedList<UnitSearchQuery, RankUnitEntry>({
    effect: 'competitionRanking/trainOrganWithRank2',
    query,
    onQueryChange: setQuery,
  });

  // A unit without a uuid is keyed by its position, so such rows still get distinct keys. The
  // whole unit travels in selectOragan, not just its uuid, because the ranking screen also uses
  // its name.
  return (
    <View testID="screen-CompetitionOrgan" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.top}>
        {/* Leaves without a choice; iOS has no back key to do it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
          onPress={() => navigation.goBack()}>
          <Icon name="left" size={20} color={Colors.titleBlue} />
        </Pressable>
        <View style={styles.searchBar}>
          <Icon name="search" size={16} color={Colors.confirmColor} />
          <TextInput
            accessibilityLabel="搜索单位名称"
            placeholder="搜索单位名称"
            placeholderTextColor={Colors.placeHolderTextColor}
            style={styles.search}
            value={text}
            returnKeyType="search"
            onChangeText={setText}
            onSubmitEditing={() => setQuery((last) => ({ ...last, organName: text, pageNo: 1 }))}
          />
        </View>
      </View>
      <PagedFlatList
        testID="unit-list"
        list={units}
        rowHeight={ROW_HEIGHT}
        keyOf={(unit, index) => unit.uuid ?? String(index)}
        renderRow={({ item }) => (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={item.name}
            style={styles.row}
            onPress={() => navigation.navigate('CompetitionRankingPage', { selectOragan: item })}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Icon name="right" size={12} color={Colors.footerColor} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The search bar's radius of 19 is half its height of 38, which rounds the ends fully; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  back: { width: 36, height: 38, alignItems: 'center', justifyContent: 'center' },
  searchBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
    marginRight: 12,
    paddingHorizontal: 12,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.white,
  },
  search: { flex: 1, marginLeft: 8, fontSize: FontSizes.smallFont, color: Colors.defaultColor },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  name: { flex: 1, fontSize: FontSizes.cenSmallFont, color: Colors.textDarkGray },
});
