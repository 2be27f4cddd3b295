export type LoggedRequest = {
  method: string;
  path: string;
  status: number;
  ms: number;
  at: string;
};

const SECRET_QUERY = /([?&](?:ticket|token|code)=)[^&]*/gi;

/** Request lines as they may be shown: checkout tickets and codes in queries are masked. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1***');
}

/** The last requests the sandbox answered (control calls excluded), oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 2000) {}

  push(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(prefix?: string): LoggedRequest[] {
    return this.entries.filter((e) => !prefix || e.path.startsWith(prefix));
  }

  clear(): void {
    this.entries = [];
  }
}
