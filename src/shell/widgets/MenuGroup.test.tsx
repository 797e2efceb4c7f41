/*
 * Renders a group with one row inside a model environment backed by memory services, then opens
 * and closes it by pressing its header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { ModelEnvContext } from '../model-env/ModelEnvContext';
import { MenuGroup } from './MenuGroup';
import { MenuItem } from './MenuItem';

describe('MenuGroup', () => {
  it('shows its rows only while expanded, and its rows act', () => {
    const onPress = jest.fn();
    const { env } = configureStore(createMemoryServices());
    render(
      <ModelEnvContext.Provider value={env}>
        <MenuGroup icon="helpIcon" title="INFORMACJE">
          <MenuItem icon="euroIcon" label="CENNIK" onPress={onPress} />
        </MenuGroup>
      </ModelEnvContext.Provider>,
    );
    const header = screen.getByRole('button', { name: 'INFORMACJE' });
    expect(header).toBeCollapsed();
    // queryByRole returns null for a missing row, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'CENNIK' })).toBeNull();

    fireEvent.press(header);
    expect(header).toBeExpanded();
    // The row is looked up only now, since it cannot be found before the group is expanded.
    fireEvent.press(screen.getByRole('button', { name: 'CENNIK' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same header element is pressed again, so this also shows that the press toggles rather
    // than only opens.
    fireEvent.press(header);
    expect(screen.queryByRole('button', { name: 'CENNIK' })).toBeNull();
  });
});
