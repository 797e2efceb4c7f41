/*
 * Drives the section model without a view: the tests feed it the heights a layout would report,
 * tap it through scroll and read the target height from its state. The header and body heights go
 * in first, because a target needs the header's height and an open one adds the body's.
 */
import { CollapsibleSectionModel } from './CollapsibleSectionModel';

const HEADER = 48;
const BODY = 300;

function measuredSection() {
  const section = new CollapsibleSectionModel();
  section.setMinHeight(HEADER);
  section.setMaxHeight(BODY);
  return section;
}

describe('the height of a collapsible section', () => {
  it('starts at the header height, at once, and hides until the body is measured', () => {
    const section = new CollapsibleSectionModel();
    expect(section.measured()).toBe(false);
    section.setMinHeight(HEADER);
    expect(section.getState().target).toEqual({ height: HEADER, animate: false });
    // A later header layout (a wrapped title) changes nothing.
    section.setMinHeight(HEADER + 20);
    section.setMaxHeight(BODY);
    expect(section.measured()).toBe(true);
    expect(section.getState()).toEqual({
      open: false,
      minHeight: HEADER,
      maxHeight: BODY,
      target: { height: HEADER, animate: false },
    });
  });

  it('opens to header plus body and, opened and closed twice, returns exactly to the header', () => {
    const section = measuredSection();
    const heights: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      section.scroll();
      heights.push(section.getState().target?.height ?? NaN);
    }
    // Taps give 348, 48, 348, 48. Each target is worked out from the measured heights and not from
    // the previous target, so repeated taps can't drift.
    expect(heights).toEqual([HEADER + BODY, HEADER, HEADER + BODY, HEADER]);
    expect(section.getState().open).toBe(false);
  });

  it('grows and shrinks with its body while open, and only remembers the body while closed', () => {
    const section = measuredSection();
    section.scroll();
    section.setMaxHeight(BODY + 120);
    expect(section.getState().target).toEqual({ height: HEADER + BODY + 120, animate: true });
    section.setMaxHeight(BODY - 50);
    expect(section.getState().target).toEqual({ height: HEADER + BODY - 50, animate: true });

    // Closed, the new body height of 300 is stored while the target stays at 48; the next tap uses
    // it and arrives at 348.
    section.scroll();
    section.setMaxHeight(BODY);
    expect(section.getState().target).toEqual({ height: HEADER, animate: true });
    section.scroll();
    expect(section.getState().target?.height).toBe(HEADER + BODY);
  });

  it('ignores heights that are no length', () => {
    const section = measuredSection();
    section.scroll();
    // Both values are turned away before the state is touched, so the body stays at 300 and the
    // target at 348.
    section.setMaxHeight(Number.NaN);
    section.setMaxHeight(-1);
    expect(section.getState()).toMatchObject({ maxHeight: BODY, target: { height: HEADER + BODY } });
  });
});
