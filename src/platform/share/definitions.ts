/** One file handed to the share sheet. */
export interface SharedFile {
  /** The file's full path, as the temporary-files service names it. */
  readonly path: string;
  readonly mimeType: string;
}

/** The platform's share sheet: other apps receive files; no text and no subject are sent. */
export interface ShareSheet {
  /** Hands `files` to the share sheet; completes when the sheet has taken them. */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}
