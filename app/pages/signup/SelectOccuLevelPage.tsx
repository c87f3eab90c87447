/*
 * Lists the occupations that can be signed up for, narrows them by keyword on the device, and
 * writes the tapped one into a wizard draft. The server is asked for the full list, and searches
 * then work on that copy without another call. The header button opens the search popup, which
 * hands its text to the page; the page filters the list and shows the keyword in force above it.
 * The draft is how the choice gets back to the wizard, so the confirm button has nothing to send
 * and just goes back.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, Icon, Radio, Toast, Text, TextInput } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import { useLoadStatus } from '@/components/loadStatus';
import { PopupModal } from '@/components/PopupModal';
import { Colors, FontSizes } from '@/components/styles';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { useWizardWrite } from './signUpHooks';
import { OccupationIcon } from './SignUpPictures';
import type { OccupationEntry } from './signUpTypes';
import { searchOccupations } from './wizardRules';

/**
 * Holds the full answer and the rows on display as two separate states. The page receives setShown
 * but not setAll, so a search can narrow the display without losing the source it must search next
 * time.
 */
function useOccupations() {
  const { call } = useCall();
  const [all, setAll] = useState<OccupationEntry[]>([]);
  const [shown, setShown] = useState<OccupationEntry[]>([]);
  const { status, begin } = useLoadStatus();
  // A good answer replaces both lists, which also drops any narrowing of the rows. A failure
  // touches neither and is reported through the attempt.
  const load = useCallback(() => {
    const attempt = begin();
    void call<OccupationEntry[]>(effect.signUp.usableOccu, {}).then((answer) => {
      if (!answer.ok) {
        attempt.failed();
        return;
      }
      // An answer that is not an array counts as an empty list, so the rows can be mapped without
      // further checks.
      const entries = Array.isArray(answer.value) ? answer.value : [];
      setAll(entries);
      setShown(entries);
      attempt.loaded();
    });
  }, [begin, call]);
  // Loads once per opening; again only when the person asks after a failure.
  useEffect(load, [load]);
  return { all, shown, setShown, status, load };
}

export default function SelectOccuLevelPage({ navigation, route }: RootScreenProps<'SelectOccuLevelPage'>) {
  // Names the draft that receives the choice. The sign-up wizard passes 'new' or 'edit', and
  // without a parameter the choice goes to 'new'.
  const writeDraft = useWizardWrite(route.params?.wizard ?? 'new');
  // The list may take up to 60% of the window height and scrolls beyond that: a window 800 high
  // gives 480. The hook follows window changes, so the limit adapts after a rotation.
  const { height } = useWindowDimensions();
  const { all, shown, setShown, status, load } = useOccupations();
  // Starts at null on each opening, because the draft is only written here and not read. The
  // confirm button therefore stays disabled until a row is tapped in this visit.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  // The keyword in force, as opposed to the text still being typed in the popup. An empty string
  // means no filter and hides the line above the list.
  const [keyword, setKeyword] = useState('');

  // Runs as a layout effect so that the header button is set before the screen is painted and does
  // not appear a moment later.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索工种"
          hitSlop={10}
          style={styles.searchIcon}
          onPress={() => setSearching(true)}>
          <Icon name="search" size={20} color={Colors.titleBlue} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Saves the choice at the tap itself. Leaving by the header's back button keeps it just as the
  // confirm button does.
  const choose = (entry: OccupationEntry) => {
    setChosenId(entry.id);
    writeDraft({ selectOccuData: entry });
  };

  // The parameter hides the state of the same name on purpose of use: the code below needs the new
  // keyword, while the state still has the old one until the next render.
  const search = (keyword: string) => {
    setKeyword(keyword);
    // Reached from the clear button above the list and from the popup when its field is empty.
    // Both bring back the full list and close the popup.
    if (keyword === '') {
      setShown([...all]);
      setSearching(false);
      return;
    }
    const handle = Toast.loading('搜索中...');
    // Filters the full list, not the rows on display. Searching for one word and then another
    // gives the matches of the second word, not the overlap of both.
    setShown(searchOccupations(all, keyword));
    setSearching(false);
    Toast.remove(handle);
  };

  // The empty view covers loading, failure and a search without matches. A chosen row that a
  // search hides stays chosen, since chosenId does not depend on the rows on display.
  return (
    <View testID="screen-SelectOccuLevelPage" style={styles.page}>
      {keyword !== '' ? <ActiveSearch keyword={keyword} onClear={() => search('')} /> : null}
      <ScrollView style={[styles.list, { maxHeight: height * 0.6 }]}>
        {shown.length === 0 ? (
          <ListEmpty rowCount={0} status={status} onRetry={load} />
        ) : (
          shown.map((entry) => (
            <Radio
              key={entry.id}
              checked={entry.id === chosenId}
              onChange={() => choose(entry)}
              accessibilityLabel={entry.occuName}
              style={styles.entry}>
              <OccupationIcon />
              <Text style={styles.entryText}>{entry.occuName}</Text>
            </Radio>
          ))
        )}
      </ScrollView>
      <Button type="primary" disabled={chosenId === null} style={styles.confirm} onPress={() => navigation.goBack()}>
        确定
      </Button>
      <SearchPopup visible={searching} onClose={() => setSearching(false)} onSearch={search} />
    </View>
  );
}

/** The search that narrows the list, so that a short list is not taken for all there is. */
function ActiveSearch({ keyword, onClear }: { keyword: string; onClear: () => void }) {
  return (
    <View style={styles.activeSearch}>
      <Icon name="search" size={14} color={Colors.formTextColor} />
      <Text style={styles.activeSearchText} numberOfLines={1}>
        搜索：{keyword}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="清除搜索" hitSlop={8} onPress={onClear}>
        <Text style={styles.clearSearch}>清除</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps the typed text to itself until the search button is pressed. The component stays mounted
 * while the popup is hidden, so the text is still there when it opens again.
 */
function SearchPopup({ visible, onClose, onSearch }: { visible: boolean; onClose: () => void; onSearch: (keyword: string) => void }) {
  const [keyword, setKeyword] = useState('');
  // The small clear button empties the field only; the list changes when the search button is
  // pressed, and with an empty field that press restores the full list.
  return (
    <PopupModal visible={visible} onClose={onClose} label="搜索工种">
      <Text style={styles.label}>工种名称</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={keyword}
          onChangeText={setKeyword}
          placeholder="请输入搜索关键字"
          placeholderTextColor={Colors.placeHolderTextColor}
          accessibilityLabel="工种名称"
        />
        {keyword !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="清除" hitSlop={8} onPress={() => setKeyword('')}>
            <Icon name="close-circle" size={16} color={Colors.footerColor} />
          </Pressable>
        ) : null}
      </View>
      <Button type="primary" style={styles.confirm} onPress={() => onSearch(keyword)}>
        搜索
      </Button>
    </PopupModal>
  );
}

/**
 * flexGrow 0 overrides the ScrollView's default of filling the free space. A short list is then
 * only as tall as its rows, with the confirm button right below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor, padding: 15 },
  searchIcon: { paddingHorizontal: 15 },
  activeSearch: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  activeSearchText: { flex: 1, fontSize: FontSizes.middleFont, color: Colors.infoColor },
  clearSearch: { fontSize: FontSizes.middleFont, color: Colors.primaryColor },
  list: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12, flexGrow: 0 },
  entry: { paddingVertical: 12, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dividerLineColor },
  entryText: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  confirm: { marginTop: 20 },
  label: { fontSize: FontSizes.smallFont, color: Colors.infoColor, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerLineColor,
    gap: 8,
  },
  input: { flex: 1, height: 40, fontSize: FontSizes.smallFont, color: Colors.defaultColor },
});
