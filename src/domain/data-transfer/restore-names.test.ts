/*
 * Holds the fixed list of default hive names against the language catalogues, and checks which
 * problem nameProblem reports for a single scale to add.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '../../testing/catalogues';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { givenDefaultHiveNames, nameProblem } from './restore-names';

describe("the names a restore takes", () => {
  it.each(Object.entries(catalogues))("include the name the scan screen gives an empty field in %s", (_, l10n) => {
    expect(givenDefaultHiveNames).toContain(l10n.newHiveDefaultName);
    // One scale and an empty list rule out a taken or doubled name, so only the rule for valid
    // names could object.
    expect(nameProblem([new BeehiveScale('BB:01', l10n.newHiveDefaultName)], [])).toBeNull();
  });

  it.each([
    ['Thirteen char', { kind: 'nameInvalid', name: 'Thirteen char' }],
    ['Neuer Bienenstöck', { kind: 'nameInvalid', name: 'Neuer Bienenstöck' }],
    ['Linden', { kind: 'nameTaken', name: 'Linden' }],
    ['Neuer Bienstock', null],
  ])('%j: %j', (name, problem) => {
    // The listed hive has another id, so "Linden" is refused for its name alone.
    expect(nameProblem([new BeehiveScale('BB:01', name)], [new BeehiveScale('AA:01', 'Linden')])).toEqual(problem);
  });
});
