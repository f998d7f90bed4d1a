import { defineRecord, f } from '../dto/record';

/** One row of the downloads register: a file the downloader saved. */
export class DownloadedFile extends defineRecord('DownloadedFile', {
  Tid: f.integer(),
  TaskId: f.text().required(),
  FileId: f.text().required(),
  // Without the session token.
  Url: f.text().required(),
  FileName: f.text().required(),
  DisplayName: f.text(),
  // "ACTIVITY", "NOTE" or "TICKET"
  RelatedType: f.text().required(),
  RelatedId: f.text().required(),
  RelatedName: f.text(),
  MimeType: f.text(),
  SizeBytes: f.integer(),
  SavedPath: f.text(),
  IsSharedStorage: f.integer().default(0),
  Status: f.text().required(),
  CreatedAt: f.text().required(),
  UpdatedAt: f.text(),
}) {
  override toJsonDb(): Record<string, unknown> {
    const row = super.toJsonDb();
    row.IsSharedStorage = this.IsSharedStorage === 1 ? 1 : 0;
    return row;
  }
}
