import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../app/tanavi_app';

/** Renders inside the app's theme and providers, as `TanaviApp` does. */
export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  return render(<AppProviders>{ui}</AppProviders>, options);
}
