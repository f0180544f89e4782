/*
 * Checks that the flag board lists flags in the order of the hives it is given and notifies its
 * subscribers just when a flag really changes.
 */
import { describe, expect, it } from 'vitest';
import { AttentionBoard } from './attention';

const hives = [{ remoteId: 'AA:01' }, { remoteId: 'AA:02' }, { remoteId: 'AA:03' }];

describe('the flags at the top of the home screen', () => {
  it('follow the list of hives, not the order the flags came in, and leave out hives no longer listed', () => {
    const board = new AttentionBoard();
    board.raise('AA:03', 'possibleSwarm');
    board.raise('AA:01', 'possibleSwarm');
    // AA:09 is missing from `hives`, so its flag stays on the board but is never looked up.
    board.raise('AA:09', 'possibleSwarm');
    expect(board.flagsOf(hives)).toEqual([
      { remoteId: 'AA:01', kind: 'possibleSwarm' },
      { remoteId: 'AA:03', kind: 'possibleSwarm' },
    ]);
  });

  it('a lowered flag goes; raising or lowering twice changes nothing more and redraws nothing', () => {
    const board = new AttentionBoard();
    let redraws = 0;
    board.subscribe(() => (redraws += 1));
    board.raise('AA:02', 'possibleSwarm');
    board.raise('AA:02', 'possibleSwarm');
    expect(redraws).toBe(1);
    board.lower('AA:02', 'possibleSwarm');
    board.lower('AA:02', 'possibleSwarm');
    // One redraw for the first raise and one for the first lower; the repeated calls add none.
    expect(redraws).toBe(2);
    expect(board.flagsOf(hives)).toEqual([]);
  });
});
