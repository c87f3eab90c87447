import React, { memo, useCallback, useContext, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, TextInput, useKitTheme } from '@/components/kit';

import { Colors } from '../styles';
import { answerAreaOf, optionLabel, optionsOf, questionLabel, type OptionEntry, type QuestionItem } from './paper';
import { RichTextView } from './RichTextView';
import { isCodeSelected, toggleChoiceCode } from './sheetRules';
import { SheetGuardContext } from './useExamIntegrity';

/**
 * The parent is given when the answer belongs to a child of a composite question. stuAnswer is a
 * whole new value, such as the full text of the box, and not just the last keystroke.
 */
export type AnswerHandler = (question: QuestionItem, stuAnswer: string, parent?: QuestionItem) => void;

export interface QuestionViewProps {
  question: QuestionItem;
  /** Position within its section, from 0. */
  index: number;
  fontSize: number;
  /** Stable: records the change; the view redraws itself. */
  onAnswer: AnswerHandler;
  /** Stable: asks for the opposite of the question's mark; true when it changed. */
  onToggleMark: (question: QuestionItem) => boolean;
}

/**
 * Shared by the box's maxLength, the count and the switch to red, so the three cannot disagree.
 */
export const TEXT_ANSWER_MAX = 40;

/** "n/40" under a text box; n counts what the box holds, as its limit does. */
export function textAnswerCount(value: string): string {
  // Counts UTF-16 units, so most emoji add 2: one Chinese character and one such emoji give 3/40.
  // An empty box gives 0/40.
  return value.length + '/' + TEXT_ANSWER_MAX;
}
/**
 * Taken off the width when the height of an option or a child's text is estimated; the stem, which
 * has no such inset, passes nothing.
 */
const CHILD_WIDTH_LESS = 60;

const useRedraw = () => useReducer((count: number) => count + 1, 0)[1];

/**
 * The paper's records are changed in place, so each answer area keeps a counter of its own to
 * redraw after a change: a keystroke redraws its text box and nothing else.
 */
function useAnswerThenRedraw(onAnswer: AnswerHandler): AnswerHandler {
  const redraw = useRedraw();
  return useCallback<AnswerHandler>(
    (item, stuAnswer, parent) => {
      onAnswer(item, stuAnswer, parent);
      redraw();
    },
    [onAnswer, redraw],
  );
}

/** The current question; it redraws itself for a mark, its answer areas for an answer. */
export const QuestionView = memo(function QuestionView({ question, index, fontSize, onAnswer, onToggleMark }: QuestionViewProps) {
  const redraw = useRedraw();
  const toggleMark = () => {
    if (onToggleMark(question)) redraw();
  };
  const marked = question.sign === true;

  return (
    <View>
      <View style={styles.stemRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={marked ? '取消标记' : '标记'}
          accessibilityState={{ checked: marked }}
          hitSlop={8}
          onPress={toggleMark}
          style={styles.mark}>
          <Icon name="flag" size={22} color={marked ? Colors.organColor : Colors.footerColor} />
        </Pressable>
        <View style={styles.stem}>
          <RichTextView itemText={question.itemText} codeItem={questionLabel(index)} fontSize={fontSize} webViewKey={question.uuid} />
        </View>
      </View>
      <AnswerArea question={question} fontSize={fontSize} onAnswer={onAnswer} />
    </View>
  );
});

interface AnswerAreaProps {
  question: QuestionItem;
  parent?: QuestionItem;
  fontSize: number;
  onAnswer: AnswerHandler;
}

function AnswerArea({ question, parent, fontSize, onAnswer }: AnswerAreaProps) {
  const area = answerAreaOf(question.type);
  switch (area) {
    case 'trueFalse':
    case 'single':
    case 'multiple':
      // The three kinds of choice share one component, which looks up the area again to tell them
      // apart.
      return <ChoiceArea question={question} parent={parent} fontSize={fontSize} onAnswer={onAnswer} />;
    case 'text':
      return <TextAnswer question={question} parent={parent} onAnswer={onAnswer} />;
    case 'composite':
      // A child is never composite, so this only ever happens at the top level.
      return parent ? null : <CompositeArea question={question} fontSize={fontSize} onAnswer={onAnswer} />;
    // A type without an answer area still shows its text, just with no controls under it.
    default:
      return null;
  }
}

function ChoiceArea({ question, parent, fontSize, onAnswer: saveAnswer }: AnswerAreaProps) {
  const onAnswer = useAnswerThenRedraw(saveAnswer);
  const area = answerAreaOf(question.type);
  const multiple = area === 'multiple';
  const options = optionsOf(question);
  const saved = question.stuAnswer;

  const choose = (code: string) => {
    if (multiple) {
      onAnswer(question, toggleChoiceCode(typeof saved === 'string' ? saved : '', code), parent);
    } else if (!isCodeSelected(saved, code)) {
      // A tap on the option already chosen is no change at all.
      onAnswer(question, code, parent);
    }
  };

  return (
    <View style={styles.options}>
      {options.map((option, at) => (
        <OptionRow
          key={at + option.code}
          option={option}
          label={optionLabel(at)}
          webViewKey={question.uuid + '-' + at}
          selected={isCodeSelected(saved, option.code)}
          multiple={multiple}
          fontSize={fontSize}
          heightHint={area === 'trueFalse' ? 25 : undefined}
          onChoose={choose}
        />
      ))}
    </View>
  );
}

interface OptionRowProps {
  option: OptionEntry;
  label: string;
  webViewKey: string;
  selected: boolean;
  multiple: boolean;
  fontSize: number;
  /**
   * Set to 25 for true/false options, where it takes the place of the estimate from the text;
   * other options leave it undefined.
   */
  heightHint?: number;
  onChoose: (code: string) => void;
}

/**
 * The separator is dropped from the spoken name, so the label "A、" is read as "选项A". Selection
 * changes only the border's colour and adds an icon, which leaves the row's size alone.
 */
function OptionRow({ option, label, webViewKey, selected, multiple, fontSize, heightHint, onChoose }: OptionRowProps) {
  // Comes from the theme at render time, which is why the selected border is set inline and not in
  // the style sheet below.
  const { primaryColor } = useKitTheme();
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={'选项' + label.replace('、', '')}
      accessibilityState={{ checked: selected }}
      // The web reads ARIA attributes only.
      aria-checked={selected}
      onPress={() => onChoose(option.code)}
      style={[styles.option, selected && { borderColor: primaryColor }]}>
      {/* The page inside must not swallow the tap meant for the row. */}
      <View style={styles.optionText} pointerEvents="none">
        <RichTextView
          itemText={option.context}
          codeItem={label}
          fontSize={fontSize}
          webViewKey={webViewKey}
          widthLess={CHILD_WIDTH_LESS}
          height={heightHint}
        />
      </View>
      {selected && <Icon name="check-circle" size={18} color={primaryColor} style={styles.check} />}
    </Pressable>
  );
}

function TextAnswer({ question, parent, onAnswer: saveAnswer }: Omit<AnswerAreaProps, 'fontSize'>) {
  const onAnswer = useAnswerThenRedraw(saveAnswer);
  const value = typeof question.stuAnswer === 'string' ? question.stuAnswer : '';
  // A proctored box offers no edit menu, so nothing can be pasted into it or copied out.
  const guarded = useContext(SheetGuardContext);
  return (
    <View>
      <TextInput
        contextMenuHidden={guarded}
        accessibilityLabel={parent ? '小题答案' : '答案'}
        style={styles.textBox}
        multiline
        numberOfLines={6}
        maxLength={TEXT_ANSWER_MAX}
        textAlignVertical="top"
        value={value}
        onChangeText={(text) => onAnswer(question, text, parent)}
      />
      {/* Typing stops at the limit; the count says why. */}
      <Text style={[styles.counter, value.length >= TEXT_ANSWER_MAX && styles.counterFull]}>{textAnswerCount(value)}</Text>
    </View>
  );
}

/**
 * Passes the composite question as parent, so onAnswer receives both records. Without children
 * nothing is drawn, and the place in the list serves as key where a child has no uuid.
 */
function CompositeArea({ question, fontSize, onAnswer }: Omit<AnswerAreaProps, 'parent'>) {
  return (
    <View>
      {(question.children ?? []).map((child, at) => (
        <View key={child.uuid ?? at} style={styles.child}>
          <RichTextView
            itemText={child.itemText}
            codeItem={questionLabel(at)}
            fontSize={fontSize}
            webViewKey={child.uuid}
            widthLess={CHILD_WIDTH_LESS}
          />
          <AnswerArea question={child} parent={question} fontSize={fontSize} onAnswer={onAnswer} />
        </View>
      ))}
    </View>
  );
}

/**
 * The check icon is positioned absolutely, so its appearing does not push the option text aside.
 * The text box starts at 6 × 22 = 132 high, in step with its numberOfLines of 6.
 */
const styles = StyleSheet.create({
  stemRow: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { paddingTop: 6, paddingRight: 6 },
  stem: { flex: 1 },
  options: { marginTop: 8 },
  option: {
    marginVertical: 5,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Colors.dividerLineColor,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  optionText: { flex: 1 },
  check: { position: 'absolute', right: 2, bottom: 2 },
  textBox: {
    marginTop: 8,
    minHeight: 6 * 22,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 6,
    padding: 8,
    fontSize: 16,
    color: Colors.defaultColor,
    backgroundColor: Colors.white,
  },
  counter: { marginTop: 4, alignSelf: 'flex-end', fontSize: 12, color: Colors.placeHolderTextColor },
  counterFull: { color: Colors.redColor },
  child: { marginTop: 10, paddingLeft: 10 },
});
