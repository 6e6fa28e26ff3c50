// Shapes shared by the fake service core and the route modules.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { FakeApi } from './api';
import type { FakeLang, FakeState, FakeUser } from './state';

export interface FakeRequest {
  method: string;
  /** Path of the URL without the query: "/en/api/experts/abc" (decoded per segment in `params`). */
  path: string;
  /** Path below the API root ("experts/abc"), or null outside the API. */
  apiPath: string | null;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  rawBody: string;
  /** The body as received, for uploads that are not text. */
  bytes: Buffer;
  /** Language of the API root; "en" outside the API. */
  lang: FakeLang;
  /** Owner of the "authorization: Token <t>" header, when the token is valid. */
  user: FakeUser | null;
  state: FakeState;
  service: FakeService;
}

export interface FakeReply {
  status: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Takes over the response after status and headers are written (event streams); it ends it itself. */
  stream?: (res: ServerResponse) => void;
}

export type FakeHandler = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

export interface JournalEntry {
  method: string;
  path: string;
  apiPath: string | null;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
  /** Status sent; null while unanswered or when the fault never answers ("hang", "drop"). */
  status: number | null;
  fault?: FaultKind;
  at: number;
}

export interface UnhandledEntry {
  method: string;
  path: string;
  reason: string;
}

export const faultKinds = ['noContent', 'empty200', 'html500', 'hang', 'drop', 'status'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultSpec {
  method?: string;
  /** API-relative ("chat/close/12"), or absolute when it starts with "/" ("/ev"); a final "*" matches any rest. */
  path: string;
  /** How many matching requests fail; every one until reset when omitted. */
  times?: number;
  kind: FaultKind;
  /** For kind "status". */
  status?: number;
  /** For kind "status": JSON, or text when a string. */
  body?: unknown;
}

export interface DelaySpec {
  /** Matched like `FaultSpec.path`. */
  path: string;
  ms: number;
}

export interface FakeService {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  state: FakeState;
  journal: JournalEntry[];
  unhandled: UnhandledEntry[];
  api: FakeApi;
  /** Back to the seeded state: state, journal, unhandled, faults and delays; held requests are cut. */
  reset(): void;
  close(): Promise<void>;
  /** Sends a frame to the event-stream channel; needs the event-stream module. */
  emit(channel: string, frame: string): void;
  fault(spec: FaultSpec): void;
  delay(spec: DelaySpec): void;
  /** Lifts every fault and delay, as `POST /__test/fault/clear` does. */
  clearFaults(): void;
}
