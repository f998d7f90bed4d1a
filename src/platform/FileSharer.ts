/** Hands a file to the device's share sheet. */
export interface FileSharer {
  canShare(fileName: string): boolean;
  /** False when the user closed the sheet; throws when sharing failed. */
  share(file: Blob, fileName: string, title: string): Promise<boolean>;
}
