/*
 * Turns an untyped answer into an envelope of three required ids, one payload object and two
 * optional fields, and back into JSON. Reading stops at the first bad field and leaves the
 * payload's shape to the reader passed in. Writing omits an absent Message but always states
 * IsSuccess, even when the answer read had none.
 */
import { isJsonObject, type JsonObject, RecordReadError } from '../dto/record';
import { envelopeObject, requiredText, writePayload } from './envelope';

const NAME = 'ApiResponse';

/** The envelope of an answer with one payload object, read by the payload's own reader. */
export class ApiResponse<T> {
  constructor(
    readonly SessionId: string,
    readonly UserId: string,
    readonly BizDomainId: string,
    readonly Response: T,
    readonly Message: string | undefined = undefined,
    readonly IsSuccess: boolean = true,
  ) {}

  /** Fails with a RecordReadError on a missing or mistyped key; the payload reader's own errors pass up. */
  static fromJson<T>(json: unknown, readResponse: (json: Record<string, unknown>) => T): ApiResponse<T> {
    const o = envelopeObject(NAME, json);
    const sessionId = requiredText(NAME, o, 'SessionId');
    const userId = requiredText(NAME, o, 'UserId');
    const bizDomainId = requiredText(NAME, o, 'BizDomainId');
    const raw = o.Response;
    if (raw === undefined || raw === null) throw new RecordReadError(NAME, 'Response', 'a value is required');
    if (!isJsonObject(raw)) throw new RecordReadError(NAME, 'Response', 'expected an object');
    // Runs before Message and IsSuccess are checked, so a payload error is reported ahead of
    // theirs.
    const response = readResponse(raw);
    const message = o.Message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new RecordReadError(NAME, 'Message', `expected a string, got ${typeof message}`);
    }
    const isSuccess = o.IsSuccess;
    if (isSuccess !== undefined && isSuccess !== null && typeof isSuccess !== 'boolean') {
      throw new RecordReadError(NAME, 'IsSuccess', `expected true or false, got ${typeof isSuccess}`);
    }
    // `??` replaces only null and undefined: an IsSuccess of null becomes true, while an explicit
    // false stays false, which `||` would turn into true.
    return new ApiResponse(sessionId, userId, bizDomainId, response, message ?? undefined, isSuccess ?? true);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      SessionId: this.SessionId,
      UserId: this.UserId,
      BizDomainId: this.BizDomainId,
      Response: writePayload(this.Response),
    };
    // Assigned between Response and IsSuccess to keep the key order; an empty string is still
    // written.
    if (this.Message !== undefined) out.Message = this.Message;
    out.IsSuccess = this.IsSuccess;
    return out;
  }
}
