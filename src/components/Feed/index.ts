export { FeedList, type FeedListProps } from './FeedList';
export { HasNoMore } from './HasNoMore';
export { ImageFeed } from './ImageFeed';
export { LoadingMoreFooter, LoadMoreFooter } from './ListFooters';
export { NotificationFeed } from './NotificationFeed';
export { CARD_GAP, type CardInputs } from './postCardInputs';
export { TextFeed } from './TextFeed';
