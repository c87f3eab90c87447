/*
 * Runs a practice session one item at a time: shows the question, takes the answer, and shows the
 * result once the item has one. The useRandomPractice hook owns the session, and its run object is
 * passed to the item area, bottom bar, tools panel and popup, which read from it and call back
 * into it. Answers go up through run.change, and button taps become outcomes from itemRules that
 * the bar carries out on the run. Only the font size and the open panels are local state.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Calculator } from '@/components/answer-sheet/Calculator';
import { optionLabel, optionsOf, typeName } from '@/components/answer-sheet/paper';
import { RichTextView } from '@/components/answer-sheet/RichTextView';
import { Header } from '@/components/blocks';
import { HorizontalDashLine } from '@/components/DashLine';
import { Checkbox, Icon, Toast, Text, TextInput } from '@/components/kit';
import { LoadFailed } from '@/components/LoadFailed';
import { Colors, FontSizes } from '@/components/styles';
import type { PracticeItem } from '@/models/competitionRecords';
import type { RootScreenProps } from '@/routes';

import {
  answerDisplay,
  answerIsPlainText,
  childAnswersOf,
  FONT_MIN,
  isReviewMode,
  itemKind,
  leftButtonLabel,
  leftButtonTap,
  optionMark,
  rightButtonLabel,
  rightButtonTap,
  stepFont,
  TEXT_ANSWER_MAX,
  type BarOutcome,
  type OptionMark,
} from './itemRules';
import { NavigationPopup } from './NavigationPopup';
import { useNeedInitOnLeave } from './needInitOnLeave';
import { useRandomPractice, type RandomPractice } from './useRandomPractice';

/**
 * Height kept free for what surrounds the scrolling area, taken off the window height in ItemArea.
 */
const AREA_HEIGHT_LESS = 280;

export default function CompetitionItemPage({ navigation, route }: RootScreenProps<'CompetitionItemPage'>) {
  // Missing params are tolerated: canGetAnswer then falls back to false, which locks the answers
  // and counts in the bar's choice of review mode.
  const { planItem, practice, canGetAnswer = false } = route.params ?? {};
  const run = useRandomPractice(practice?.practiceUuid, canGetAnswer);
  // Starts at the smallest size. Each step is worked out from the last size, so quick taps on the
  // font tools add up.
  const [fontSize, setFontSize] = useState(FONT_MIN);
  const [toolsOpen, setToolsOpen] = useState(false);
  const [calculatorShown, setCalculatorShown] = useState(false);
  useNeedInitOnLeave();

  // The run is told first, while this page is still in front. planItem goes back as a param
  // because the tab page is opened by route name.
  const back = () => {
    run.leave();
    navigation.navigate('CompetitionTabPage', { planItem });
  };

  return (
    <View testID="screen-CompetitionItemPage" style={styles.page}>
      <Header
        title="练习试题"
        onBack={back}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="工具" hitSlop={10} onPress={() => setToolsOpen((open) => !open)}>
            <Icon name="tool" size={20} color={Colors.titleBlue} />
          </Pressable>
        }
      />
      <View style={styles.tagRow}>
        <Text style={styles.tag}>{typeName(run.dictionary, run.item?.type)}</Text>
      </View>
      <ItemArea run={run} fontSize={fontSize} locked={!canGetAnswer} />
      <Text style={styles.knowledge} numberOfLines={2}>{`知识点：${run.item?.itemStruct ?? ''}`}</Text>
      <BottomBar run={run} canGetAnswer={canGetAnswer} />
      {toolsOpen && (
        <ToolsPanel
          run={run}
          onFont={(direction) => setFontSize((size) => stepFont(size, direction))}
          onCalculator={() => setCalculatorShown((shown) => !shown)}
        />
      )}
      {calculatorShown && (
        <View style={styles.calculator}>
          <Calculator />
        </View>
      )}
      <NavigationPopup run={run} canGetAnswer={canGetAnswer} />
    </View>
  );
}

function ItemArea({ run, fontSize, locked }: { run: RandomPractice; fontSize: number; locked: boolean }) {
  const { height, width } = useWindowDimensions();
  const item = run.item;
  // The 28 is the area's horizontal padding, 14 on each side. A window 390 wide gives a line of
  // 362.
  const lineWidth = width - 28;
  // The height never drops below 120: a window 800 high gives 520, while one 350 high would give
  // 70 and gets 120. A failed item list shows its retry above the question and does not hide it; a
  // failed item shows one only when there is no item to draw. An item without a type draws
  // nothing.
  return (
    <ScrollView style={[styles.area, { height: Math.max(120, height - AREA_HEIGHT_LESS) }]} contentContainerStyle={styles.areaContent}>
      {run.navigationStatus === 'failed' ? <LoadFailed compact text="题目导航加载失败" onRetry={() => run.retryNavigation()} /> : null}
      {run.itemFailed && !item ? <LoadFailed text="试题加载失败" onRetry={run.retryItem} /> : null}
      {item?.type ? (
        <View testID="practice-item">
          <RichTextView itemText={item.itemText} codeItem={`${item.itemNo}、`} fontSize={fontSize} webViewKey={item.itemUuid} />
          <View style={styles.dash}>
            <HorizontalDashLine len={lineWidth / 4} width={lineWidth} backgroundColor={Colors.primaryColor} />
          </View>
          <AnswerControl item={item} fontSize={fontSize} onChange={run.change} locked={locked || undefined} />
          {item.hasAnswer && <AnswerBlock item={item} fontSize={fontSize} lineWidth={lineWidth} />}
        </View>
      ) : null}
    </ScrollView>
  );
}

interface ControlProps {
  item: PracticeItem;
  fontSize: number;
  /**
   * childIndex is left undefined for a top-level item and names the sub-question for a composite,
   * so one handler serves both.
   */
  onChange: (input: string, childIndex?: number) => void;
  /** Set for a child of a composite: its position and its own answer. */
  child?: { index: number; value: string; answer: string | null | undefined };
  /** Takes no input: the top-level item is graded (children follow it), or the practice is under review. */
  locked?: boolean;
}

/**
 * Draws the input that fits the item's kind and calls itself for the children of a composite. A
 * child reads its value and right answer from the child prop, not from its own item, because the
 * composite's answer is held on the parent.
 */
function AnswerControl({ item, fontSize, onChange, child, locked }: ControlProps) {
  const kind = itemKind(item.type);
  // A stuAnswer that is not a string, such as null before anything is given, becomes '' so the
  // controls below can rely on a string.
  const value = child ? child.value : typeof item.stuAnswer === 'string' ? item.stuAnswer : '';
  const answer = child ? child.answer : item.answer;
  // The fallback applies only to null or undefined. ItemArea therefore passes true or undefined,
  // never false: a false would win over hasAnswer and keep the text box of a graded item editable.
  const graded = locked ?? item.hasAnswer === true;
  // Sets the controls of different sub-questions apart for screen readers: index 0 gives '第1小题',
  // put before the option or answer label.
  const prefix = child ? `第${child.index + 1}小题` : '';
  const send = (input: string) => onChange(input, child?.index);

  // A tap sends only the code of that option, for multiple choice too, so combining codes into one
  // answer is left to the receiver of onChange. The position is part of the React key, which keeps
  // keys distinct if two options share a code.
  if (kind === 'single' || kind === 'multiple') {
    return (
      <View style={styles.options}>
        {optionsOf(item).map((option, at) => (
          <OptionRow
            key={at + option.code}
            label={optionLabel(at)}
            accessibilityLabel={`${prefix}选项${optionLabel(at).replace('、', '')}`}
            context={option.context}
            viewKey={`${item.itemUuid ?? item.uuid}-${at}`}
            mark={optionMark(option.code, value, answer)}
            multiple={kind === 'multiple'}
            fontSize={fontSize}
            onPress={() => send(option.code)}
          />
        ))}
      </View>
    );
  }
  // Sends the whole text on each change and shows what comes back as value, so the box follows the
  // run and keeps no copy of its own.
  if (kind === 'text') {
    return (
      <TextInput
        accessibilityLabel={`${prefix}答案`}
        style={[styles.textBox, { fontSize }]}
        multiline
        numberOfLines={6}
        maxLength={TEXT_ANSWER_MAX}
        textAlignVertical="top"
        editable={!graded}
        value={value}
        onChangeText={send}
      />
    );
  }
  // childAnswersOf turns the composite's single answer string into one entry per child, matched by
  // position; the order of the children must therefore stay the same. The lock handed down is the
  // parent's and is always true or false, so a child's own hasAnswer is not consulted.
  if (kind === 'composite') {
    const children = item.children ?? [];
    const given = childAnswersOf(value, children.length);
    return (
      <View>
        {children.map((entry, index) => (
          <View key={entry.uuid ?? index} style={styles.child}>
            <RichTextView
              itemText={entry.itemText}
              codeItem={`${index + 1}、`}
              fontSize={fontSize}
              webViewKey={entry.uuid}
              widthLess={40}
            />
            <AnswerControl
              item={entry}
              fontSize={fontSize}
              onChange={onChange}
              child={{ index, value: given[index], answer: entry.answer }}
              locked={locked === true || item.hasAnswer === true}
            />
          </View>
        ))}
      </View>
    );
  }
  // A kind with no control here still shows its question text, just without an input.
  return null;
}

interface OptionRowProps {
  label: string;
  accessibilityLabel: string;
  context: string;
  /**
   * Built from the item's id and the option's position, so that the rich text views on one page
   * get different keys.
   */
  viewKey: string;
  mark: OptionMark;
  multiple: boolean;
  fontSize: number;
  onPress: () => void;
}

function OptionRow({ label, accessibilityLabel, context, viewKey, mark, multiple, fontSize, onPress }: OptionRowProps) {
  // The chosen and the correct option share the border and check icon, but only 'chosen' is
  // announced as checked. A correct option the person did not pick is thus highlighted without
  // being reported as their choice.
  const selected = mark === 'chosen' || mark === 'correct';
  // The rich text takes no touches, so a tap on the option's content reaches the Pressable around
  // it.
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: mark === 'chosen' }}
      aria-checked={mark === 'chosen'}
      onPress={onPress}
      style={[styles.option, selected && styles.optionRight, mark === 'wrong' && styles.optionWrong]}>
      <View style={styles.optionText} pointerEvents="none">
        <RichTextView itemText={context} codeItem={label} fontSize={fontSize} webViewKey={viewKey} widthLess={60} />
      </View>
      {selected && <Icon name="check-circle" size={18} color={Colors.primaryColor} style={styles.corner} />}
      {mark === 'wrong' && <Icon name="close-circle" size={18} color={Colors.borderColor} style={styles.corner} />}
    </Pressable>
  );
}

/**
 * Shown only for an item that has its answer. Below the person's own answer comes exactly one of
 * three things: the analysis if there is one, else the right answer as plain text, else the right
 * answer as rich text.
 */
function AnswerBlock({ item, fontSize, lineWidth }: { item: PracticeItem; fontSize: number; lineWidth: number }) {
  // Anything but a string counts as no analysis, and the block then falls back to the right
  // answer.
  const analysis = typeof item.analysis === 'string' ? item.analysis : '';
  return (
    <View testID="answer-block" style={styles.answerBlock}>
      <HorizontalDashLine len={lineWidth / 4} width={lineWidth} backgroundColor={Colors.anSwerBorder} />
      <View style={styles.answerTitle}>
        <Icon name="bulb" size={18} color={Colors.anSwerBorder} />
        <Text style={[styles.answerLine, { fontSize }]}>{`我的答案：${answerDisplay(item, item.stuAnswer)}`}</Text>
      </View>
      {analysis !== '' ? (
        <RichTextView itemText={analysis} codeItem="试题解析：" fontSize={fontSize} webViewKey={`${item.itemUuid}-analysis`} />
      ) : answerIsPlainText(item.type) ? (
        <Text style={[styles.answerLine, { fontSize }]}>{`正确答案：${item.answer ?? ''}`}</Text>
      ) : (
        <RichTextView
          itemText={answerDisplay(item, item.answer)}
          codeItem="正确答案："
          fontSize={fontSize}
          webViewKey={`${item.itemUuid}-answer`}
        />
      )}
    </View>
  );
}

function BottomBar({ run, canGetAnswer }: { run: RandomPractice; canGetAnswer: boolean }) {
  const review = isReviewMode(run.item, canGetAnswer);
  // The rules need a number: '3' becomes 3, and a value that does not parse gives NaN and then 0.
  const current = Number(run.current) || 0;
  const total = run.navigation.length;
  // An outcome carries one of three keys: a message to show, an item to load, or something to
  // grade. The last branch takes whatever is neither of the first two, so a new kind of outcome
  // needs its own test before it.
  const act = (outcome: BarOutcome) => {
    if ('toast' in outcome) Toast.info(outcome.toast);
    else if ('load' in outcome) run.loadItem(outcome.load);
    else run.grade(outcome.grade);
  };
  // Without the item list the bar knows no last item: it loads the list first, then moves.
  const tap = (outcome: (count: number) => BarOutcome) => {
    // The count comes from the retry's callback because total belongs to this render and still has
    // the length from before the list was loaded. That is why the tap handlers take the count as
    // an argument.
    if (run.navigationStatus === 'failed') run.retryNavigation((count) => act(outcome(count)));
    else act(outcome(total));
  };
  const left = leftButtonLabel(review);
  const right = rightButtonLabel(review);
  // For item 3 of 20 this reads '3/20题'; when the list has failed it reads '3/?题', since a total
  // of 0 would be misleading.
  const middle = run.navigationStatus === 'failed' ? `${run.current}/?题` : `${run.current}/${total}题`;
  // Both outer buttons go through tap, so both can recover a failed list. The right one also
  // passes the item and the current value, which its rule needs to decide on grading.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={left}
        style={styles.barButton}
        onPress={() => tap((count) => leftButtonTap(review, current, count))}>
        <Text style={styles.barText}>{left}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`试题导航 ${middle}`} style={styles.barButton} onPress={run.openNavigation}>
        <Text style={styles.barText}>{middle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={right}
        style={[styles.barButton, styles.barPrimary]}
        onPress={() => tap((count) => rightButtonTap(review, current, count, run.item, run.value))}>
        <Text style={[styles.barText, styles.barPrimaryText]}>{right}</Text>
      </Pressable>
    </View>
  );
}

interface ToolsPanelProps {
  run: RandomPractice;
  /**
   * The direction is a step up or down; the page turns it into a size with stepFont.
   */
  onFont: (direction: 1 | -1) => void;
  onCalculator: () => void;
}

function ToolsPanel({ run, onFont, onCalculator }: ToolsPanelProps) {
  // A plain function that returns elements, not a component, so a new function on each render does
  // not remount the buttons.
  const tool = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.tool} onPress={onPress}>
      <Text style={styles.toolText}>{label}</Text>
    </Pressable>
  );
  // The two tick boxes show and change the pace kept by the run, so closing this panel does not
  // lose them.
  return (
    <View style={styles.tools}>
      {tool('字体+', () => onFont(1))}
      {tool('字体-', () => onFont(-1))}
      {tool('计算器', onCalculator)}
      <Checkbox
        accessibilityLabel="自动出答案"
        checked={run.pace.autoAnswer}
        onChange={(checked) => run.setPace('autoAnswer', checked)}
        style={styles.tool}>
        自动出答案
      </Checkbox>
      <Checkbox
        accessibilityLabel="自动跳题"
        checked={run.pace.autoJump}
        onChange={(checked) => run.setPace('autoJump', checked)}
        style={styles.tool}>
        自动跳题
      </Checkbox>
    </View>
  );
}

/**
 * An option has a transparent border from the start, so colouring it later does not shift the
 * layout. The scroll area must not grow, or its computed height would not hold, and the automatic
 * top margin pushes the knowledge line down to the bar. The tools and calculator are positioned
 * absolutely and lie over the page without moving it. The text box is at least 132 high, six lines
 * of 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tagRow: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8, minHeight: 40 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: FontSizes.lessFont,
    color: Colors.white,
    backgroundColor: Colors.primaryColor,
  },
  area: { flexGrow: 0 },
  areaContent: { paddingHorizontal: 14, paddingBottom: 20 },
  dash: { marginVertical: 8, alignItems: 'center', overflow: 'hidden' },
  options: { marginTop: 4 },
  option: {
    marginVertical: 5,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  optionRight: { borderColor: Colors.primaryColor },
  optionWrong: { borderColor: Colors.borderColor },
  optionText: { flex: 1 },
  corner: { position: 'absolute', right: 2, bottom: 2 },
  textBox: {
    marginTop: 8,
    minHeight: 6 * 22,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 6,
    padding: 8,
    color: Colors.defaultColor,
  },
  child: { marginTop: 10, paddingLeft: 10 },
  answerBlock: { marginTop: 14, alignItems: 'stretch', overflow: 'hidden' },
  answerTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6 },
  answerLine: { marginLeft: 4, color: Colors.textDarkGray, marginVertical: 4 },
  knowledge: {
    marginTop: 'auto',
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: FontSizes.smallFont,
    color: Colors.grayColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerLineColor,
  },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerLineColor,
    backgroundColor: Colors.white,
  },
  barButton: {
    flex: 1,
    marginHorizontal: 5,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.primaryColor,
  },
  barText: { fontSize: FontSizes.cenSmallFont, color: Colors.primaryColor },
  barPrimary: { backgroundColor: Colors.primaryColor },
  barPrimaryText: { color: Colors.white },
  tools: {
    position: 'absolute',
    top: 48,
    right: 8,
    left: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.dividerLineColor,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  tool: { paddingHorizontal: 6, paddingVertical: 6 },
  toolText: { fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  calculator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
