/*
 * Shows a popup with the answered, unanswered and marked counts above a grid of question squares
 * grouped by section. The component holds no state: counts, current position and visibility come
 * in as props, and a tap goes back out through onPick. The fill of a square follows from
 * cardSquareLook, while the outline of the current one is decided here by comparing positions.
 * Questions are read at render time, so a record changed in place shows its new look at the next
 * render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Popup, Text } from '@/components/kit';

import { Colors, FontSizes } from '../styles';
import { sectionNumeral, typeName, type DictionaryEntry, type PaperSection } from './paper';
import { cardSquareLook, ordinalOf, type CardSquareLook, type SheetPosition } from './sheetRules';

export interface AnswerCardProps {
  visible: boolean;
  paper: readonly PaperSection[];
  dictionary: readonly DictionaryEntry[];
  answered: number;
  total: number;
  marks: number;
  current: SheetPosition;
  onPick: (position: SheetPosition, ordinal: number) => void;
  onClose: () => void;
}

/**
 * The Record type demands an entry for each look, so a look added to CardSquareLook does not
 * compile until it has colours here.
 */
const squareColours: Record<CardSquareLook, { fill: string; number: string }> = {
  marked: { fill: Colors.organColor, number: Colors.white },
  answered: { fill: Colors.greenColor, number: Colors.white },
  open: { fill: Colors.white, number: Colors.grayColor },
};

/** The overview of the paper: counts, then one numbered square per question. */
export function AnswerCard({ visible, paper, dictionary, answered, total, marks, current, onPick, onClose }: AnswerCardProps) {
  // The unanswered count is derived and not passed in: with a total of 40 and 25 answered, the
  // second line reads 15.
  return (
    <Popup visible={visible} onClose={onClose} style={styles.sheet}>
      <View style={styles.counts}>
        <Text style={styles.count}>{'已答：' + answered}</Text>
        <Text style={styles.count}>{'未答：' + (total - answered)}</Text>
        <Text style={styles.count}>{'标记：' + marks}</Text>
      </View>
      {/* Drawn only while open: a long paper's squares cost nothing while answering. */}
      {visible && (
        <ScrollView style={styles.scroll}>
          {paper.map((section, sectionIndex) => (
            <View key={sectionIndex}>
              <Text style={styles.heading}>{sectionNumeral(sectionIndex) + '、' + typeName(dictionary, section.type)}</Text>
              <View style={styles.squares}>
                {(section.items ?? []).map((question, questionIndex) => {
                  const position = { section: sectionIndex, question: questionIndex };
                  // The square itself shows questionIndex + 1, which starts again at 1 in each
                  // section, so the ordinal is needed to tell the squares apart by name and is
                  // handed on to onPick.
                  const ordinal = ordinalOf(paper, position);
                  const colours = squareColours[cardSquareLook(question)];
                  // Compares the two indexes because position is a new object on each render, so
                  // an identity check would not match.
                  const isCurrent = current.section === sectionIndex && current.question === questionIndex;
                  return (
                    <Pressable
                      key={question.uuid ?? questionIndex}
                      accessibilityRole="button"
                      // The square shows the place within its type; the name says both.
                      accessibilityLabel={'第' + ordinal + '题，' + typeName(dictionary, section.type) + '第' + (questionIndex + 1) + '题'}
                      accessibilityState={{ selected: isCurrent }}
                      onPress={() => onPick(position, ordinal)}
                      style={[styles.square, { backgroundColor: colours.fill }, isCurrent && styles.currentSquare]}>
                      <Text style={[styles.number, { color: colours.number }]}>{questionIndex + 1}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </Popup>
  );
}

/**
 * With its margin of 6 on both sides a square takes 52, so a row 330 wide holds six (312) before
 * flexWrap starts the next.
 */
const SQUARE = 40;

/**
 * Width and height include the border, so the thicker border of currentSquare does not move its
 * neighbours. The maxHeight on scroll makes a long paper scroll while the counts stay in view
 * above it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 10 },
  count: { fontSize: FontSizes.cenSmallFont, color: Colors.defaultColor },
  scroll: { maxHeight: 420 },
  heading: { fontSize: FontSizes.cenSmallFont, fontWeight: 'bold', color: Colors.defaultColor, marginVertical: 8 },
  squares: { flexDirection: 'row', flexWrap: 'wrap' },
  square: {
    width: SQUARE,
    height: SQUARE,
    margin: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.dividerLineColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentSquare: {
    borderColor: Colors.blueColor,
    borderWidth: 2,
    shadowColor: Colors.blueColor,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  number: { fontSize: FontSizes.smallFont },
});
