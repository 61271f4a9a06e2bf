export { formatHexCode, parseProps } from './launchProps';
export * from './Methods';
