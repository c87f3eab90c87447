import type { SeedPaper, SeedQuestion } from '../seed/examPapers';

/** Points of one category of the analysis charts: what the candidate earned and what was there. */
export interface CategoryScore {
  /** The question-type code or the knowledge area. */
  category: string;
  mine: number;
  total: number;
}

export interface PaperMarks {
  score: number;
  byType: CategoryScore[];
  byKnowledge: CategoryScore[];
}

// Half points are the finest step a marker gives; one decimal keeps float noise out of the totals.
function roundPoints(points: number): number {
  return Math.round(points * 10) / 10;
}

/** Forms a typed answer may come in: spaces, full-width characters, letter case, a closing stop. */
export function normaliseText(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/\s+/g, '')
    .replace(/[。.]+$/, '')
    .toLowerCase();
}

function choicePoints(question: SeedQuestion, answer: string, full: number): number {
  const key = question.answer ?? '';
  if (answer === key) return full;
  // Indefinite choice gives half for a correct part without a wrong code.
  if (question.type === 'us01' && answer !== '' && [...answer].every(code => key.includes(code))) return full / 2;
  return 0;
}

function textPoints(question: SeedQuestion, answer: string, full: number): number {
  const typed = normaliseText(answer);
  if (typed === '') return 0;
  if (question.accepted) return question.accepted.some(form => normaliseText(form) === typed) ? full : 0;
  const keywords = question.keywords ?? [];
  if (keywords.length === 0) return 0;
  const named = keywords.filter(keyword => typed.includes(normaliseText(keyword))).length;
  return Math.floor(((full * named) / keywords.length) * 2) / 2;
}

/** The points one answerable (not composite) question earns. */
export function questionPoints(question: SeedQuestion, answer: string | undefined, full: number): number {
  if (answer === undefined) return 0;
  return question.answer !== undefined ? choicePoints(question, answer, full) : textPoints(question, answer, full);
}

function addTo(list: CategoryScore[], category: string, mine: number, total: number): void {
  let entry = list.find(candidate => candidate.category === category);
  if (!entry) {
    entry = { category, mine: 0, total: 0 };
    list.push(entry);
  }
  entry.mine += mine;
  entry.total += total;
}

/**
 * Marks a paper against its key. `answers` maps question identifiers to saved answers. A
 * composite's points are shared equally by its children; a section without points per question
 * is not marked. Categories keep the order in which the paper first names them.
 */
export function markPaper(paper: SeedPaper, answers: ReadonlyMap<string, string>): PaperMarks {
  const byType: CategoryScore[] = [];
  const byKnowledge: CategoryScore[] = [];
  let score = 0;
  for (const section of paper) {
    const full = section.score ?? 0;
    for (const question of section.items) {
      const parts = question.children ?? [question];
      let questionMine = 0;
      for (const part of parts) {
        const partFull = full / parts.length;
        const mine = questionPoints(part, answers.get(part.uuid), partFull);
        questionMine += mine;
        addTo(byKnowledge, part.knowledge, mine, partFull);
      }
      score += questionMine;
      addTo(byType, section.type, questionMine, full);
    }
  }
  const rounded = ({ category, mine, total }: CategoryScore): CategoryScore => ({
    category,
    mine: roundPoints(mine),
    total: roundPoints(total),
  });
  return { score: roundPoints(score), byType: byType.map(rounded), byKnowledge: byKnowledge.map(rounded) };
}
