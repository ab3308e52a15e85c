import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/**
 * The system's share sheet, where the viewer picks a place or an app for the file. The file is
 * written to the app's cache first: the share sheet takes files, not text, and the cache is the
 * only folder the app's file provider hands out.
 */
export async function shareText(fileName: string, text: string): Promise<void> {
  const written = await Filesystem.writeFile({
    path: fileName,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: fileName, files: [written.uri] });
  } catch (error) {
    // Closing the sheet without a choice is not a failure.
    if (!/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) throw error;
  }
}
