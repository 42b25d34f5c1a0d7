import type { TemporaryFiles } from '../../platform/files/definitions';
import { log } from '../../toolkit/log';

/** Deletes a cropped file nobody will use any more; a failure only goes to the developer log. */
export async function deleteCroppedFile(path: string, files: TemporaryFiles): Promise<void> {
  try {
    await files.delete(path);
  } catch (error) {
    log.developer(`The cropped file ${path} could not be deleted: ${String(error)}`);
  }
}
