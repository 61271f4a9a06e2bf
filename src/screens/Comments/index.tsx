/*
 * Draws one post with its comments from the store. The route params are narrowed first, the
 * selectors then read the records kept under the post's id, and the load that refreshes them waits
 * for the opening transition, so the first paint shows whatever the store already holds. One
 * header, the post card and the writer, tops either the comment list or, when no row is held, a
 * plain scroll view. A count of the reloads that brought comments goes to the list as its scroll
 * key.
 */
import { useEffect } from 'react';
import { getMoreComments } from '../../actions/comments';
import { getPost } from '../../actions/posts';
import { CommentList } from '../../components/Comment/CommentList';
import { ImageFeed } from '../../components/Comment/ImageFeed';
import { TextFeed } from '../../components/Comment/TextFeed';
import { Navbar } from '../../components/Navbar';
import { Notification } from '../../components/Notification';
import { isWriterShown } from '../../components/Writer/formRules';
import { HeadbandWriter } from '../../components/Writer/HeadbandWriter';
import { useTranslate } from '../../langs/i18n';
import { ScrollView } from '../../libs/kit/ScrollView';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import type { RootState } from '../../reducers';
import type { RouteScreenProps } from '../../router/types';
import { useSelector } from '../../store/binding';
import { useAppDispatch } from '../../store/hooks';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { afterInteractions } from '../../utils/afterInteractions';
import { log } from '../../utils/log';
import { ownEntry } from '../../utils/records';
import { idParam, rowIdParam } from './params';
import { postCardOf } from './postCard';
import { useNewCommentsShown } from './sentComment';

export type CommentScreenProps = RouteScreenProps & { postId?: unknown; rowId?: unknown };

/** One post with its likers, a writer for a new comment and its comments, oldest first. */
export default function CommentScreen({ navigation, postId: postIdParam, rowId: rowIdInput }: CommentScreenProps) {
  // An input that is no id becomes undefined, and the screen then draws without a post or a list;
  // a row id such as 2.5 becomes −1.
  const postId = idParam(postIdParam);
  const rowId = rowIdParam(rowIdInput);
  const dispatch = useAppDispatch();
  const translate = useTranslate();

  const post = useSelector((state: RootState) => ownEntry(state.posts.entities, postId));
  const authors = useSelector((state: RootState) => state.authors.entities);
  const listViewData = useSelector((state: RootState) => ownEntry(state.comments.listView, postId));
  // Comparing with `true` turns a missing entry into false, so a post without a record counts as
  // one that may have more comments.
  const hasNoMoreComments = useSelector((state: RootState) => ownEntry(state.comments.hasNoMore, postId) === true);
  const isLoadingMoreComments = useSelector(
    (state: RootState) => ownEntry(state.comments.isLoadingMore, postId) === true,
  );
  const user = useSelector((state: RootState) => state.settings.user);
  const module = useSelector((state: RootState) => state.settings.module);
  const isLoadingNewerComments = useSelector(
    (state: RootState) => ownEntry(state.comments.isRefreshing, postId) === true,
  );
  // A missing list record counts as 0 rows, so a reload that brings the first comment goes from 0
  // to 1 and is counted.
  const newCommentsShown = useNewCommentsShown(isLoadingNewerComments, listViewData?.data?.length ?? 0);

  // The post is asked for again once the opening transition is over, so that the transition stays smooth.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once, for the post the screen opened on
  useEffect(() => {
    if (postId === undefined) {
      log('Comments screen opened without a post id');
      return undefined;
    }
    const task = afterInteractions(() => void dispatch(getPost(postId, rowId)));
    // Closing the screen before the transition ends cancels the waiting task, so the load is not
    // dispatched for a screen that is gone.
    return () => task.cancel();
  }, []);

  const loadMoreComments = () => {
    // Does nothing while no row is held, which includes a list record that does not exist yet.
    if (postId !== undefined && (listViewData?.data?.length ?? 0) > 0) void dispatch(getMoreComments(postId));
  };

  const { options } = module;
  const hasWriter = isWriterShown(options);

  const renderPostCard = () => {
    // The post can be absent until its load answers; the header then holds the writer alone, if
    // the options allow one.
    if (post === undefined) return null;
    const inputs = postCardOf(post, rowId, authors);
    return inputs.img ? <ImageFeed {...inputs} /> : <TextFeed {...inputs} />;
  };

  const renderHeader = () => (
    <View>
      {renderPostCard()}
      {hasWriter && (
        <HeadbandWriter
          title={translate('COMMENT_TITLE')}
          postId={postId}
          user={user}
          navigation={navigation}
          options={options}
        />
      )}
    </View>
  );

  // When the first comment arrives this turns true and the scroll view gives way to the list.
  // React then mounts the header anew inside the list, so state kept within the header's
  // components does not survive the switch.
  const hasRows = (listViewData?.data?.length ?? 0) > 0;

  return (
    <View styleName="flexible" testID="comment-screen">
      <Navbar title={translate('COMMENTS_TITLE')} />
      <View styleName="flexible APP_BG">
        {hasRows && postId !== undefined ? (
          <CommentList
            postId={postId}
            listViewData={listViewData}
            isLoadingMoreComments={isLoadingMoreComments}
            hasNoMoreComments={hasNoMoreComments}
            loadMoreComments={loadMoreComments}
            renderHeader={renderHeader}
            scrollToEndKey={newCommentsShown}
          />
        ) : (
          <ScrollView styleName="SCROLLVIEW_BG" testID="comment-screen-scroll">
            {renderHeader()}
            {hasWriter && (
              <Text styleName="FEED_CONTENT_TEXT" style={styles.invitation} testID="first-comment">
                {translate('FIRST_COMMENT')}
              </Text>
            )}
          </ScrollView>
        )}
        <Notification />
      </View>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  invitation: { fontSize: 18, textAlign: 'center', marginTop: 20 },
});
