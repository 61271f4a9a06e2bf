/*
 * Draws the bar's profile button and picks its picture anew on each render from the given
 * addresses and the list of those that failed. A load error adds the shown address to that list,
 * and the state change causes the render that moves on to the next candidate.
 */
import { useState } from 'react';
import { useA11yLabel } from '../../langs/a11yMessages';
import { Button } from '../../libs/kit/Button';
import { Image } from '../../libs/kit/Image';
import { View } from '../../libs/kit/View';
import { navbarStyles, PROFILE_GLYPH } from '../../styles/components/Navbar';
import { Icon } from '../Icon';

export type RightComponentProps = {
  redirectToProfil: () => void;
  avatar?: string;
  emptyAvatar?: string;
  textColor?: string;
  isConnected: boolean;
};

/**
 * The signed-in user's avatar, or the host's empty-avatar picture in the bar's text colour; leads to the profile.
 * A picture that cannot be loaded gives way to the next one, and the last to a profile glyph.
 */
export function RightComponent({ redirectToProfil, avatar, emptyAvatar, textColor, isConnected }: RightComponentProps) {
  const label = useA11yLabel();
  // Holds addresses instead of a flag, so a new avatar address gets its own attempt while a failed
  // one is not tried again as long as the component is mounted.
  const [failed, setFailed] = useState<readonly string[]>([]);
  // An empty string counts as no picture, just like undefined.
  const usable = (uri: string | undefined) => (uri && !failed.includes(uri) ? uri : undefined);
  const shownAvatar = usable(avatar);
  // Steers ring and size only. With an avatar but `isConnected` false, the avatar is still shown,
  // without ring and untinted.
  const hasAvatar = isConnected && Boolean(shownAvatar);
  // With avatar A and empty avatar B: A fails and B is shown; B fails too and `uri` is undefined,
  // which leads to the glyph.
  const uri = shownAvatar || usable(emptyAvatar);
  const onError = () => {
    // Builds on the previous list, so errors reported close together do not overwrite one another.
    if (uri) setFailed((before) => [...before, uri]);
  };
  // The image is keyed by its address and so mounted afresh for each candidate. The glyph needs at
  // least one failure: with no address given at all, the circle stays empty.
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
            key={uri}
            source={{ uri }}
            style={
              hasAvatar
                ? navbarStyles.avatarImage
                : [navbarStyles.emptyAvatarImage, !shownAvatar && { tintColor: textColor }]
            }
            onError={onError}
            testID="navbar-avatar"
          />
        ) : failed.length > 0 ? (
          <Icon
            name={PROFILE_GLYPH.name}
            family={PROFILE_GLYPH.family}
            size={PROFILE_GLYPH.size}
            color={textColor}
            testID="navbar-avatar-glyph"
          />
        ) : null}
      </View>
    </Button>
  );
}
