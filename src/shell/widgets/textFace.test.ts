/*
 * Checks which registered face a requested family and weight end up with, given names, numeric
 * text and plain numbers for the weight.
 */
import { textFace, type FaceRequest } from './textFace';

describe('the text face', () => {
  it.each<[FaceRequest, ReturnType<typeof textFace>]>([
    [{}, { fontFamily: 'Titillium Web', fontWeight: 'normal' }],
    [{ fontWeight: 'normal' }, { fontFamily: 'Titillium Web', fontWeight: 'normal' }],
    [{ fontWeight: '400' }, { fontFamily: 'Titillium Web', fontWeight: 'normal' }],
    [{ fontWeight: 'bold' }, { fontFamily: 'Titillium Web Bold', fontWeight: 'normal' }],
    [{ fontWeight: 700 }, { fontFamily: 'Titillium Web Bold', fontWeight: 'normal' }],
    [{ fontWeight: '600' }, { fontFamily: 'Titillium Web Bold', fontWeight: 'normal' }],
    [
      { fontFamily: 'Titillium Web', fontWeight: 'bold' },
      { fontFamily: 'Titillium Web Bold', fontWeight: 'normal' },
    ],
    // another family is the caller's choice, weight and all
    [{ fontFamily: 'FontAwesome', fontWeight: 'bold' }, undefined],
  ])('%j draws in %j', (request, face) => {
    // A match is compared by content because textFace builds a new object on each such call; for a
    // foreign family the result must be undefined, which leaves the caller's own style in force.
    expect(textFace(request)).toEqual(face);
  });
});
