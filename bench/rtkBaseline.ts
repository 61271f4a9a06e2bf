// The same feed transitions written the usual Redux Toolkit way: a slice with Immer drafts, the posts in an entity
// adapter, and the list's rows derived by a memoized selector. Used only as the benchmark's point of comparison.
import { createEntityAdapter, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type BaselinePost = {
  id: string;
  user?: string;
  text?: string;
  img?: { url: string }[];
  timestamp?: string;
  likeCount?: number;
  commentCount?: number;
};
type Row = BaselinePost | { hasNoMore: true } | Record<string, never>;

const postsAdapter = createEntityAdapter<BaselinePost>();

/**
 * The rows in `data` keep their index once added, and `rowIds` holds those indexes in display
 * order. New posts can thus appear on top without moving the rows already there.
 */
const initialState = postsAdapter.getInitialState({
  feedIds: [] as string[],
  listView: { data: [] as Row[], rowIds: [] as number[] },
  hasNoMore: false,
  isLoading: false,
  isRefreshing: false,
});

export type BaselineState = typeof initialState;

const slice = createSlice({
  name: 'posts',
  initialState,
  reducers: {
    postsReceived(state, action: PayloadAction<BaselinePost[]>) {
      // Merges by id, so a post already held keeps the fields that the incoming one leaves out.
      postsAdapter.upsertMany(state, action.payload);
      state.feedIds = action.payload.map((post) => post.id);
      state.listView = { data: action.payload, rowIds: action.payload.map((_, index) => index) };
      state.isLoading = false;
    },
    lastPostsReceived(state, action: PayloadAction<BaselinePost[]>) {
      postsAdapter.upsertMany(state, action.payload);
      // Read before the push, because it is the index the first new row will get.
      const start = state.listView.data.length;
      const reversed = [...action.payload].reverse();
      state.listView.data.push(...reversed);
      // With rows A, B, C held and E, D arriving newest first, D and E are stored at 3 and 4, and
      // rowIds becomes [4, 3, 0, 1, 2], which shows E, D, A, B, C.
      state.listView.rowIds.unshift(...reversed.map((_, index) => start + index).reverse());
      state.feedIds.unshift(...action.payload.map((post) => post.id));
      state.isRefreshing = false;
      state.isLoading = false;
    },
    postLike(state, action: PayloadAction<{ postId: string; rowId: number }>) {
      const post = state.entities[action.payload.postId];
      if (!post) throw new Error('post not held');
      post.likeCount = (post.likeCount ?? 0) + 1;
      // A row id outside the list, such as -1, updates only the entity. Otherwise the row gets a
      // fresh copy, so its record changes identity and the list can notice it.
      if (action.payload.rowId >= 0 && action.payload.rowId < state.listView.data.length) {
        state.listView.data[action.payload.rowId] = { ...post };
      }
    },
    restored(state, action: PayloadAction<{ ids: string[]; entities: Record<string, BaselinePost> }>) {
      const { ids, entities } = action.payload;
      // Ids without an entity are dropped: a, b, c with b missing gives the rows a and c, numbered
      // 0 and 1. The adapter below still receives every entity, listed or not.
      const posts = ids.flatMap((id) => (entities[id] ? [entities[id]] : []));
      postsAdapter.setAll(state, Object.values(entities));
      state.feedIds = posts.map((post) => post.id);
      state.listView = { data: posts, rowIds: posts.map((_, index) => index) };
      state.isLoading = false;
      state.isRefreshing = false;
    },
  },
});

export const { postsReceived, lastPostsReceived, postLike, restored } = slice.actions;
export const baselineReducer = slice.reducer;

/** The rows the list widget is given, rebuilt whenever the list record changes. */
export const selectBaselineRows = createSelector(
  [(state: BaselineState) => state.listView.data, (state: BaselineState) => state.listView.rowIds],
  (data, rowIds) => rowIds.map((rowId) => ({ rowId, record: data[rowId] })),
);
