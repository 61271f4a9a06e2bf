export {
  appendBelow,
  type BlankRow,
  blankRows,
  emptyList,
  hasRow,
  isBlankRow,
  type ListRecord,
  listOf,
  prependAbove,
  replaceAt,
  rowIdOf,
  withoutRows,
} from './listRecord';
export { createRowSource, type Row, RowSource } from './RowSource';
