// One item of a stream source: loading, completed or error.

/** The three states of an item; each value is its text form. */
export enum Status {
  LOADING = 'Status.LOADING',
  COMPLETED = 'Status.COMPLETED',
  ERROR = 'Status.ERROR',
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    if (
      Object.prototype.hasOwnProperty.call(value, 'toString') ||
      value.toString !== Object.prototype.toString
    ) {
      return String(value);
    }
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' && name !== 'Object'
      ? `Instance of '${name}'`
      : 'Instance of Object';
  }
  return String(value);
}

export class ApiResponse<T> {
  readonly status: Status;
  /** The parsed reply; set only in a completed item. */
  readonly data: T | undefined;
  /** The loading text, or the failure's text form; not set in a completed item. */
  readonly message: string | undefined;

  private constructor(status: Status, data: T | undefined, message: string | undefined) {
    this.status = status;
    this.data = data;
    this.message = message;
  }

  static loading<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, undefined, message);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, undefined);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, message);
  }

  /** True for a completed item, whose `data` is then set. */
  isCompleted(): this is ApiResponse<T> & { readonly data: T } {
    return this.status === Status.COMPLETED;
  }

  toString(): string {
    return `Status : ${this.status} \n Message : ${this.message ?? 'null'} \n Data : ${describe(this.data)}`;
  }
}
