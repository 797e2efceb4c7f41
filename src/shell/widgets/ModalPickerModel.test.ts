/*
 * Checks the picker's model alone, with the platform's pending interactions under the test's
 * control. A choice made through selectValue stays suspended until finish() is called, so a test
 * can look at the state between the closing and the report. Reported values are gathered in an
 * array, which shows their order and number as well as their content.
 */
import type { Interactions } from '../../platform/interactions/types';
import { ModalPickerModel } from './ModalPickerModel';

/** Interactions that finish only when the test says so. */
class HeldInteractions implements Interactions {
  private waiting: (() => void)[] = [];

  afterInteractions(): Promise<void> {
    // The promise's resolver is stored instead of called, which leaves the caller suspended at its
    // await.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async finish(): Promise<void> {
    // splice(0) empties the queue while handing over its contents, so a later finish() releases
    // only callers that began waiting since.
    for (const resolve of this.waiting.splice(0)) resolve();
    // Yields one turn so that code waiting on the released promises can go on before finish()
    // returns.
    await Promise.resolve();
  }
}

function setUp() {
  const interactions = new HeldInteractions();
  const model = new ModalPickerModel(interactions);
  const reported: unknown[] = [];
  const report = (value: unknown) => reported.push(value);
  return { interactions, model, reported, report };
}

describe('ModalPicker', () => {
  it('starts closed and opens on a press of the control', () => {
    const { model } = setUp();
    expect(model.getState().visible).toBe(false);
    model.openModal();
    expect(model.getState().visible).toBe(true);
  });

  it.each([
    ['cancel', (m: ModalPickerModel) => m.closeModal()],
    ['the back request', (m: ModalPickerModel) => m.onRequestClose()],
  ])('%s closes without a report', async (_, close) => {
    const { model, interactions, reported } = setUp();
    model.openModal();
    close(model);
    await interactions.finish();
    expect(model.getState().visible).toBe(false);
    expect(reported).toEqual([]);
  });

  it('closes at once and reports the choice only after the pending interactions', async () => {
    const { model, interactions, reported, report } = setUp();
    model.openModal();
    const done = model.selectValue(7, report);
    expect(model.getState().visible).toBe(false);
    expect(reported).toEqual([]);
    await interactions.finish();
    await done;
    expect(reported).toEqual([7]);
  });

  it('reports a choice equal to the current value, and any kind of value', async () => {
    const { model, interactions, reported, report } = setUp();
    // The layer is opened again in each round because selectValue ignores a call while closed. The
    // values undefined and 0 would be lost if the report depended on the value being truthy.
    for (const value of ['pl', 'pl', undefined, 0]) {
      model.openModal();
      const done = model.selectValue(value, report);
      await interactions.finish();
      await done;
    }
    expect(reported).toEqual(['pl', 'pl', undefined, 0]);
  });

  it('takes only the first of two presses made while the layer fades out', async () => {
    const { model, interactions, reported, report } = setUp();
    model.openModal();
    const first = model.selectValue('a', report);
    // The first call has already set visible to false before its await, so this one returns at
    // once and never joins the queue.
    const second = model.selectValue('b', report);
    await interactions.finish();
    await Promise.all([first, second]);
    expect(reported).toEqual(['a']);
  });
});
