/*
 * Shows the likers handed over in the route params, one row each, or a message when there are
 * none. `likersParam` turns the untyped param into a clean array first, so the drawing code
 * handles just two cases, empty and filled. The list is taken from the param alone, so likes given
 * while the screen is open do not change it.
 */
import { Avatar } from '../../components/Avatar';
import { Empty } from '../../components/Empty';
import { Navbar } from '../../components/Navbar';
import { useTranslate } from '../../langs/i18n';
import { ScrollView } from '../../libs/kit/ScrollView';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import type { RouteScreenProps } from '../../router/types';
import { Colors } from '../../styles/Colors';
import { CONTENT_COLUMN } from '../../styles/contentColumn';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { likersParam } from './likersParam';

/**
 * Kept outside the component so that each drawing passes the same object.
 */
const EMPTY_ICON = { name: 'heart', family: 'SimpleLineIcons' };

export type LikesScreenProps = RouteScreenProps & { likes?: unknown };

/** The people who liked a post, as the list stood when the strip was pressed. */
export default function LikesScreen({ likes }: LikesScreenProps) {
  const translate = useTranslate();
  // A missing or malformed value becomes an empty array here, so `length` and `map` below need no
  // checks. Entries without a name get an empty one and still take a row.
  const likers = likersParam(likes);
  return (
    <View styleName="flexible APP_BG" testID="likes-screen">
      <Navbar title={translate('LIKES_TITLE')} />
      {likers.length === 0 ? (
        <Empty icon={EMPTY_ICON} text={translate('EMPTY_LIKES')} testID="likes-empty" />
      ) : (
        <ScrollView testID="likes-list">
          {likers.map((liker, index) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no identifiers and the list never changes
              key={index}
              styleName="horizontal v-center space-between LIKES_ROW_SEPARATOR_B"
              style={styles.row}
              testID={`likes-row-${index}`}
            >
              <View style={styles.avatarHolder}>
                <Avatar uri={liker.uri} initials={liker.initials} testID={`likes-row-${index}-avatar`} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {liker.name}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `CONTENT_COLUMN` is spread first, so the row's own height, background and border win over equal
 * keys in it. The constant stands below the component but is set when the module loads, before
 * anything is drawn.
 */
const styles = ParvelStyleSheet.create({
  row: { ...CONTENT_COLUMN, height: 60, backgroundColor: Colors.LIGHT, borderBottomWidth: 0.2 },
  avatarHolder: { width: 60, alignItems: 'center' },
  name: { flex: 1, fontSize: 18, textAlign: 'left' },
});
