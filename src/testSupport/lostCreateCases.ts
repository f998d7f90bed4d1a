import { expect, it } from 'vitest';
import { LostCreateTexts } from '../controller/lostCreate';
import { ApiErrorType } from '../model/network/ApiErrorType';
import { ApiResult } from '../model/network/ApiResult';
import { type FakeRestClient, failed } from './fakeRestClient';
import { heardSnackbars } from './snackbars';

/** A request that went out and whose answer never came, as the transport hands it to a create. */
export function lostAnswer(): ApiResult {
  return new ApiResult(false, undefined, ApiErrorType.connectionError, undefined, undefined, true);
}

/** A screen that creates something, as the lost-answer cases drive it. */
export interface LostCreateScreen {
  /** One tap on Save (or Send); resolves once the tap has ended. */
  tap(): Promise<void>;
  /** Whether the screen shows it as stored (closed, cleared, or the list holds it). */
  saved(): boolean;
  /** Whether what was typed is still there for another try. */
  kept(): boolean;
}

export interface LostCreateFlow {
  /** The create's path and the path of the list it is read back from. */
  readonly create: string;
  readonly readBack: string;
  /** The list without the new record: where the flow can tell them apart, with an older one alike. */
  without(): ApiResult;
  /** The list holding what the create sent (its body as recorded). */
  stored(sent: unknown): ApiResult;
  /** The service's answer to a create it stored. */
  saved(sent: unknown): ApiResult;
  /** Opens the screen, with something typed, on this client; the client answers its other requests. */
  open(client: FakeRestClient): Promise<LostCreateScreen>;
}

type ReadBack = 'stored' | 'without' | 'failing';

/**
 * The three ends of a create whose first answer is lost: read back and found, read back and not
 * there, and a read-back that fails too; and a create that failed without a doubt, which reads nothing
 * back. One tap never stores twice, and only a create known not to be stored is sent again.
 */
export function lostCreateCases(client: () => FakeRestClient, flow: LostCreateFlow): void {
  async function scripted(readBack: { now: ReadBack }) {
    const api = client();
    const screen = await flow.open(api);
    const others = api.respond;
    api.respond = (call) => {
      const creates = api.callsTo(flow.create);
      if (call.path === flow.create) return creates.length === 1 ? lostAnswer() : flow.saved(call.body);
      const sent = creates[0]?.body;
      if (call.path === flow.readBack && sent !== undefined) {
        if (readBack.now === 'failing') return failed(ApiErrorType.connectionError);
        return readBack.now === 'stored' ? flow.stored(sent) : flow.without();
      }
      return others?.(call);
    };
    return { api, screen };
  }

  it('refused or never sent: nothing is read back, and the next tap sends it', async () => {
    const api = client();
    const screen = await flow.open(api);
    const others = api.respond;
    const readBefore = api.callsTo(flow.readBack).length;
    api.respond = (call) => {
      if (call.path !== flow.create) return others?.(call);
      return api.callsTo(flow.create).length === 1
        ? failed(ApiErrorType.connectionError)
        : flow.saved(call.body);
    };
    await screen.tap();
    expect([screen.saved(), screen.kept()]).toEqual([false, true]);
    expect(api.callsTo(flow.readBack)).toHaveLength(readBefore);
    await screen.tap();
    expect(api.callsTo(flow.create)).toHaveLength(2);
    expect(screen.saved()).toBe(true);
  });

  it('found on reading back: shown as saved, sent once', async () => {
    const said = heardSnackbars();
    const { api, screen } = await scripted({ now: 'stored' });
    await screen.tap();
    expect(screen.saved()).toBe(true);
    expect(api.callsTo(flow.create)).toHaveLength(1);
    expect(said).toContain(LostCreateTexts.savedAfterAll);
    expect(said).not.toContain(LostCreateTexts.notSaved);
  });

  it('not there on reading back: says so, keeps what was typed, and the next tap sends it again', async () => {
    const said = heardSnackbars();
    const { api, screen } = await scripted({ now: 'without' });
    await screen.tap();
    expect([screen.saved(), screen.kept()]).toEqual([false, true]);
    expect(said).toContain(LostCreateTexts.notSaved);
    await screen.tap();
    expect(api.callsTo(flow.create)).toHaveLength(2);
    expect(screen.saved()).toBe(true);
  });

  it('reading back fails too: says it may be saved, and the next tap looks again instead of sending', async () => {
    const said = heardSnackbars();
    const readBack: { now: ReadBack } = { now: 'failing' };
    const { api, screen } = await scripted(readBack);
    await screen.tap();
    expect([screen.saved(), screen.kept()]).toEqual([false, true]);
    expect(said).toContain(LostCreateTexts.maybeSaved);
    await screen.tap();
    expect(api.callsTo(flow.create)).toHaveLength(1);
    expect(screen.kept()).toBe(true);
    readBack.now = 'stored';
    await screen.tap();
    expect(api.callsTo(flow.create)).toHaveLength(1);
    expect(screen.saved()).toBe(true);
    expect(said).toContain(LostCreateTexts.savedAfterAll);
  });
}
