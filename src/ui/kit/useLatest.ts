import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A getter of the value of the last committed render, for the callbacks of a screen's state
 * that outlive the render that made them (the catalogue of the current language, say). It
 * is stable: the same function for the component's whole life.
 */
export function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}
