import { defineRecord, f } from '../dto/record';

/** One file as the upload endpoints name it; saves attach it by its Key and Name. */
export class UploadedFile extends defineRecord('UploadedFile', {
  Key: f.text().required(),
  Name: f.text().required(),
  Type: f.text().required(),
}) {}
