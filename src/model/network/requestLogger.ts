// Development log of every request as a command line that can be replayed. It never holds the session
// token, a body (passwords, codes and keys travel in bodies) or the value of a secret-looking query
// parameter; the token header is written as a placeholder to fill in by hand.

import { devLogging } from '../../base/devLog';

export interface LoggedRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, unknown>>;
  readonly hasBody: boolean;
  /** Names of the files of a form upload, each sent under the field "files". */
  readonly files?: readonly string[];
}

export type RequestLogSink = (line: string) => void;

// Headers that carry nothing secret; every other header is left out of the line.
const PRINTED_HEADERS = ['x-bizdomain', 'x-mobileapp', 'content-type', 'accept'];

const SECRET_NAME = /pass|pwd|secret|token|auth|key|code|otp|pin|session|sid|signature|credential|cookie/i;
const REDACTED = '***';

let sink: RequestLogSink | undefined;
let enabled = devLogging;

/** Turns the log on or off; a sink receives the lines instead of the console. */
export function setRequestLogging(on: boolean, to?: RequestLogSink): void {
  enabled = on;
  sink = to;
}

function quote(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

/** The address with the values of secret-looking query parameters replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    let name = rawName;
    try {
      name = decodeURIComponent(rawName.replaceAll('+', ' '));
    } catch {
      // keep the raw name
    }
    return SECRET_NAME.test(name) && eq >= 0 ? `${rawName}=${REDACTED}` : pair;
  });
  return `${url.slice(0, q)}?${parts.join('&')}`;
}

export function formatRequestLine(request: LoggedRequest): string {
  const out = ['curl', '-X', request.method.toUpperCase(), quote(redactUrl(request.url))];
  const names = Object.keys(request.headers);
  for (const wanted of PRINTED_HEADERS) {
    const name = names.find((n) => n.toLowerCase() === wanted);
    const value = name === undefined ? undefined : request.headers[name];
    if (value === undefined || value === null || value === '') continue;
    if (wanted === 'content-type' && request.files) continue;
    out.push('-H', quote(`${name}: ${String(value)}`));
  }
  if (names.some((n) => n.toLowerCase() === 'authorization')) out.push('-H', quote('Authorization: <token>'));
  if (request.files) {
    for (const file of request.files) out.push('-F', quote(`files=@${file}`));
  } else if (request.hasBody) {
    out.push('--data', quote('<body not logged>'));
  }
  return out.join(' ');
}

/** Writes one request with its outcome ("200", "failed: receiveTimeout"), when the log is on. */
export function logRequest(request: LoggedRequest, outcome: string): void {
  if (!enabled) return;
  const line = `${formatRequestLine(request)}  # ${outcome}`;
  if (sink) sink(line);
  else console.debug(line);
}
