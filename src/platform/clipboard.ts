import { isNativeHost } from '@/platform/native_host';

// The web path reads and writes as the Capacitor clipboard plugin does in a browser.
function browserClipboard(): Clipboard {
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('Clipboard API not available in this browser');
  return navigator.clipboard;
}

/** The first item when it is text, empty when it is something else; the plain text when items cannot be read. */
async function readBrowserText(): Promise<string> {
  const clipboard = browserClipboard();
  if (typeof ClipboardItem !== 'undefined') {
    try {
      const [item] = await clipboard.read();
      const type = item.types[0];
      const blob = await item.getType(type);
      return type.startsWith('text/') ? await blob.text() : '';
    } catch {
      // Falls back to the plain text.
    }
  }
  if (!clipboard.readText) throw new Error('Reading from clipboard not supported in this browser');
  return clipboard.readText();
}

export async function copyText(text: string): Promise<void> {
  if (isNativeHost()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  const clipboard = browserClipboard();
  if (!clipboard.writeText) throw new Error('Writing to clipboard not supported in this browser');
  await clipboard.writeText(text);
}

/** The clipboard's text; empty when it holds something else (an image). */
export async function readText(): Promise<string> {
  if (!isNativeHost()) return readBrowserText();
  const { Clipboard } = await import('@capacitor/clipboard');
  const { type, value } = await Clipboard.read();
  return type.startsWith('text/') ? value : '';
}
