/*
 * Keeps the shown question's position and its running number side by side in state. Stepping asks
 * the sheet rules for the neighbouring position and shifts the number by one, while the answer
 * card sets both from what it is given. Neither is worked out from the other, so each move has to
 * change both.
 */
import { useCallback, useState } from 'react';

import { Toast } from '@/components/kit';

import type { PaperSection } from './paper';
import { nextPosition, previousPosition, type SheetPosition } from './sheetRules';
import { sheetTexts } from './sheetTexts';

export interface SheetNavigation {
  position: SheetPosition;
  /** The current question's number on the whole paper, from 1. */
  ordinal: number;
  goNext(): void;
  goPrevious(): void;
  cardOpen: boolean;
  openCard(): void;
  closeCard(): void;
  /**
   * The caller supplies the matching ordinal: in a paper with sections of 3 and 4 questions,
   * section 1, question 0 goes with ordinal 4.
   */
  pickFromCard(picked: SheetPosition, pickedOrdinal: number): void;
}

/** Which question is shown: "上一题", "下一题" and the answer card. */
export function useSheetNavigation(paper: readonly PaperSection[]): SheetNavigation {
  const [position, setPosition] = useState<SheetPosition>({ section: 0, question: 0 });
  const [ordinal, setOrdinal] = useState(1);
  const [cardOpen, setCardOpen] = useState(false);

  // At either end of the paper the toast says so and nothing moves.
  const moveTo = (target: SheetPosition | null, edgeText: string, step: 1 | -1) => {
    if (!target) {
      Toast.info(edgeText);
      return;
    }
    setPosition(target);
    setOrdinal((current) => current + step);
  };
  const goNext = () => moveTo(nextPosition(paper, position), sheetTexts.last, 1);
  const goPrevious = () => moveTo(previousPosition(paper, position), sheetTexts.first, -1);

  const pickFromCard = useCallback((picked: SheetPosition, pickedOrdinal: number) => {
    setPosition(picked);
    setOrdinal(pickedOrdinal);
    setCardOpen(false);
  }, []);
  const openCard = useCallback(() => setCardOpen(true), []);
  const closeCard = useCallback(() => setCardOpen(false), []);

  return { position, ordinal, goNext, goPrevious, cardOpen, openCard, closeCard, pickFromCard };
}
