import { privateFolder, saveUpload } from '../http/files';
import type { ApiContext } from './context';

/** Stores every file part under one name and gives back their paths under the image prefix. */
export async function storeFiles(ctx: ApiContext, field: string): Promise<string[]> {
  const parts = ctx.files.filter((part) => part.field === field && part.size > 0);
  const paths: string[] = [];
  for (const part of parts) {
    const path = await saveUpload(ctx.backend.uploadsDir, part);
    if (ctx.user) ctx.db.uploads.set(path, ctx.user._id);
    paths.push(path);
  }
  return paths;
}

export async function storeFile(ctx: ApiContext, field: string): Promise<string | undefined> {
  return (await storeFiles(ctx, field))[0];
}

/** An identity document or a selfie: kept where only its owner can fetch it. */
export async function storePrivateFile(ctx: ApiContext, field: string): Promise<string | undefined> {
  const part = ctx.files.find((p) => p.field === field && p.size > 0);
  return part ? saveUpload(ctx.backend.uploadsDir, part, privateFolder) : undefined;
}
