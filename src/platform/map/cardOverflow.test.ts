/*
 * Checks the horizontal and vertical pan that cardOverflow returns for cards set against one fixed
 * map box.
 */
import { cardOverflow } from './cardOverflow';

/**
 * With the default margin of 8, a card fits between 108 and 429 vertically; one ending at 450 pans
 * 450 - 437 + 8 = 21.
 */
const MAP = { top: 100, left: 0, bottom: 437, right: 390 };

describe("a station card's pan into view", () => {
  it.each([
    ['fits: no pan', { top: 150, left: 20, bottom: 330, right: 370 }, [0, 0]],
    ['cut at the top: the view moves up', { top: 90, left: 20, bottom: 270, right: 370 }, [0, -18]],
    ['cut at the bottom: the view moves down', { top: 300, left: 20, bottom: 450, right: 370 }, [0, 21]],
    ['cut at the left', { top: 150, left: -30, bottom: 330, right: 320 }, [-38, 0]],
    ['taller than the map: its top stays in view', { top: 150, left: 20, bottom: 600, right: 370 }, [0, 42]],
  ])('%s', (_, card, pan) => {
    expect(cardOverflow(card, MAP)).toEqual(pan);
  });
});
