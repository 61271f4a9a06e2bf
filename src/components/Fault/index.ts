export { RowFault, type RowFaultProps } from './RowFault';
export { ScreenFault, type ScreenFaultProps } from './ScreenFault';
