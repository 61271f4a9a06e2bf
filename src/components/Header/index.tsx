import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { Avatar } from '../Avatar';
import { AUTHOR_HEADING } from './authorHeading';
import { RelativeDate } from './Date';

export type HeaderAvatar = { uri?: string; initials?: string; rounded?: boolean };

export type HeaderUser = { firstName?: string; secondName?: string; firstSubtitle?: string; secondSubtitle?: string };

/** Who made the record and when: what every card shows above its content. */
export type HeaderInputs = { avatar: HeaderAvatar; user: HeaderUser; date?: unknown };

export type HeaderProps = HeaderInputs & { testID?: string };

function fullName({ firstName, secondName }: HeaderUser): string {
  return [firstName ?? '', secondName ?? ''].join(' ').trim();
}

/** Avatar, name with two subtitle lines, and relative date, in one row. */
export function Header({ avatar, user, date, testID = 'header' }: HeaderProps) {
  return (
    <View styleName="horizontal" style={styles.row} testID={testID}>
      <Avatar uri={avatar.uri} initials={avatar.initials} rounded={avatar.rounded} testID={`${testID}-avatar`} />
      <View styleName="vertical top" style={styles.title}>
        <Text
          {...AUTHOR_HEADING}
          styleName="FEED_TITLE_TEXT"
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-name`}
        >
          {fullName(user)}
        </Text>
        <Text styleName="FEED_SUBTITLE_TEXT" style={styles.subtitle} numberOfLines={1}>
          {user.firstSubtitle ?? ''}
        </Text>
        <Text styleName="FEED_SUBTITLE_TEXT" style={styles.subtitle} numberOfLines={1}>
          {user.secondSubtitle ?? ''}
        </Text>
      </View>
      <RelativeDate date={date} testID={`${testID}-date`} />
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1 },
  name: { fontSize: 19, lineHeight: 22 },
  subtitle: { fontSize: 16, lineHeight: 18 },
});
