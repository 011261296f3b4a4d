// The picture-send step of the conversation: the chosen or shot picture made into a file message.
import { platform } from '../../platform';
import type { ChatFile } from '../../platform/chat/types';

/** A photo library record (with `uri`), or the file path of a camera shot. */
export type ChatPicture = string | { uri?: unknown; filename?: unknown; type?: unknown };

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Named by the caption, else the file name, else "Image"; typed by the picture, else as JPEG. */
export function pictureFile(caption: string, picture: ChatPicture | null | undefined): ChatFile | null {
  if (!picture) return null;
  const record = typeof picture === 'string' ? { uri: picture } : picture;
  if (!filled(record.uri)) return null;
  const name = caption !== '' ? caption : filled(record.filename) ? record.filename : 'Image';
  const type = filled(record.type) ? record.type : 'image/jpeg';
  return { uri: record.uri, name, type };
}

/** The picture's bytes read through the file store, which knows library picks and camera shots. */
export async function withBytes(file: ChatFile): Promise<ChatFile> {
  if (!file.uri) return file;
  const bytes = await platform().files.read(file.uri);
  return { ...file, bytes };
}

/** An address an image view can draw for a picture of the picker or the camera. */
export function pictureAddress(picture: ChatPicture | null | undefined): string {
  if (!picture) return '';
  const uri = typeof picture === 'string' ? picture : picture.uri;
  return filled(uri) ? platform().files.viewAddress(uri) : '';
}
