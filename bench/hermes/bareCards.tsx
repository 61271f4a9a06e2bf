// The bare tree the module's first cards are held against: the saved text parsed, then views, texts and images with
// literal styles for the same cards.
import { Image, Text, View } from 'react-native';

/**
 * Just the fields the cards draw, plus `user`, the key of the post's author in `authors.entities`.
 */
type SavedPost = { id: string; user: string; text: string; likeCount: number; commentCount: number };
type SavedAuthor = { name: string; name2: string; initials: string; subtitle: string; subtitle2: string };
export type SavedTree = {
  slices: {
    /**
     * `ids` alone decides which posts are drawn and in what order; `entities` is only looked up by
     * id.
     */
    posts: { ids: string[]; entities: Record<string, SavedPost> };
    authors: { entities: Record<string, SavedAuthor> };
  };
};

export type HostComponents = { View: typeof View; Text: typeof Text; Image: typeof Image };

/**
 * Used when no `host` is given. A caller can pass other components to draw the same tree, which
 * shows what the components themselves cost.
 */
const reactNativeHost: HostComponents = { View, Text, Image };

/** The cards of the tree's newest `count` posts, drawn with `host`'s components. */
export function BareCardList({
  tree,
  count,
  host: { View, Text, Image } = reactNativeHost,
}: {
  /**
   * The destructured `View`, `Text` and `Image` shadow the imports, so the JSX below draws with
   * the caller's components.
   */
  tree: SavedTree;
  count: number;
  host?: HostComponents;
}) {
  // Nothing is sorted here: the cards are the first `count` ids as saved. Fewer ids draw fewer
  // cards, and an empty list leaves just the outer view.
  const { posts, authors } = tree.slices;
  return (
    <View style={{ flex: 1, backgroundColor: '#eeeeee' }}>
      {posts.ids.slice(0, count).map((id) => {
        // The casts check nothing. An id without its post, or a post whose author is not saved,
        // throws while rendering.
        const post = posts.entities[id] as SavedPost;
        const author = authors.entities[post.user] as SavedAuthor;
        return (
          <View key={id} testID={`card-${id}`} style={{ marginTop: 20, padding: 15, backgroundColor: '#ffffff' }}>
            <View style={{ flexDirection: 'row' }}>
              <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: '#77aa33' }}>
                <Text style={{ color: '#ffffff', fontSize: 20 }}>{author.initials}</Text>
              </View>
              <View style={{ flex: 1 }}>
                <Text style={{ fontSize: 19, color: '#333333' }}>{`${author.name} ${author.name2}`}</Text>
                <Text style={{ color: '#a1a1a1' }}>{author.subtitle}</Text>
                <Text style={{ color: '#a1a1a1' }}>{author.subtitle2}</Text>
              </View>
              <Text style={{ width: 55, textAlign: 'right' }}>1d</Text>
            </View>
            <Text style={{ paddingVertical: 18, color: '#4d5258' }}>{post.text.replace(/<[^>]+>/g, '')}</Text>
            <View style={{ flexDirection: 'row', height: 40 }}>
              <Image source={{ uri: 'heart' }} style={{ width: 23, height: 23 }} />
              <Text style={{ color: '#a1a1a1' }}>{post.likeCount}</Text>
              <Image source={{ uri: 'bubble' }} style={{ width: 23, height: 23 }} />
              <Text style={{ color: '#a1a1a1' }}>{post.commentCount}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Parses within the render, so timing the render covers the parsing too, and each further render
 * would parse the text again.
 */
export function BareCards({ saved, count }: { saved: string; count: number }) {
  return <BareCardList tree={JSON.parse(saved) as SavedTree} count={count} />;
}
