/*
 * Draws the popup that shows how far a practice has come and lets the user jump to an item. It
 * keeps no state: whether it is open, the counts, the entries and the actions all come from run,
 * so a change made there shows on the next render. canGetAnswer decides only whether the clear
 * button is offered.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { alert, Icon, Popup, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';

import { navCountsLine, squareLook, type SquareLook } from './itemRules';
import type { RandomPractice } from './useRandomPractice';

/**
 * Typed by the fill values of SquareLook, so a new fill without colours here fails to compile.
 */
const fills: Record<SquareLook['fill'], { backgroundColor: string; color: string }> = {
  marked: { backgroundColor: Colors.organColor, color: Colors.white },
  answered: { backgroundColor: Colors.greenColor, color: Colors.white },
  open: { backgroundColor: Colors.white, color: Colors.grayColor },
};

/** "试题导航": the counts, one square per item, and "清除" while the practice runs. */
export function NavigationPopup({ run, canGetAnswer }: { run: RandomPractice; canGetAnswer: boolean }) {
  // Clearing waits for a confirmation; the cancel button has no handler, so choosing it changes
  // nothing.
  const askClear = () =>
    alert('确认清除', '请确认是否清空所有题目的做题标记吗？', [{ text: '取消' }, { text: '确认', onPress: run.clear }]);

  return (
    <Popup visible={run.navOpen} onClose={run.closeNavigation} style={styles.sheet}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>试题导航</Text>
        {canGetAnswer && (
          <Pressable accessibilityRole="button" accessibilityLabel="清除" style={styles.clear} onPress={askClear}>
            <Text style={styles.clearText}>清除</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.counts}>{navCountsLine(run.counts)}</Text>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {run.navigation.map((entry, index) => {
          // Entries are indexed from 0, items are numbered from 1: the entry at index 2 is
          // labelled 3 and calls loadItem(3). The look has three independent parts: fill sets the
          // background and number colour, frame sets the border, and mark adds a corner icon. A
          // mark other than 'tick' is drawn as a red cross.
          const look = squareLook(entry);
          const fill = fills[look.fill];
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`第${index + 1}题`}
              onPress={() => run.loadItem(index + 1)}
              style={[
                styles.square,
                { backgroundColor: fill.backgroundColor, borderColor: look.framed ? Colors.primaryColor : Colors.confirmColor },
              ]}>
              <Text style={[styles.number, { color: fill.color }]}>{index + 1}</Text>
              {look.mark && (
                <Icon
                  name={look.mark === 'tick' ? 'check-circle' : 'close-circle'}
                  size={12}
                  color={look.mark === 'tick' ? Colors.primaryColor : Colors.redColor}
                  style={styles.squareMark}
                />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </Popup>
  );
}

/**
 * A square takes 58 points with its margins (46 + 2 × 6), so a content width of 358 holds six in a
 * row. The grid's 300 points show five full rows, 290 in all, and the rest scrolls. The clear
 * button is positioned absolutely so that it does not push the title off centre.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  clear: {
    position: 'absolute',
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
  },
  clearText: { fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  counts: { marginTop: 12, fontSize: FontSizes.middleFont, color: Colors.textDarkGray },
  grid: { maxHeight: 300, marginTop: 12 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  square: {
    width: 46,
    height: 46,
    margin: 6,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: FontSizes.defaultFont },
  squareMark: { position: 'absolute', right: 2, top: 2, backgroundColor: Colors.white, borderRadius: 6 },
});
