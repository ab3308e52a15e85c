import type { FileService } from '../types';
import { isAndroid } from '../platform-info';

/** The browser's download: the file goes where the browser keeps downloads. */
function download(fileName: string, text: string, mediaType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mediaType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data once the click's task is over.
  window.setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * On a phone the system's share sheet, where the viewer picks a place or an app for the file;
 * elsewhere, and where the sheet cannot take a file, the browser's download.
 */
async function shareOrDownload(fileName: string, text: string, mediaType: string): Promise<void> {
  const file = new File([text], fileName, { type: mediaType });
  if (isAndroid() && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return;
    } catch (error) {
      // The viewer closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(fileName, text, mediaType);
}

export const files: FileService = { saveText: shareOrDownload };
