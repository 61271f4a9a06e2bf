export { CommentButton, type CommentButtonProps } from './CommentButton';
export { EndCell, LikeCell, MoreCell, SeparatedCell, Spacer } from './cells';
export { type CommentInputs, FeedMain, type FeedMainProps, type LikeInputs, type MoreInputs } from './FeedMain';
export { Footer, type FooterProps } from './Footer';
export { LikeButton, type LikeButtonProps } from './LikeButton';
export { MoreButton, type MoreButtonProps } from './MoreButton';
export { NotificationFooter, type NotificationFooterProps } from './NotificationFooter';
export type { ToggleButtonProps, ToggleLook } from './ToggleButton';
