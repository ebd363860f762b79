import { render, type RenderOptions } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';

import { AppProviders } from '../app/tanavi_app';
import { type AppServices, ServicesProvider } from '../state/services_context';
import { OpenRecordedContext } from '../state/open_recorded';
import { DayContext } from '../state/today';
import { testGraph } from './service_graph';

/**
 * Renders inside the app's theme and providers, as `TanaviApp` does, on a graph of fakes with any
 * services replaced. The day shown is the clock's when the render starts; `openRecorded` is the
 * counting of its open (already done unless given).
 */
export function renderWithApp(
  ui: ReactElement,
  {
    services,
    openRecorded = Promise.resolve(),
    ...options
  }: RenderOptions & { services?: Partial<AppServices>; openRecorded?: Promise<unknown> } = {},
) {
  const graph: AppServices = { ...testGraph(), ...services };
  return render(
    // In the order `TanaviApp` mounts them: what Paper's portal draws (dialogs, sheets) reads the
    // same services and day.
    <ServicesProvider services={graph}>
      <DayContext.Provider value={DateTime.local().startOf('day')}>
        <OpenRecordedContext.Provider value={openRecorded.then(() => {})}>
          <AppProviders>{ui}</AppProviders>
        </OpenRecordedContext.Provider>
      </DayContext.Provider>
    </ServicesProvider>,
    options,
  );
}
