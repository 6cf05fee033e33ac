/** The one refusal that backend code raises; the transport answers it with its status and {"detail": message}. */
export class DemoError extends Error {
  readonly status: number;
  /** A word the client may branch on (sent as "code" beside "detail"); most refusals have none. */
  readonly code: string | null;

  constructor(status: number, message: string, code: string | null = null) {
    super(message);
    this.name = 'DemoError';
    this.status = status;
    this.code = code;
  }

  override toString(): string {
    return `DemoError(${this.status}, ${this.message})`;
  }
}

export function isDemoError(value: unknown): value is DemoError {
  return value instanceof DemoError;
}
