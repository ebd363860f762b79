import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '../theme/theme';

/** A card with the app's look: white unless told otherwise, elevation 1, corners of 16. */
export function AppCard({
  children,
  backgroundColor,
  style,
  testID,
}: {
  children: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { card } = useAppTheme().components;
  return (
    <Card
      mode="elevated"
      elevation={card.elevation}
      style={[
        {
          backgroundColor: backgroundColor ?? card.backgroundColor,
          borderRadius: card.borderRadius,
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </Card>
  );
}
