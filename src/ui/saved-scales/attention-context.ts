import { createContext, useContext, useEffect } from 'react';
import type { AttentionBoard, AttentionKind } from '../../domain/home/attention';

/** The home screen's board of flags; none outside the home screen. */
export const AttentionContext = createContext<AttentionBoard | null>(null);

/** While `shown`, the hive's flag of this kind is listed at the top of the home screen. */
export function useRaisedFlag(remoteId: string, kind: AttentionKind, shown: boolean): void {
  const board = useContext(AttentionContext);
  useEffect(() => {
    if (board === null || !shown) return;
    board.raise(remoteId, kind);
    return () => board.lower(remoteId, kind);
  }, [board, remoteId, kind, shown]);
}
