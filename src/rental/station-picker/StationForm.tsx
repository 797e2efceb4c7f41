import type { ReactNode } from 'react';

import type { StationRecord } from '../../core/store/records';
import type { StationId } from '../../core/stations/stationEntries';
import { RefreshableScroll } from '../../platform/refresh/RefreshableScroll';
import { Messages, type MessageKey } from '../../messages/Messages';
import { TopBar } from '../../shell/top-bar/TopBar';
import { AppText } from '../../shell/widgets/AppText';
import { ScreenBackground } from '../../shell/widgets/ScreenBackground';
import { StationPicker } from '../../shell/widgets/StationPicker';
import { rentalFormStyles as form } from './rentalFormStyles';

export interface StationFormProps {
  title: MessageKey;
  refreshing: boolean;
  /** Pull-down refresh (the web's button): the stations are loaded again. */
  onRefresh: () => void;
  stations: readonly StationRecord[];
  stationId: StationId | undefined;
  onSelectStation: (id: StationId | undefined) => void;
  /** What the form asks for below the station. */
  children?: ReactNode;
}

/** The rental forms' frame: the top bar, the title and the station picker over a refreshable column. */
export function StationForm({
  title,
  refreshing,
  onRefresh,
  stations,
  stationId,
  onSelectStation,
  children,
}: StationFormProps) {
  return (
    <ScreenBackground>
      <RefreshableScroll
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshLabel={Messages.t('REFRESH')}
        contentContainerStyle={form.content}
        header={<TopBar />}
      >
        <AppText style={form.title} accessibilityRole="header">
          {Messages.upper(title)}
        </AppText>

        <StationPicker
          stations={stations}
          stationId={stationId}
          onSelect={onSelectStation}
          style={form.picker}
          labelStyle={form.pickerLabel}
        />
        {children}
      </RefreshableScroll>
    </ScreenBackground>
  );
}
