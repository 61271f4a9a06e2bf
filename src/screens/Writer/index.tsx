/*
 * Connects the full-page writer to the store and the route. It reads the sending flag and the
 * settings, cleans the untyped params, and passes two submit callbacks that dispatch a post or a
 * comment. The writer component gets both callbacks together with `postId` and `navigation`; this
 * screen neither sends nor closes anything by itself.
 */
import { submitComment } from '../../actions/comments';
import { type PostBody, submitPost } from '../../actions/posts';
import { Navbar } from '../../components/Navbar';
import { Fullpage } from '../../components/Writer/Fullpage';
import { View } from '../../libs/kit/View';
import type { RootState } from '../../reducers';
import type { RouteScreenProps } from '../../router/types';
import { useSelector } from '../../store/binding';
import { useAppDispatch } from '../../store/hooks';
import type { Id } from '../../utils/records';
import { idParam, textParam } from '../Comments/params';

export type WriterScreenProps = RouteScreenProps & { title?: unknown; postId?: unknown; target?: unknown };

/** The full-page writer of a post (no post id) or of a comment on the post `postId`. */
export default function WriterScreen({ navigation, title, postId, target }: WriterScreenProps) {
  const dispatch = useAppDispatch();
  // The flag comes from the posts slice whatever is being written, so a comment's writer shows the
  // same sending state as a post's.
  const isSending = useSelector((state: RootState) => state.posts.isSending);
  const options = useSelector((state: RootState) => state.settings.module.options);
  const isEvtV6 = useSelector((state: RootState) => state.settings.app.evt_v6);

  // Params of the wrong type, such as an object as title or an array as post id, are read as
  // absent instead of reaching the children.
  return (
    <View styleName="flexible WRITER_BG" testID="writer-screen">
      <Navbar title={textParam(title)} />
      <Fullpage
        postId={idParam(postId)}
        target={textParam(target)}
        isSending={isSending}
        isEvtV6={isEvtV6}
        options={options}
        navigation={navigation}
        submitPost={(body: PostBody) => dispatch(submitPost(body))}
        submitComment={(body: PostBody, id: Id) => dispatch(submitComment(body, id))}
      />
    </View>
  );
}
