/*
 * Checks the content of clause.json itself: the numbering, and that the operator's separate fields
 * also occur in the prose, so both must be edited together.
 */
import clause from './clause.json';

describe('the information clause', () => {
  it('has a heading and eight paragraphs numbered 1 to 8 in order', () => {
    expect(clause.heading.trim()).not.toBe('');
    // A paragraph starting "1. Text" yields '1'; one without such a number yields undefined and
    // fails the comparison.
    expect(clause.paragraphs.map((paragraph) => paragraph.match(/^(\d+)\. \S/)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
  });

  it("states the operator's details as given: controller with address and telephone, then the inspector's e-mail", () => {
    const { name, address, telephone, email } = clause.operator;
    expect(clause.paragraphs[0]).toEqual(expect.stringContaining(name));
    expect(clause.paragraphs[0]).toEqual(expect.stringContaining(address));
    expect(clause.paragraphs[0]).toEqual(expect.stringContaining(telephone));
    expect(clause.paragraphs[1]).toEqual(expect.stringContaining(email));
    expect(email).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/);
  });
});
