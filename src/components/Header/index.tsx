/*
 * Draws the top row of a card: avatar, author's name over two subtitle lines, and the age of the
 * record. Styles are resolved first, from the outside in, and then handed to plain host views.
 * Missing texts become empty strings, so the row keeps its structure whatever the record holds.
 */
import { Text as NativeText, View as NativeView } from 'react-native';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { KitStyleNames } from '../../libs/kit/names';
import { useStylePlace, withNested } from '../../libs/kit/ThemeProvider';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { Avatar } from '../Avatar';
import { AUTHOR_HEADING } from './authorHeading';
import { RelativeDate } from './Date';

export type HeaderAvatar = { uri?: string; initials?: string; rounded?: boolean };

export type HeaderUser = { firstName?: string; secondName?: string; firstSubtitle?: string; secondSubtitle?: string };

/** Who made the record and when: what every card shows above its content. */
export type HeaderInputs = { avatar: HeaderAvatar; user: HeaderUser; date?: unknown };

export type HeaderProps = HeaderInputs & { testID?: string };

/**
 * Trimming removes the blank that `join` leaves beside a missing part: 'Ada' alone gives 'Ada '
 * and then 'Ada', and no names at all give ''.
 */
function fullName({ firstName, secondName }: HeaderUser): string {
  return [firstName ?? '', secondName ?? ''].join(' ').trim();
}

/**
 * Avatar, name with two subtitle lines, and relative date, in one row. Drawn on every card: its views and texts are
 * the host ones, styled as the kit's would be.
 */
export function Header({ avatar, user, date, testID = 'header' }: HeaderProps) {
  // The order matters: each style is resolved at the `inside` place of its parent, so title needs
  // row, and name and subtitle need title.
  const place = useStylePlace();
  const row = hostStyleAt(place, KitStyleNames.View, 'horizontal', styles.row);
  const title = hostStyleAt(row.inside, KitStyleNames.View, 'vertical top', styles.title);
  const name = hostStyleAt(title.inside, KitStyleNames.Text, 'FEED_TITLE_TEXT', styles.name);
  const subtitle = hostStyleAt(title.inside, KitStyleNames.Text, 'FEED_SUBTITLE_TEXT', styles.subtitle);
  return (
    <NativeView style={row.style} testID={testID}>
      {withNested(row.nested, place.inherited, [
        <Avatar
          key="avatar"
          uri={avatar.uri}
          initials={avatar.initials}
          rounded={avatar.rounded}
          testID={`${testID}-avatar`}
        />,
        <NativeView key="title" style={title.style}>
          <NativeText
            {...AUTHOR_HEADING}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}-name`}
            style={name.style}
          >
            {fullName(user)}
          </NativeText>
          <NativeText numberOfLines={1} style={subtitle.style}>
            {user.firstSubtitle ?? ''}
          </NativeText>
          <NativeText numberOfLines={1} style={subtitle.style}>
            {user.secondSubtitle ?? ''}
          </NativeText>
        </NativeView>,
        <RelativeDate key="date" date={date} testID={`${testID}-date`} />,
      ])}
    </NativeView>
  );
}

/**
 * The title takes the width left over by avatar and date, so a long name is cut with an ellipsis
 * and does not push the date out.
 */
const styles = ParvelStyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1 },
  name: { fontSize: 19, lineHeight: 22 },
  subtitle: { fontSize: 16, lineHeight: 18 },
});
