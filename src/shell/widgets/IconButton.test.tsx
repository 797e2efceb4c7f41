/*
 * Checks two promises IconButton makes to its callers: presses arrive despite disabled, and
 * content that is not text is left alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('reaches onPress while disabled', () => {
    const onPress = jest.fn();
    render(
      <IconButton disabled onPress={onPress} icon="circleArrowIcon">
        ZALOGUJ SIĘ
      </IconButton>,
    );
    // The button is found by its text because a string child also serves as the accessibility
    // label.
    fireEvent.press(screen.getByRole('button', { name: 'ZALOGUJ SIĘ' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws other content unchanged, labelled by the caller', () => {
    render(
      <IconButton accessibilityLabel="Płatności">
        <Text testID="own">PŁATNOŚCI →</Text>
      </IconButton>,
    );
    expect(screen.getByTestId('own')).toHaveTextContent('PŁATNOŚCI →');
    // An element as child yields no label by itself, so the name must come from the caller.
    expect(screen.getByRole('button', { name: 'Płatności' })).toBeOnTheScreen();
  });
});
