import type { JsonValue } from './json';

/** The three identity keys that head every answer of the service. */
export interface EnvelopeIds {
  SessionId: string;
  UserId: string;
  BizDomainId: string;
}

export interface ObjectEnvelope<T = JsonValue> extends EnvelopeIds {
  Response: T;
  Message: string | null;
  IsSuccess: boolean;
}

export interface ListEnvelope<T = JsonValue> extends EnvelopeIds {
  Response: T[];
}

/** The body the service sends with a status other than 200/201: the client reads "Error". */
export interface ServiceErrorBody {
  Error: string;
}

// Literals are spelled out key by key: the service's key order is part of the wire form.

export function objectEnvelope<T>(
  ids: EnvelopeIds,
  response: T,
  message: string | null = null,
): ObjectEnvelope<T> {
  return {
    SessionId: ids.SessionId,
    UserId: ids.UserId,
    BizDomainId: ids.BizDomainId,
    Response: response,
    Message: message,
    IsSuccess: true,
  };
}

export function listEnvelope<T>(ids: EnvelopeIds, items: T[]): ListEnvelope<T> {
  return {
    SessionId: ids.SessionId,
    UserId: ids.UserId,
    BizDomainId: ids.BizDomainId,
    Response: items,
  };
}

/** A refused request answered with status 200, as the service does for business-rule failures. */
export function failureEnvelope(ids: EnvelopeIds, message: string): ObjectEnvelope<null> {
  return {
    SessionId: ids.SessionId,
    UserId: ids.UserId,
    BizDomainId: ids.BizDomainId,
    Response: null,
    Message: message,
    IsSuccess: false,
  };
}

export function serviceError(message: string): ServiceErrorBody {
  return { Error: message };
}
