import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the latest value, for timers and answers that outlive the render that started them. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
