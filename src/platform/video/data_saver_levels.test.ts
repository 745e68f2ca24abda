/*
 * Runs lists of variant heights through both functions and checks the chosen index together with
 * whether a higher variant is left out.
 */
import { dataSaverCaps, dataSaverLevel } from './data_saver_levels';

describe('the variant the data saver allows, of a ladder lowest bitrate first', () => {
  // For [360, 0, 720] the search from the top passes 720 and the unknown 0, then stops at index 0.
  it.each<[string, number[], number, boolean]>([
    ['no variants: nothing to cap', [], -1, false],
    ['one variant at 480p', [480], 0, false],
    ['480p under 720p', [480, 720], 0, true],
    ['a full ladder', [240, 360, 480, 720, 1080], 2, true],
    ['nothing at exactly 480p', [234, 360, 540, 720], 1, true],
    ['everything at or under 480p', [240, 360, 480], 2, false],
    ['everything above 480p: the lowest', [720, 1080], 0, true],
    ['heights unknown: the lowest', [0, 0, 0], 0, true],
    ['an unknown height among known ones is passed over', [360, 0, 720], 0, true],
    ['two variants of one height', [480, 480, 720], 1, true],
  ])('%s', (_name, heights, level, caps) => {
    expect([dataSaverLevel(heights), dataSaverCaps(heights)]).toEqual([level, caps]);
  });
});
