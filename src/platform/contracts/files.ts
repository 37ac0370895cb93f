/** Starts saving the content as a file under the suggested name; not awaited. */
export type SaveFile = (content: BlobPart, mediaType: string, fileName: string) => void;

/** A file object of the content, for a share sheet that takes files. */
export type MakeFile = (content: BlobPart, name: string, mediaType: string) => File;
