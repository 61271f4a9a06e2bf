import { useSelector } from 'react-redux';
import { Navbar } from '../components/Navbar';
import { Notification } from '../components/Notification';
import { View } from '../libs/kit/View';
import type { RootState } from '../reducers';

/** The feed route until the timeline itself is drawn: the bar with the module's name, and the banner. */
export default function FeedPlaceholder() {
  const name = useSelector((state: RootState) => state.settings.module.name);
  return (
    <View styleName="flexible APP_BG" testID="feed-screen">
      <Navbar title={name ?? ''} displayBack={false} />
      <Notification />
    </View>
  );
}
