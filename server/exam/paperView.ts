import type { QuestionType, SeedPaper, SeedQuestion } from '../seed/examPapers';

/** A question as the client receives it: no key, options as JSON text. */
export interface PaperItem {
  uuid: string;
  type: QuestionType;
  itemText: string;
  selections?: string;
  children?: PaperItem[];
}

export interface PaperSection {
  type: QuestionType;
  score?: number;
  items: PaperItem[];
}

/** Where the pictures of the question texts are served. */
export const examMediaPrefix = '/exam-media/';

function itemForClient(question: SeedQuestion, mediaRoot: string): PaperItem {
  return {
    uuid: question.uuid,
    type: question.type,
    // Absolute: the client shows the text in a web view that has no base address of its own.
    itemText: question.itemText.replaceAll('{{media}}', mediaRoot),
    ...(question.selections && { selections: JSON.stringify(question.selections) }),
    ...(question.children && { children: question.children.map(child => itemForClient(child, mediaRoot)) }),
  };
}

/** The paper without its answer key; `origin` is the server address as the client reached it. */
export function paperForClient(paper: SeedPaper, origin: string): PaperSection[] {
  const mediaRoot = origin + examMediaPrefix.slice(0, -1);
  return paper.map(section => ({
    type: section.type,
    ...(section.score !== undefined && { score: section.score }),
    items: section.items.map(question => itemForClient(question, mediaRoot)),
  }));
}

/** The questions that take an answer: every non-composite question and every child. */
export function answerableQuestions(paper: SeedPaper): Map<string, SeedQuestion> {
  const found = new Map<string, SeedQuestion>();
  for (const section of paper) {
    for (const question of section.items) {
      for (const part of question.children ?? [question]) found.set(part.uuid, part);
    }
  }
  return found;
}

/** The questions that can be marked by the candidate: every top-level question. */
export function topLevelQuestionIds(paper: SeedPaper): Set<string> {
  return new Set(paper.flatMap(section => section.items.map(question => question.uuid)));
}
