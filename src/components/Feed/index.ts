export { CARD_GAP, type CardInputs } from './cardInputs';
export { FeedList, type FeedListProps } from './FeedList';
export { HasNoMore } from './HasNoMore';
export { ImageFeed } from './ImageFeed';
export { LoadingMoreFooter, LoadMoreFooter } from './ListFooters';
export { NotificationFeed } from './NotificationFeed';
export { TextFeed } from './TextFeed';
