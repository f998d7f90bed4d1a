import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from './ApiManager';

/** An XMLHttpRequest that records what is sent and never answers. */
class SilentXhr {
  static sent: string[] = [];
  readyState = 0;
  status = 0;
  timeout = 0;
  withCredentials = false;
  responseType = '';
  upload = { addEventListener() {}, removeEventListener() {} };
  #url = '';
  open(_method: string, url: string) {
    this.#url = url;
    this.readyState = 1;
  }
  setRequestHeader() {}
  addEventListener() {}
  removeEventListener() {}
  getAllResponseHeaders() {
    return '';
  }
  send() {
    SilentXhr.sent.push(this.#url);
  }
  abort() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  SilentXhr.sent = [];
});

describe('sending', () => {
  it('sends a same-origin request without waiting for the cookie store', async () => {
    // A cookie store that is slow to answer (as the browser's is while the page is busy) must not
    // hold the request back: the service knows the user by the token header.
    const get = vi.fn(() => new Promise(() => {}));
    vi.stubGlobal('cookieStore', { get });
    vi.stubGlobal('XMLHttpRequest', SilentXhr);
    const abort = new AbortController();
    const api = new ApiManager('tok', 'parsian', { baseURL: `${location.origin}/api/`, adapter: 'xhr' });
    void api.postRequestWithError('deal/GetDealList_V2', {}, { signal: abort.signal });
    await vi.waitFor(() => expect(SilentXhr.sent).toEqual([`${location.origin}/api/deal/GetDealList_V2`]));
    expect(get).not.toHaveBeenCalled();
    abort.abort();
  });
});
