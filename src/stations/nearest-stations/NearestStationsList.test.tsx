/*
 * Renders the list with 500 stations, above the 60 it draws whole, and counts station rows as
 * scrolls and a search change how many are drawn. Each count builds on the one before, so the
 * order of steps matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Messages } from '../../messages/Messages';
import { NearestStationsList } from './NearestStationsList';

const city = Array.from({ length: 500 }, (_, i) => ({
  stations_id: String(i + 1),
  stations_name: `Stacja ${i + 1}`,
  stations_latitude: (50 + i * 0.0001).toFixed(6),
  stations_longitude: '20.9',
}));

const rows = () => screen.queryAllByRole('button', { name: /^STACJA: STACJA \d+/ });

function scrollTo(y: number, contentHeight: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: contentHeight },
    },
  });
}

describe('NearestStationsList in a big city', () => {
  it('draws its first screens, more as the rider nears the end, and a new search from the first screens again', () => {
    render(
      <NearestStationsList
        stations={city}
        position={{ latitude: 50, longitude: 20.9 }}
        layoutAnimation={{ springNext: () => undefined }}
        refreshing={false}
        onRefresh={() => undefined}
      />,
    );
    expect(rows()).toHaveLength(12);
    scrollTo(0, 5000);
    expect(rows()).toHaveLength(12);
    // Here 5000 - 3500 - 800 = 700 px remain below the view, near enough to the end for 12 + 30 =
    // 42 rows; at the top 4200 px remained and nothing was added.
    scrollTo(3500, 5000);
    expect(rows()).toHaveLength(42);
    scrollTo(3600, 5000);
    expect(rows()).toHaveLength(72);

    fireEvent.changeText(screen.getByLabelText(Messages.upper('SEARCH_ADDRESS')), '1');
    expect(rows()).toHaveLength(12);
    // Station 1 lies at the given position, so it sorts first; the \b stops 10 or 100 from
    // matching.
    expect(rows()[0].props.accessibilityLabel).toMatch(/^STACJA: STACJA 1\b/);
  });
});
