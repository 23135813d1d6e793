/** A file the member takes away: the share sheet on phones, a download in the browser. */
export type ShareFileService = {
  shareTextFile(name: string, text: string, mimeType: string): Promise<void>;
};
