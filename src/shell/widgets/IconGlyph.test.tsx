/*
 * Checks that IconGlyph protects its font from the caller's style and draws nothing for names it
 * does not know.
 */
import { render, screen } from '@testing-library/react-native';

import { IconGlyph } from './IconGlyph';

describe('IconGlyph', () => {
  it("draws the glyph in the icon font whatever the caller's style says", () => {
    render(
      <IconGlyph
        icon="search"
        testID="glyph"
        style={{ fontFamily: 'Titillium Web', fontWeight: 'bold', fontSize: 20 }}
      />,
    );
    // The glyph is aria-hidden, so the query has to ask for hidden elements.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent('\uf002');
    expect(glyph).toHaveStyle({ fontFamily: 'FontAwesome', fontWeight: 'normal', fontSize: 20 });
  });

  // "constructor" is inherited by every plain object; a lookup without the own-property check
  // would find a function there.
  it.each(['chevron-left', 'constructor', ''])('draws nothing for the unknown name %j', (name) => {
    const { toJSON } = render(<IconGlyph icon={name} />);
    expect(toJSON()).toBeNull();
  });
});
