export { GestureView } from './GestureView';
export type { GestureViewProps } from './GestureViewProps';
export type { Size } from './transform';
