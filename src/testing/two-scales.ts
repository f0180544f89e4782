import { createHomeFixture, storedScales } from './home-fixture';
import { scalesKey } from '../domain/hive-data/stored-keys';

/** The two hives the home screen's tests start from: Linden on AA:01, Acacia on AA:02. */
export const twoScales = () => [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];

/** The two hives as the saved list's stored value. */
export const storedTwoScales = storedScales(twoScales());

/**
 * The home screen over the two hives saved, both in range: Linden weighing `weights[0]`,
 * Acacia `weights[1]`, with the fleet's default battery unless `battery` is given.
 */
export function createTwoScaleHome(weights: readonly [string, string], battery?: number) {
  const f = createHomeFixture({ [scalesKey]: storedTwoScales });
  twoScales().forEach(({ remoteId }, i) => f.sim.addScale({ remoteId, weight: weights[i], ...(battery === undefined ? {} : { battery }) }));
  return f;
}
