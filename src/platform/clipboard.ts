import { Clipboard } from '@capacitor/clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

/** The clipboard's text; empty when it holds something else (an image). */
export async function readText(): Promise<string> {
  const { type, value } = await Clipboard.read();
  return type.startsWith('text/') ? value : '';
}
