/** A reply whose body is still to be read (a `fetch` Response fits), as an upload answers. */
export interface StreamedReply {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}
