/*
 * Draws the left end of the bar from two flags, with a button for each one that is set. It keeps
 * no state and does not decide where a press leads: that is up to the callbacks it is given.
 */
import { useA11yLabel } from '../../langs/a11yMessages';
import { Image } from '../../libs/kit/Image';
import type { ExplicitStyle } from '../../libs/kit/types';
import { View } from '../../libs/kit/View';
import { BACK_ICON_SIZE, navbarStyles } from '../../styles/components/Navbar';
import type { NavBarSettings } from '../../types/settings';
import { Button } from '../Button';
import { Icon } from '../Icon';

export type LeftComponentProps = {
  goBack: () => void;
  redirectToHome: () => void;
  navBar: NavBarSettings;
  displayBack: boolean;
  displayHome: boolean;
  /**
   * Goes on the view inside the back button, so a screen can change the arrow's look without
   * touching the press area.
   */
  styles: { back: ExplicitStyle };
};

/** The back arrow and the host's home button. */
export function LeftComponent({
  goBack,
  redirectToHome,
  navBar,
  displayBack,
  displayHome,
  styles,
}: LeftComponentProps) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // also when the flags change in between.
  const label = useA11yLabel();
  // With both flags off there is no container either, so its style cannot take up room in the bar.
  if (!displayBack && !displayHome) return null;
  // An empty `homeIcon` is falsy and gives a plain view with the `home` style in place of the
  // picture; the button around it stays and can still be pressed.
  return (
    <View style={navbarStyles.left}>
      {displayBack && (
        <Button
          onPress={goBack}
          styleName="clear tight"
          style={navbarStyles.backArea}
          accessibilityLabel={label('A11Y_BACK')}
          testID="navbar-back"
        >
          {/* The screen's back look is drawn inside the press area, which reaches past it. */}
          <View style={styles.back} testID="navbar-back-look">
            <Icon
              name="md-arrow-back"
              family="Ionicons"
              size={BACK_ICON_SIZE}
              styleName="NAVBAR_BACK"
              color={navBar.textColor}
            />
          </View>
        </Button>
      )}
      {displayHome && (
        <Button
          onPress={redirectToHome}
          styleName="clear tight"
          style={navbarStyles.homeArea}
          accessibilityLabel={label('A11Y_HOME')}
          testID="navbar-home"
        >
          {navBar.homeIcon ? (
            <Image
              source={{ uri: navBar.homeIcon }}
              style={[navbarStyles.home, { tintColor: navBar.textColor }]}
              testID="navbar-home-icon"
            />
          ) : (
            <View style={navbarStyles.home} />
          )}
        </Button>
      )}
    </View>
  );
}
