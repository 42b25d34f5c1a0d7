/** Metadata of a photo delivery; no response of this app carries one. */
export class MetaPayload {
  toString(): string {
    return 'MetaPayload{}';
  }
}

/** The items a content source delivers, with optional metadata about the delivery. */
export class ContentSourceResponse<T, M = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
