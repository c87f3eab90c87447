import type { ComponentType } from 'react';

import type { AnswerSheetProps } from './AnswerSheet';

/** The measuring hook exists in the bench's build only (benchHook.bench.tsx). */
export function installAnswerSheetBench(_sheet: ComponentType<AnswerSheetProps>): void {}
