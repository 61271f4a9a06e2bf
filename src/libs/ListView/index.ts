export { type Row, RowSource, createRowSource } from './RowSource';
export {
  type BlankRow,
  type ListRecord,
  appendBelow,
  blankRows,
  emptyList,
  hasRow,
  isBlankRow,
  listOf,
  prependAbove,
  replaceAt,
  rowIdOf,
} from './listRecord';
