export { CommentButton, type CommentButtonProps } from './CommentButton';
export { FeedMain, type FeedMainProps, type CommentInputs, type LikeInputs, type MoreInputs } from './FeedMain';
export { Footer, type FooterProps } from './Footer';
export { LikeButton, type LikeButtonProps } from './LikeButton';
export { MoreButton, type MoreButtonProps } from './MoreButton';
export { NotificationFooter, type NotificationFooterProps } from './NotificationFooter';
export { EndCell, SeparatedCell, Spacer } from './cells';
