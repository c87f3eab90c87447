// A measuring hook for the browser: `globalThis.__karveloBench` opens the answer sheet over the
// page with a generated paper and times answer changes the way a keystroke makes them. Only the
// bench's own build has it (metro.config.js puts it in place of the empty hook): it never ships.
import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';

import { KitProvider } from '@/components/kit';
import { modelAdd } from '@/models';
import { laterModelAdd } from '@/models/later';
import { bindSessionStore, writeSession } from '@/sessionStore';
import type { Action } from '@/store/model';
import { createModelStore } from '@/store/store';

import type { AnswerSheetProps } from './AnswerSheet';
import { benchSavedAnswers, buildBenchPaper } from './benchPaper';
import { flushDeviceWrites } from './deviceAnswers';

export interface BenchOpenOptions {
  /** Questions on the paper (300 by default). */
  questions?: number;
  /** Practice mode instead of exam mode. */
  practice?: boolean;
  /** Pass the exam Actions on to the Store (and so to the server); by default they are only counted. */
  send?: boolean;
}

export interface KeystrokeTimes {
  /** Milliseconds of script per answer change: the event, the redraw and the device write. */
  samples: number[];
  median: number;
  /** Actions the sheet dispatched during the run. */
  actions: number;
}

const APP_KEY = 'KarveloAnswerSheetBench';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function installAnswerSheetBench(Sheet: ComponentType<AnswerSheetProps>): void {
  if (typeof window === 'undefined') return;
  let rootTag: HTMLElement | null = null;
  let mounted: { unmount(): void } | null = null;
  let dispatched = 0;

  const close = () => {
    if (!rootTag) return;
    // react-native-web's runApplication hands back the root to unmount (React Native's types say void).
    mounted?.unmount();
    mounted = null;
    rootTag.remove();
    rootTag = null;
  };

  const open = ({ questions = 300, practice = false, send = false }: BenchOpenOptions = {}) => {
    close();
    const store = createModelStore();
    modelAdd(store);
    laterModelAdd(store);
    const redux = store.start();
    const paper = buildBenchPaper(questions);
    const answers = benchSavedAnswers(paper);
    bindSessionStore(redux);
    writeSession({ planItemUuidCardId: 'bench' });
    store.dispatch({
      type: 'machine/updateState',
      payload: {
        loginData: {},
        startExamData: { seconds: 5400 },
        downLoadAppPaperData: paper,
        downloadAnswerSignData: { answers, signs: [], maxVersion: answers.length },
      },
    });
    dispatched = 0;
    const dispatch = (action: Action) => {
      dispatched += 1;
      if (send || !action.type.startsWith('exam/')) store.dispatch(action);
    };
    const Root = () => (
      <Provider store={redux}>
        <KitProvider>
          <Sheet dispatch={dispatch} onBack={() => undefined} isExamination={practice} onExaminationCache={() => undefined} />
        </KitProvider>
      </Provider>
    );
    rootTag = document.createElement('div');
    rootTag.setAttribute('data-testid', 'answer-sheet-bench');
    Object.assign(rootTag.style, { position: 'fixed', inset: '0', zIndex: '10000', display: 'flex', background: '#fff' });
    document.body.appendChild(rootTag);
    AppRegistry.registerComponent(APP_KEY, () => Root);
    // react-native-web takes the DOM element where React Native's types say a number.
    mounted = AppRegistry.runApplication(APP_KEY, { rootTag: rootTag as unknown as number }) as unknown as { unmount(): void };
  };

  /** Types `count` characters into the open text box, one answer change each. */
  const measureKeystroke = ({ count = 100 }: { count?: number } = {}): KeystrokeTimes => {
    const box = rootTag?.querySelector('textarea');
    if (!box) throw new Error('No text box on screen: open the sheet first (it opens on a text question).');
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    const samples: number[] = [];
    const before = dispatched;
    for (let i = 0; i < count; i += 1) {
      // Up to 30 characters, then the box is cleared: every step is one change within the 40 allowed.
      const text = i % 31 === 30 ? '' : box.value + '答';
      const start = performance.now();
      setValue.call(box, text);
      // React handles a controlled box's input event synchronously: the redraw is done on return.
      box.dispatchEvent(new Event('input', { bubbles: true }));
      flushDeviceWrites();
      samples.push(performance.now() - start);
    }
    return { samples, median: median(samples), actions: dispatched - before };
  };

  // Other hooks (the face detector's) share the object.
  Object.assign(((globalThis as { __karveloBench?: object }).__karveloBench ??= {}), { openAnswerSheet: open, measureKeystroke, close });
}
