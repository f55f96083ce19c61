export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpClient {
  /** Rejects only when no response arrives (no network, refused); any status resolves. */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
