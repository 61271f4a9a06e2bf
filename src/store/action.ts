/** A plain action: `type` is "slice/EVENT", payload fields sit beside it. */
export type Action = { type: string; [field: string]: unknown };
