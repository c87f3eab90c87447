import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { ActionFields, EffectType } from '../models';
import { type Answer, callEffect } from './call';
import type { Action } from './model';

export interface CallOptions {
  /**
   * What the answer is for; the Effect's type when absent. A newer call for the same purpose
   * drops the answer of the one before it.
   */
  purpose?: string;
  /**
   * A write: while one for this purpose is on its way, another is not sent at all (a second tap
   * does nothing), and the one on its way keeps its answer.
   */
  write?: boolean;
}

export type Call = <T = unknown, Type extends EffectType = EffectType>(
  type: Type,
  fields: ActionFields<Type>,
  options?: CallOptions,
) => Promise<Answer<T>>;

export interface Calls {
  /**
   * Runs an Effect for this screen. An answer that comes after the screen is gone, or after a
   * newer call for the same purpose, never settles: nothing after its `await` runs.
   */
  call: Call;
  /** Whether a call for the purpose (or the Effect's type) is on its way. */
  busy(purpose: string): boolean;
  /** Drops the answer of the call on its way for the purpose, as a newer call would. */
  drop(purpose: string): void;
}

const never = new Promise<never>(() => undefined);

/**
 * The rules of a screen's calls, apart from React so that they can be tested as a table: which
 * answers are current, which purposes are on their way. `changed` hears when the latter changes.
 */
export function createCallTracker(dispatch: (action: Action) => unknown, changed: () => void) {
  let open = true;
  let sequence = 0;
  // A screen that never asks whether a call is on its way is not redrawn when one starts or ends.
  let watched = false;
  const latest = new Map<string, number>();
  const tell = () => {
    if (open && watched) changed();
  };

  const finish = (purpose: string, ticket: number) => {
    if (latest.get(purpose) !== ticket) return false;
    latest.delete(purpose);
    tell();
    return true;
  };

  function call<T, Type extends EffectType>(type: Type, fields: ActionFields<Type>, options: CallOptions = {}): Promise<Answer<T>> {
    if (!open) return never;
    const purpose = options.purpose ?? type;
    if (options.write && latest.has(purpose)) return never;
    sequence += 1;
    const ticket = sequence;
    const wasBusy = latest.has(purpose);
    latest.set(purpose, ticket);
    if (!wasBusy) tell();
    return callEffect<T, Type>(dispatch, type, fields).then((answer) => (open && finish(purpose, ticket) ? answer : never));
  }

  return {
    call,
    busy: (purpose: string) => {
      watched = true;
      return latest.has(purpose);
    },
    drop(purpose: string) {
      if (latest.delete(purpose)) tell();
    },
    /** From mounting on; a development double mount closes and opens it again. */
    open() {
      open = true;
    },
    close() {
      open = false;
      latest.clear();
    },
  };
}

/** A screen's calls: answers reach it only while it is there and only for what it asked last. */
export function useCall(): Calls {
  const dispatch = useDispatch();
  const [, redraw] = useState(0);
  const [tracker] = useState(() => createCallTracker(dispatch, () => redraw((count) => count + 1)));
  useEffect(() => {
    tracker.open();
    return () => tracker.close();
  }, [tracker]);
  // A fresh record each drawing, so that `busy` is read anew; `call` itself stays the same.
  return { call: tracker.call, busy: tracker.busy, drop: tracker.drop };
}
