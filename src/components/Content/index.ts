export { ImageContent, type ImageContentProps } from './ImageContent';
export { TextContent, type TextContentProps } from './TextContent';
