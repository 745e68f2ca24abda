import { splitTitle } from './app_bar';

describe("the player's title", () => {
  it.each([
    ['Pathein Stars vs Magway United - SD1(480)', ['Pathein Stars vs Magway United', 'SD1(480)']],
    ['A - B vs C - HD2(720)', ['A - B vs C', 'HD2(720)']],
    // A dash that names no quality is part of the match.
    ['Yangon - Bago', ['Yangon - Bago', null]],
    ['Yangon vs Bago', ['Yangon vs Bago', null]],
  ])('%s keeps its quality whole', (title, parts) => {
    expect(splitTitle(title)).toEqual(parts);
  });
});
