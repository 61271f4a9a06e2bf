/*
 * Draws the bar of like and comment controls under a picture. `ImageFooter` decides which controls
 * appear, then hands each one's inputs to a small wrapper that puts the button in a fixed-height
 * `Holder`. The inputs pass through untouched apart from the flag that decides visibility.
 */
import type { ReactNode } from 'react';
import { View } from '../../libs/kit/View';
import { CommentButton } from '../Footer/CommentButton';
import { Spacer } from '../Footer/cells';
import type { CommentInputs, LikeInputs } from '../Footer/FeedMain';
import { Footer } from '../Footer/Footer';
import { LikeButton } from '../Footer/LikeButton';

export type ImageFooterProps = { like?: LikeInputs; comment?: CommentInputs };

const HOLDER = { height: 40, paddingRight: 15 };

function Holder({ children }: { children: ReactNode }) {
  return (
    <View styleName="horizontal v-center no-border" style={HOLDER}>
      {children}
    </View>
  );
}

/** The controls under a full-screen picture, without separators between them, light on its dark bar. */
export function ImageFooter({ like, comment }: ImageFooterProps) {
  // The flags are compared with exactly true, so a missing input object or an undefined flag draws
  // no control; with neither, the footer holds just the spacer.
  return (
    <Footer testID="image-footer">
      {like?.hasLikes === true ? <LikeHolder like={like} /> : null}
      {comment?.hasComments === true ? <CommentHolder comment={comment} /> : null}
      <Spacer />
    </Footer>
  );
}

/**
 * `hasLikes` is taken out because it has done its work in `ImageFooter`, and the rest is spread
 * onto the button. The spread comes after `iconStyle`, so a field of that name in the inputs would
 * win over WHITE.
 */
function LikeHolder({ like: { hasLikes: _shown, ...like } }: { like: LikeInputs }) {
  return (
    <Holder>
      <LikeButton iconStyle="WHITE" {...like} />
    </Holder>
  );
}

function CommentHolder({ comment: { hasComments: _shown, ...comment } }: { comment: CommentInputs }) {
  return (
    <Holder>
      <CommentButton iconStyle="WHITE" {...comment} />
    </Holder>
  );
}
