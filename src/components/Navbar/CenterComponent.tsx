import { Text } from '../../libs/kit/Text';
import { navbarStyles } from '../../styles/components/Navbar';
import type { NavBarSettings } from '../../types/settings';

export type CenterComponentProps = { title: string; navBar: NavBarSettings };

/** The screen's title on one line, cut at its end when too long. */
export function CenterComponent({ title, navBar }: CenterComponentProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[navbarStyles.title, { color: navBar.textColor }]}
      testID="navbar-title"
    >
      {title}
    </Text>
  );
}
