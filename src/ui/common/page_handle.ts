/** What a pushed page is handed to close itself. */
export interface PageHandle<R> {
  /** Closes the page and hands the value back to the opener. */
  pop(value?: R): void;
}
