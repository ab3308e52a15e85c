/** The browser's download: the file goes where the browser keeps downloads. */
export function downloadText(fileName: string, text: string, mediaType: string): void {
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
