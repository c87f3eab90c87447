export { AnswerSheet, default, type AnswerSheetProps } from './AnswerSheet';
export { Calculator } from './Calculator';
export { RichTextView, type RichTextViewProps } from './RichTextView';
export { evaluateExpression, formatCalculatorNumber, pressCalculatorKey, type CalculatorKey, type CalculatorState } from './calculator';
export { estimateRichTextHeight, richTextBoxHeight, richTextPage } from './richTextLayout';
export {
  answerAreaOf,
  isComposite,
  optionLabel,
  optionsOf,
  questionLabel,
  sectionHeading,
  sectionNumeral,
  trueFalseOptions,
  typeName,
  type AnswerArea,
  type AnswerRecord,
  type AnswerSignData,
  type DictionaryEntry,
  type OptionEntry,
  type PaperSection,
  type QuestionItem,
} from './paper';
export { isBlank } from './answerLedger';
export { toggleChoiceCode, isCodeSelected } from './sheetRules';
