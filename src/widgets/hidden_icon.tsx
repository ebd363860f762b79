import { View } from 'react-native';
import { Icon } from 'react-native-paper';

/**
 * A Paper icon source that draws the named icon hidden from assistive technology: the control
 * around it carries the name, and the glyph itself is a private-use character.
 */
export function hiddenIcon(name: string): HiddenIcon {
  let drawn = drawers.get(name);
  if (!drawn) {
    // One component per name, so that a rebuild keeps the icon instead of mounting it afresh.
    drawn = function HiddenIcon({ size, color }) {
      return (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon source={name} size={size} color={color} />
        </View>
      );
    };
    drawers.set(name, drawn);
  }
  return drawn;
}

type HiddenIcon = (props: { size: number; color?: string }) => React.JSX.Element;

const drawers = new Map<string, HiddenIcon>();
