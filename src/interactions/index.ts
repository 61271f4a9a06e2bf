export { ParvelProvider, formatHexCode, parseProps } from './Provider';
export * from './Methods';
