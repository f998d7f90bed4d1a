/*
 * Checks how raw answers become typed envelopes and how failures become results. The envelope
 * cases pass plain JSON and a payload reader to `fromJson`, then compare `toJson` or the thrown
 * error with the input. The result cases start from an `HttpFailure` built by hand, so no request
 * is sent. The file cases need only a path or a browser `File`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, readList } from '../dto/record';
import { ApiErrorType } from './ApiErrorType';
import { ApiResponse } from './ApiResponse';
import { ApiResponseList } from './ApiResponseList';
import { ApiResult } from './ApiResult';
import { FileModel } from './FileModel';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';
import { UploadedFile } from './UploadedFile';

/**
 * Valid ids that satisfy the required-text checks, so a case built on them fails only for the
 * field it breaks.
 */
const ids = { SessionId: 's', UserId: 'u', BizDomainId: 'b' };

describe('ApiResponse', () => {
  it('reads the payload with the given reader and writes the keys back in order', () => {
    const json = { ...ids, Response: { Key: 'k', Name: 'n', Type: 'File' }, Message: 'ok', IsSuccess: false };
    // `bind` keeps `UploadedFile` as `this`; a static method passed bare would lose it.
    const env = ApiResponse.fromJson(json, UploadedFile.fromJson.bind(UploadedFile));
    expect(env.Response).toBeInstanceOf(UploadedFile);
    expect(env.IsSuccess).toBe(false);
    // Comparing strings makes key order count, which `toEqual` on objects would ignore.
    expect(JSON.stringify(env.toJson())).toBe(JSON.stringify(json));
  });

  it('reads a missing or null IsSuccess as true and writes no Message when it has none', () => {
    const env = ApiResponse.fromJson({ ...ids, Response: {}, Message: null, IsSuccess: null }, (r) => r);
    expect(env.IsSuccess).toBe(true);
    // Comparing the key list shows that Message is absent, not present with the value undefined.
    expect(Object.keys(env.toJson())).toEqual([
      'SessionId',
      'UserId',
      'BizDomainId',
      'Response',
      'IsSuccess',
    ]);
  });

  // Each row breaks one field, because reading stops at the first bad one; the first column is the
  // key the error must name.
  it.each([
    ['SessionId', { UserId: 'u', BizDomainId: 'b', Response: {} }],
    ['UserId', { SessionId: 's', UserId: null, BizDomainId: 'b', Response: {} }],
    ['BizDomainId', { SessionId: 's', UserId: 'u', BizDomainId: 7, Response: {} }],
    ['Response', { ...ids, Response: null }],
    ['Response', { ...ids, Response: [] }],
    ['Message', { ...ids, Response: {}, Message: 3 }],
    ['IsSuccess', { ...ids, Response: {}, IsSuccess: 'yes' }],
  ])('refuses a bad %s', (key, json) => {
    expect(() => ApiResponse.fromJson(json, (r) => r)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', key }),
    );
  });

  it('lets the payload reader fail the read', () => {
    // The ids and the object check pass here, so the error can only come from the payload reader,
    // unwrapped.
    expect(() =>
      ApiResponse.fromJson({ ...ids, Response: { Key: 'k' } }, UploadedFile.fromJson.bind(UploadedFile)),
    ).toThrow(RecordReadError);
  });
});

describe('ApiResponseList', () => {
  it('hands the whole array to the reader and writes the records back', () => {
    const items = [{ Key: 'k', Name: 'n', Type: 'Voice' }];
    const env = ApiResponseList.fromJson({ ...ids, Response: items, IsSuccess: true }, (a) =>
      readList(UploadedFile, a),
    );
    expect(env.Response[0]?.Type).toBe('Voice');
    // The input's IsSuccess does not come back: the list envelope neither reads nor writes it.
    expect(env.toJson()).toEqual({ ...ids, Response: items });
  });

  it('refuses a Response that is not an array', () => {
    expect(() => ApiResponseList.fromJson({ ...ids, Response: {} }, (a) => a)).toThrow(
      expect.objectContaining({ key: 'Response' }),
    );
  });
});

describe('ApiResult', () => {
  it.each<[HttpFailureKind, ApiErrorType]>([
    ['connectTimeout', 'connectionError'],
    ['sendTimeout', 'connectionError'],
    ['receiveTimeout', 'connectionError'],
    ['connectionError', 'connectionError'],
    ['badResponse', 'serverError'],
    ['badCertificate', 'unknown'],
    ['cancelled', 'unknown'],
    ['other', 'unknown'],
  ])('maps %s to %s', (kind, type) => {
    // Only the listed fields are compared; `lost` differs between rows, being true for the
    // time-outs and for a connection error without a code.
    const result = ApiResult.fromHttpException(new HttpFailure(kind, { method: 'POST', path: 'x' }));
    expect(result).toMatchObject({ isSuccess: false, errorType: type, response: undefined });
  });

  it('wraps anything thrown that is not a request failure as kind other', () => {
    expect(HttpFailure.from(new SyntaxError('bad'), { method: 'GET', path: 'x' }).kind).toBe('other');
    expect(ApiErrorType.members).toEqual(['none', 'connectionError', 'serverError', 'unknown', 'tooLarge']);
  });
});

describe('FileModel', () => {
  // The extension test ignores case while the name keeps it, so photo.MP3 gets type 1. The query
  // is cut before the path is split, so a.png?token=x gives a.png.
  it.each([
    ['/data/rec/2024-01-01.mp3', '2024-01-01.mp3', 1],
    ['/data/pick/photo.MP3', 'photo.MP3', 1],
    ['/data/pick/report.pdf', 'report.pdf', 0],
    ['https://files.example/att/a.png?token=x', 'a.png', 0],
  ])('names %s by its last segment and types it', (path, name, fileType) => {
    const file = new FileModel({ path });
    expect(file.toJson()).toEqual({ path, name, fileType });
    expect(file.isPlaying).toBe(false);
  });

  it('takes the name of a picked browser file', () => {
    // The path alone would give 3f2a; the name of the `File` wins over it.
    const file = new FileModel({ path: 'blob:http://app/3f2a', file: new File(['x'], 'note.txt') });
    expect(file.name).toBe('note.txt');
  });
});
