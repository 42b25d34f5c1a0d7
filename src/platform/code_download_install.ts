// Imported first by the entry, so that the loader is there before any chunk loads lazily.
import { installChunkLoader } from './code_download';

installChunkLoader();
