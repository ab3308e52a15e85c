/*
 * Picks once, at load, how text is saved: through the share sheet on Android, as a browser
 * download elsewhere.
 */
import type { FileService } from '../types';
import { isAndroid } from '../platform-info';
import { shareText } from './native';
import { downloadText } from './web';

export const files: FileService = isAndroid()
  ? { saveText: (fileName, text) => shareText(fileName, text) }
  : {
      saveText: async (fileName, text, mediaType) => downloadText(fileName, text, mediaType),
    };
