export { CommentList, type CommentListProps } from './CommentList';
export type { CommentCardInputs, PostCardInputs } from './commentCardInputs';
export { FeedComment, type FeedCommentProps } from './FeedComment';
export { CommentFooter, type CommentFooterProps } from './Footer';
export { ImageComment } from './ImageComment';
export { ImageFeed } from './ImageFeed';
export { TextComment } from './TextComment';
export { TextFeed } from './TextFeed';
