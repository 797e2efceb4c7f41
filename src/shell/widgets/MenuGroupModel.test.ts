/*
 * Drives the group's model without React: three toggles walk isCollapsed from true through false
 * and true to false, and the in-memory animator must count one spring per toggle.
 */
import { MemoryLayoutAnimator } from '../../platform/layoutAnimation/memory';
import { MenuGroupModel } from './MenuGroupModel';

describe('MenuGroup', () => {
  it('starts collapsed and flips on every header press, animating each change', () => {
    const animator = new MemoryLayoutAnimator();
    const model = new MenuGroupModel(animator);
    const seen = [model.getState().isCollapsed];
    for (let i = 0; i < 3; i++) {
      model.toggle();
      seen.push(model.getState().isCollapsed);
    }
    expect(seen).toEqual([true, false, true, false]);
    expect(animator.springs).toBe(3);
  });
});
