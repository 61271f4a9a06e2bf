import { useA11yLabel } from '../../langs/a11yMessages';
import { Button } from '../../libs/kit/Button';
import { Image } from '../../libs/kit/Image';
import { View } from '../../libs/kit/View';
import { navbarStyles } from '../../styles/components/Navbar';

export type RightComponentProps = {
  redirectToProfil: () => void;
  avatar?: string;
  emptyAvatar?: string;
  textColor?: string;
  isConnected: boolean;
};

/** The signed-in user's avatar, or the host's empty-avatar picture in the bar's text colour; leads to the profile. */
export function RightComponent({ redirectToProfil, avatar, emptyAvatar, textColor, isConnected }: RightComponentProps) {
  const label = useA11yLabel();
  const hasAvatar = isConnected && Boolean(avatar);
  const uri = avatar || emptyAvatar;
  return (
    <Button
      styleName="clear tight"
      style={navbarStyles.profileArea}
      onPress={redirectToProfil}
      accessibilityLabel={label('A11Y_PROFILE')}
      testID="navbar-profile"
    >
      <View
        style={
          hasAvatar
            ? [navbarStyles.avatarCircle, navbarStyles.avatarRing, { borderColor: textColor }]
            : navbarStyles.avatarCircle
        }
        testID="navbar-avatar-circle"
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={
              hasAvatar
                ? navbarStyles.avatarImage
                : [navbarStyles.emptyAvatarImage, !avatar && { tintColor: textColor }]
            }
            testID="navbar-avatar"
          />
        ) : null}
      </View>
    </Button>
  );
}
