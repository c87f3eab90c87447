// The parts of the answer sheet's layout, top to bottom.
import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Icon, type IconName, Text } from '@/components/kit';
import { returnToFullScreen } from '@/platform/fullScreen';
import { announce } from '@/platform/screenReader';

import { durationText, spokenDuration } from '../exam/durationText';
import { Colors, FontSizes } from '../styles';
import type { SecondsStore } from './countdown';
import { sectionHeading, type DictionaryEntry, type PaperSection } from './paper';
import { QuestionView, type AnswerHandler } from './QuestionView';
import type { SaveOutbox } from './saveOutbox';
import type { SheetPosition } from './sheetRules';
import { sheetTexts } from './sheetTexts';

/** "交卷" at the top right. */
export function HandInBar({ onHandIn }: { onHandIn: () => void }) {
  // Only reports the tap; AnswerSheet passes confirmHandIn here and leaves the bar out when it
  // shows history.
  return (
    <View style={styles.topBar}>
      <Button type="primary" size="small" onPress={onHandIn} style={styles.handIn}>
        {sheetTexts.handIn}
      </Button>
    </View>
  );
}

/**
 * The row holds no state of its own: AnswerSheet keeps the text size and the calculator's open
 * flag and changes them in these callbacks.
 */
interface ToolRowProps {
  onEnlarge: () => void;
  onReduce: () => void;
  onCalculator: () => void;
  /** Exam mode only. */
  remaining: SecondsStore | null;
}

/** Text size, the remaining time and the calculator toggle. */
export function ToolRow({ onEnlarge, onReduce, onCalculator, remaining }: ToolRowProps) {
  // The middle space is kept even without a time, because its flex of 1 holds the calculator
  // button at the right edge. The row receives the store and not a number, so a passing second
  // does not redraw the buttons.
  return (
    <View style={styles.tools}>
      <ToolButton icon="zoom-in" label="放大字体" onPress={onEnlarge} />
      <ToolButton icon="zoom-out" label="缩小字体" onPress={onReduce} />
      <View style={styles.toolSpace}>{remaining ? <RemainingTime remaining={remaining} /> : null}</View>
      <ToolButton icon="calculator" label="计算器" onPress={onCalculator} />
    </View>
  );
}

/**
 * The icon carries no text, so the label is the button's only name for a screen reader. hitSlop
 * widens the touch area by 6 on each side without changing the layout.
 */
function ToolButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.tool}>
      <Icon name={icon} size={22} color={Colors.textDarkGray} />
    </Pressable>
  );
}

/**
 * Subscribes to the seconds alone, so the ticking redraws this line and nothing else. Not a live
 * region: a screen reader reads the time when the candidate asks for it with a touch, not every second.
 */
function RemainingTime({ remaining }: { remaining: SecondsStore }) {
  // The store's functions are passed detached, so they must work without "this". subscribe should
  // also stay the same function between renders, since React subscribes again whenever it changes.
  // The third argument is the snapshot used for server rendering.
  const seconds = useSyncExternalStore(remaining.subscribe, remaining.get, remaining.get);
  // This text shows the seconds of the last render, while a press asks the store again, so the
  // spoken time is the one at the moment of the touch.
  const shown = '剩余时间：' + durationText(seconds);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityHint="朗读剩余时间"
      onPress={() => announce('剩余时间' + spokenDuration(remaining.get()))}>
      <Text style={styles.remaining}>{shown}</Text>
    </Pressable>
  );
}

interface SheetNoticesProps {
  timeUp: boolean;
  outbox: SaveOutbox | null;
  awayFromFullScreen: boolean;
  /** The way to a new exam login, offered while the server refuses the answers. */
  onLoginAgain: () => void;
}

/** The lines under the tools: out of full screen, the time is up, answers wait for the network. */
export function SheetNotices({ timeUp, outbox, awayFromFullScreen, onLoginAgain }: SheetNoticesProps) {
  return (
    <>
      {awayFromFullScreen ? <FullScreenLine /> : null}
      {timeUp ? (
        <Text style={styles.notice} accessibilityRole="alert">
          {sheetTexts.timeUp}
        </Text>
      ) : null}
      {outbox ? <PendingSaveLine outbox={outbox} onLoginAgain={onLoginAgain} /> : null}
    </>
  );
}

/** A notice with the one control that deals with it. */
function NoticeRow({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.noticeRow} accessibilityRole="alert">
      <Text style={styles.noticeRowText}>{text}</Text>
      <Button type="primary" size="small" onPress={onPress} accessibilityLabel={action}>
        {action}
      </Button>
    </View>
  );
}

/** Out of full screen counts as away from the exam until the candidate is back in it. */
function FullScreenLine() {
  return <NoticeRow text={sheetTexts.fullScreenLeft} action={sheetTexts.fullScreenBack} onPress={returnToFullScreen} />;
}

/**
 * One quiet line while answers wait for the network; the candidate types on. While the server
 * refuses them, the line keeps the way to a new exam login, which the dialog offered once.
 */
function PendingSaveLine({ outbox, onLoginAgain }: { outbox: SaveOutbox; onLoginAgain: () => void }) {
  const pending = useSyncExternalStore(outbox.subscribe, outbox.pendingCount, outbox.pendingCount);
  const refused = useSyncExternalStore(outbox.subscribe, outbox.refused, outbox.refused);
  if (pending === 0) return null;
  if (refused) return <NoticeRow text={sheetTexts.savesRefused} action={sheetTexts.backToLogin} onPress={onLoginAgain} />;
  return (
    <Text style={styles.notice} accessibilityRole="alert">
      {sheetTexts.savePending}
    </Text>
  );
}

interface QuestionPaneProps {
  paper: readonly PaperSection[];
  position: SheetPosition;
  /**
   * Null until the type names have loaded. The question is shown meanwhile and only the heading
   * waits.
   */
  dictionary: DictionaryEntry[] | null;
  fontSize: number;
  onAnswer: AnswerHandler;
  /**
   * Taken from QuestionView's own props, so a change to that signature reaches this one by itself.
   */
  onToggleMark: Parameters<typeof QuestionView>[0]['onToggleMark'];
}

/** The current question under its section heading, scrolled on its own. */
export function QuestionPane({ paper, position, dictionary, fontSize, onAnswer, onToggleMark }: QuestionPaneProps) {
  const section = paper[position.section];
  // An empty paper or a section without items gives undefined, which leaves an empty scroll view
  // under the key 'none'.
  const question = section?.items?.[position.question];
  // The line height grows with the text, always 6 above it: a size of 18 gives 24.
  const textStyle = { fontSize, lineHeight: fontSize + 6 };
  // The key makes a new scroll view for each question, so the next one opens at the top and not at
  // the last scroll offset. Text size is not part of the key, so enlarging keeps the place. With
  // "handled", a tap on an option counts while the keyboard is open and does not merely close it.
  return (
    <ScrollView
      key={question?.uuid ?? 'none'}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled">
      {section?.type && dictionary ? (
        <Text style={[styles.heading, textStyle]}>{sectionHeading(section, position.section, dictionary)}</Text>
      ) : null}
      {question && (
        <QuestionView
          key={question.uuid}
          question={question}
          index={position.question}
          fontSize={fontSize}
          onAnswer={onAnswer}
          onToggleMark={onToggleMark}
        />
      )}
    </ScrollView>
  );
}

interface MoveBarProps {
  /**
   * Shown as given, with no 1 added here: 7 with a total of 40 reads "7 / 40".
   */
  ordinal: number;
  total: number;
  onPrevious: () => void;
  onCard: () => void;
  onNext: () => void;
}

/** "上一题", the ordinal that opens the answer card, "下一题". */
export function MoveBar({ ordinal, total, onPrevious, onCard, onNext }: MoveBarProps) {
  return (
    <View style={styles.bottomBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="上一题" onPress={onPrevious} style={styles.barPart}>
        <Text style={styles.barText}>上一题</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'答题卡 ' + ordinal + ' / ' + total}
        onPress={onCard}
        style={[styles.barPart, styles.barMiddle]}>
        <Text style={styles.barText}>{ordinal + ' / ' + total}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="下一题" onPress={onNext} style={styles.barPart}>
        <Text style={styles.barText}>下一题</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom bar's height of 50 is matched by the calculator's offset in AnswerSheet, so change
 * both together. Its three parts share the width equally through flex, and in noticeRow the text
 * takes the free width so the button sits at the end.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingTop: 10 },
  handIn: { minWidth: 70 },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  tool: { paddingHorizontal: 8, paddingVertical: 4 },
  toolSpace: { flex: 1, alignItems: 'center' },
  remaining: { fontSize: FontSizes.cenSmallFont, color: Colors.redColor },
  notice: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: FontSizes.smallFont,
    color: Colors.organColor,
    backgroundColor: Colors.signColor,
  },
  noticeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: Colors.signColor,
  },
  noticeRowText: { flex: 1, marginRight: 10, fontSize: FontSizes.smallFont, color: Colors.organColor },
  scroll: { flex: 1 },
  scrollContent: { padding: 10, paddingBottom: 30 },
  heading: { fontWeight: 'bold', color: Colors.defaultColor, marginBottom: 8 },
  bottomBar: {
    height: 50,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerLineColor,
    backgroundColor: Colors.white,
  },
  barPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barMiddle: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dividerLineColor,
  },
  barText: { fontSize: FontSizes.defaultFont, color: Colors.baseColor },
});
