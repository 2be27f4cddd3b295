export type ShareFileOptions = { mimeType: string; UTI: string };

// In the browser "sharing" a downloaded file means handing it to the browser's own download.
export const shareSheet = {
  async isAvailable(): Promise<boolean> {
    return typeof document !== 'undefined';
  },
  async shareFile(uri: string, _options: ShareFileOptions): Promise<void> {
    const a = document.createElement('a');
    a.href = uri;
    a.download = uri.split('#')[1] ?? 'download';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};
