/** The one refusal that backend code raises; the transport answers it with its status and {"detail": message}. */
export class DemoError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'DemoError';
    this.status = status;
  }

  override toString(): string {
    return `DemoError(${this.status}, ${this.message})`;
  }
}

export function isDemoError(value: unknown): value is DemoError {
  return value instanceof DemoError;
}
