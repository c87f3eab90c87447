import type { ComponentType } from 'react';

import type { AnswerSheetProps } from './AnswerSheet';

/** The browser measuring hook exists on the web only. */
export function installAnswerSheetBench(_sheet: ComponentType<AnswerSheetProps>): void {}
