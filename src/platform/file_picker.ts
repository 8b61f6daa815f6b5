export type PickedFile = {
  name: string;
  type: string;
  bytes: Uint8Array;
  size: number;
};

export type FilePickerOptions = {
  /** MIME types, "type/*" wildcards allowed: ['image/*']. */
  mimeTypes?: readonly string[];
  /** Extensions without the dot: ['pdf', 'png']. */
  extensions?: readonly string[];
};

/** A picked file that is none of the asked types or extensions (the picker's filter is only a hint). */
export class FileNotAcceptedError extends Error {
  readonly fileName: string;
  readonly extension: string;
  readonly type: string;

  constructor(file: File) {
    super(`File not accepted: ${file.name}`);
    this.name = 'FileNotAcceptedError';
    this.fileName = file.name;
    this.extension = extensionOf(file.name);
    this.type = file.type;
  }
}

/** The text after the last "." of the name, lower-cased; empty when there is no ".". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function normalisedExtensions(options: FilePickerOptions): string[] {
  return (options.extensions ?? []).map((ext) => ext.replace(/^\./, '').toLowerCase());
}

function matchesType(type: string, pattern: string): boolean {
  const [t, p] = [type.toLowerCase(), pattern.toLowerCase()];
  return p.endsWith('/*') ? t.startsWith(p.slice(0, -1)) : t === p;
}

/** A file passes when it matches any asked type or extension; with nothing asked, every file passes. */
function accepts(file: File, options: FilePickerOptions): boolean {
  const mimeTypes = options.mimeTypes ?? [];
  const extensions = normalisedExtensions(options);
  if (mimeTypes.length === 0 && extensions.length === 0) return true;
  return (
    extensions.includes(extensionOf(file.name)) ||
    (file.type !== '' && mimeTypes.some((pattern) => matchesType(file.type, pattern)))
  );
}

function acceptAttribute(options: FilePickerOptions): string {
  return [...(options.mimeTypes ?? []), ...normalisedExtensions(options).map((ext) => `.${ext}`)].join(',');
}

/** Opens the system picker; call it straight from a user's tap. Cancelling gives no files. */
function chooseFiles(options: FilePickerOptions, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptAttribute(options);
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function read(files: File[], options: FilePickerOptions): Promise<PickedFile[]> {
  const refused = files.find((file) => !accepts(file, options));
  if (refused) throw new FileNotAcceptedError(refused);
  return Promise.all(
    files.map(async (file) => ({
      name: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      size: file.size,
    })),
  );
}

/** One file, or null when the user cancels. Throws FileNotAcceptedError for a file of another kind. */
export async function pickFile(options: FilePickerOptions = {}): Promise<PickedFile | null> {
  const [picked] = await read(await chooseFiles(options, false), options);
  return picked ?? null;
}

/** Any number of files; empty when the user cancels. Throws FileNotAcceptedError if any is of another kind. */
export async function pickFiles(options: FilePickerOptions = {}): Promise<PickedFile[]> {
  return read(await chooseFiles(options, true), options);
}
