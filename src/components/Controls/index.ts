export { CommentControls, type CommentControlsProps } from './CommentControls';
export { type CardOperations, cardOperations, useCardOperations } from './operations';
export { PostControls, type PostControlsProps, type PostFooterKind } from './PostControls';
