import { type JsonObject, RecordReadError } from '../dto/record';
import { envelopeObject, requiredText, writePayload } from './envelope';

const NAME = 'ApiResponseList';

/** The envelope of an answer whose payload is an array, handed whole to the caller's list reader. */
export class ApiResponseList<T> {
  constructor(
    readonly SessionId: string,
    readonly UserId: string,
    readonly BizDomainId: string,
    readonly Response: T[],
  ) {}

  /** Fails with a RecordReadError on a missing or mistyped key; the list reader's own errors pass up. */
  static fromJson<T>(json: unknown, readResponse: (json: unknown[]) => T[]): ApiResponseList<T> {
    const o = envelopeObject(NAME, json);
    const sessionId = requiredText(NAME, o, 'SessionId');
    const userId = requiredText(NAME, o, 'UserId');
    const bizDomainId = requiredText(NAME, o, 'BizDomainId');
    const raw = o.Response;
    if (raw === undefined || raw === null) throw new RecordReadError(NAME, 'Response', 'a value is required');
    if (!Array.isArray(raw)) throw new RecordReadError(NAME, 'Response', 'expected an array');
    return new ApiResponseList(sessionId, userId, bizDomainId, readResponse(raw));
  }

  toJson(): JsonObject {
    return {
      SessionId: this.SessionId,
      UserId: this.UserId,
      BizDomainId: this.BizDomainId,
      Response: this.Response.map(writePayload),
    };
  }
}
