/*
 * Checks that the errors shown are narrowed to those that concern one control, and what page id an
 * error key turns into.
 */
import { Messages } from '../../messages/Messages';
import { errorId, fieldErrorProps } from './fieldErrors';

describe('fieldErrorProps', () => {
  it('marks a field invalid and described by the shown errors that concern it, and only those', () => {
    const shown = ['LOGIN_ERRORS.LOGIN_REQUIRED', 'LOGIN_ERRORS.PIN_REQUIRED'] as const;
    // PIN_MIN_LENGTH concerns the field but is not shown, so neither the id list nor the hint
    // names it.
    expect(fieldErrorProps(shown, ['LOGIN_ERRORS.PIN_REQUIRED', 'LOGIN_ERRORS.PIN_MIN_LENGTH'])).toEqual({
      'aria-invalid': true,
      'aria-describedby': 'error-LOGIN-ERRORS-PIN-REQUIRED',
      accessibilityHint: Messages.upper('LOGIN_ERRORS.PIN_REQUIRED'),
    });
    expect(fieldErrorProps(shown, ['REGISTER_ERRORS.EMAIL_REQUIRED'])).toEqual({ 'aria-invalid': false });
    expect(errorId('LOGIN_ERRORS.PIN_REQUIRED')).toBe('error-LOGIN-ERRORS-PIN-REQUIRED');
  });
});
